/*
 * Draws a picture button that opens "/recorder"; the promise of navigateTo is dropped with void,
 * as nothing here waits for the page.
 */
import type { ReactNode } from 'react';
import { navigateTo } from '@/utils/navigation';
import { plainButton } from './plainButton';

/** The recorded-call dialer's title-bar button to the local recorder. */
export function RecorderButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="本地录音"
      onClick={() => void navigateTo('/recorder')}
      style={{ ...plainButton, display: 'flex', marginRight: 15 }}
    >
      <img src="images/call/icon_local.png" alt="" width={27} height={27} />
    </button>
  );
}

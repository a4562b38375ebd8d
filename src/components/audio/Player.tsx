/*
 * Turns a sound's path and kind into an address that AudioWave can play. A web address passes
 * unchanged and an asset path goes through assetUrl, while a file is first read as a blob and
 * given an object URL. FileSource owns that URL and must revoke it; until it exists, a plain white
 * cover stands in for the player.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { p } from '@/framework/core/debug';
import { palette } from '@/framework/core/palette';
import { showSnackbar } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import { assetUrl } from '@/platform/assets';
import { CANNOT_PLAY } from '@/plugins/audio/play/AudioWaveState';
import type { SourceKind } from '@/plugins/audio/playSource';
import { AudioWave } from './play/AudioWave';

/** Our own file (the recorder's) as a blob: address while the page shows it. */
function FileSource(props: { path: string; onBack: () => void }): ReactNode {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // Cleared by the cleanup. A read that ends after it must not set state, and revokes its URL
    // itself, since `made` was still unset when the cleanup ran.
    let live = true;
    let made: string | undefined;
    platform.files
      .read(props.path)
      .then((blob) => {
        made = URL.createObjectURL(blob);
        if (live) setAddress(made);
        else URL.revokeObjectURL(made);
      })
      .catch((error: unknown) => {
        p(`audio file ${props.path}: `, error);
        showSnackbar({ title: '', message: CANNOT_PLAY });
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [props.path]);
  return address === undefined ? (
    <div style={{ position: 'absolute', inset: 0, background: palette.white }} />
  ) : (
    <AudioWave source={address} onBack={props.onBack} />
  );
}

/** The player of one sound; `onBack` answers its back button. */
export function Player({
  path,
  kind,
  onBack,
}: {
  path: string;
  kind: SourceKind;
  onBack: () => void;
}): ReactNode {
  switch (kind) {
    case 'url':
      return <AudioWave source={path} onBack={onBack} />;
    case 'asset':
      return <AudioWave source={assetUrl(path)} onBack={onBack} />;
    case 'file':
      return <FileSource path={path} onBack={onBack} />;
    default: {
      // Compiles only while every SourceKind has a case above; the throw covers a value the types
      // did not stop.
      const missing: never = kind;
      throw new Error(`unknown source kind ${String(missing)}`);
    }
  }
}

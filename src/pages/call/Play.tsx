import type { ReactNode } from 'react';
import type { SheetPageProps } from '@/framework/views/sheetTable';
import { Player } from '@/components/audio/Player';
import type { PlayState } from '@/controller/call/RecorddetailCtl';
import { navigateBack } from '@/utils/navigation';

/** The player page of a recording; its back button leaves it, which is on top then. */
export default function Play({ state }: SheetPageProps<PlayState>): ReactNode {
  return <Player path={state.address} kind="url" onBack={() => navigateBack()} />;
}

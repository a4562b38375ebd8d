import { useEffect, useState, type ReactNode } from 'react';
import { p } from '@/framework/core/debug';
import { showSnackbar } from '@/framework/views/snackbar';
import { navigateBack } from '@/utils/navigation';
import { platform } from '@/platform';
import { assetUrl } from '@/platform/assets';
import { AudioWave } from './play/AudioWave';
import { CANNOT_PLAY } from './play/AudioWaveState';
import { palette } from '@/framework/core/palette';

/** Where a sound comes from: a web address, one of our own files, or an asset of the app. */
export type SourceKind = 'url' | 'file' | 'asset';

/**
 * The address a recording of the server plays from: an http(s) address, or a relative one
 * resolved against the server base. Anything else (another scheme, an empty text) cannot be
 * played and is never taken for a local path.
 */
export function playableUrl(fileUrl: string, serverBase: string): string | undefined {
  if (fileUrl.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(fileUrl, serverBase);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/** Our own file (the recorder's) as a blob: address while the page shows it. */
function FileSource(props: { path: string; onBack: () => void; id: string }): ReactNode {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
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
    <AudioWave key={props.id} source={address} onBack={props.onBack} />
  );
}

let keys = 0;

/** Builds the playback page for one source. */
export class PlayPlugin {
  /** Keeps the page's state while its host draws it again. */
  readonly key = `play-${++keys}`;

  /** `onBack` answers the player's back button; by default it leaves the player's page, which is on top then. */
  playByPath(path: string, kind: SourceKind, onBack: () => void = () => navigateBack()): ReactNode {
    switch (kind) {
      case 'url':
        return <AudioWave key={this.key} source={path} onBack={onBack} />;
      case 'asset':
        return <AudioWave key={this.key} source={assetUrl(path)} onBack={onBack} />;
      case 'file':
        return <FileSource key={this.key} id={this.key} path={path} onBack={onBack} />;
      default: {
        const missing: never = kind;
        throw new Error(`unknown source kind ${String(missing)}`);
      }
    }
  }
}

/*
 * Shows one video, fitted into the space between title bar and footer, with a delete bar below.
 * `AlbumVideoCtl` holds the player and its state; `VideoBox` only lends it an element to draw in
 * and passes taps to `tapVideo()`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { AlbumVideoCtl } from '@/controller/album/AlbumVideoCtl';
import { DeleteBar } from './DeleteBar';
import { palette, paletteShades } from '@/framework/core/palette';

const VideoBox = observer(function VideoBox({ ctl }: { ctl: AlbumVideoCtl }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  // May be absent at first: the box is drawn regardless, and the effect runs again once a player
  // is there.
  const player = ctl.vController;
  useEffect(() => {
    player?.attach(host.current);
    // Detaches the player this effect attached, before a replacement is attached or when the box
    // goes away. It does not dispose of it, as the player belongs to the controller.
    return () => player?.attach(null);
  }, [player]);
  const width = uiVar.screenWidth;
  // With a screen of 400 × 800 and a status bar of 20, this is 666. A ratio of 2 then needs a
  // height of 200 and gives 400 × 200; a ratio of 0.5 would need 800, so height rules and gives
  // 333 × 666.
  const height = uiVar.screenHeight - uiVar.statusBarHeight - 44 - 70;
  // As large as fits in the box at the video's own shape.
  const fitted =
    width / ctl.aspectRatio <= height
      ? { width, height: width / ctl.aspectRatio }
      : { width: height * ctl.aspectRatio, height };
  // The host element ignores pointer events, so a tap on the picture lands on the button around
  // it.
  return (
    <div
      style={{
        height,
        background: palette.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={ctl.playerState === 'playing' ? '视频播放中' : '播放视频'}
        onClick={() => ctl.tapVideo()}
        style={{ position: 'relative', ...fitted, padding: 0, border: 'none', background: 'none' }}
      >
        <div ref={host} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
        {ctl.playerState === 'ready' && (
          <svg
            width={56}
            height={56}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          >
            <circle
              cx="12"
              cy="12"
              r="11"
              fill={paletteShades.playMark}
              stroke={palette.white}
              strokeWidth="1.2"
            />
            <path d="M10 8l6 4-6 4z" fill={palette.white} />
          </svg>
        )}
      </button>
    </div>
  );
});

/** The video viewer "/album_video". */
export default class AlbumVideo extends SkeletonView<AlbumVideoCtl> {
  protected readonly controllerType = AlbumVideoCtl;

  mian(ctl: AlbumVideoCtl): ReactNode {
    return <VideoBox ctl={ctl} />;
  }

  override footer(ctl: AlbumVideoCtl): ReactNode {
    return <DeleteBar onDelete={() => ctl.del()} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumVideoCtl as controller };

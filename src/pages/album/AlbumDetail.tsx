import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { platform } from '@/platform';
import { AlbumDetailCtl } from '@/controller/album/AlbumDetailCtl';
import { mediaUrl } from '@/bean/album';
import { palette } from '@/framework/core/palette';

/** Players are made for tiles this close to the screen, and let go of beyond it. */
const NEAR_PX = 200;

/** The play mark over a video's first frame. */
function PlayMark(): ReactNode {
  return (
    <svg
      width={36}
      height={36}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" stroke={palette.white} strokeWidth="1.5" />
      <path d="M10 8l6 4-6 4z" fill={palette.white} />
    </svg>
  );
}

/**
 * A video's first frame: its player is made only while the tile is near the screen (a browser
 * holds few players at once) and is never started; it is let go of as the tile leaves.
 */
export function renderVideoThumbnail(url: string | undefined): ReactNode {
  return <VideoThumbnail url={url} />;
}

function VideoThumbnail({ url }: { url: string | undefined }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    return platform.videoPlayers.watchNearScreen(element, NEAR_PX, setNear);
  }, []);
  useEffect(() => {
    const element = host.current;
    if (!near || url === undefined || element === null) return undefined;
    const player = platform.videoPlayers.create(url, { mixWithOthers: true });
    player.attach(element);
    player.initialize().catch(() => undefined);
    return () => player.dispose();
  }, [near, url]);
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, background: palette.grey22 }}>
      <PlayMark />
    </div>
  );
}

const GridBody = observer(function GridBody({ ctl }: { ctl: AlbumDetailCtl }): ReactNode {
  return (
    <div
      style={{
        // One pixel taller than the screen, so that an empty or short grid still scrolls.
        minHeight: uiVar.screenHeight - uiVar.statusBarHeight - 44 + 1,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 'min-content',
        alignContent: 'start',
        gap: 2,
        background: palette.white,
      }}
    >
      {ctl.lists.map((item, index) => {
        const url = mediaUrl(item);
        return (
          <button
            key={index}
            type="button"
            aria-label={`${ctl.isImages ? '图片' : '视频'} ${index + 1}`}
            onClick={() => ctl.open(item)}
            style={{
              position: 'relative',
              aspectRatio: '1',
              padding: 0,
              border: 'none',
              overflow: 'hidden',
              background: palette.divider,
              cursor: 'pointer',
            }}
          >
            {ctl.isImages
              ? url !== undefined && (
                  <img
                    src={url}
                    alt=""
                    loading="lazy"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      width: '100%',
                      height: '100%',
                      objectFit: 'cover',
                    }}
                  />
                )
              : renderVideoThumbnail(url)}
          </button>
        );
      })}
    </div>
  );
});

/** One category's grid "/album_detail". */
export default class AlbumDetail extends SkeletonView<AlbumDetailCtl> {
  protected readonly controllerType = AlbumDetailCtl;

  mian(ctl: AlbumDetailCtl): ReactNode {
    return <GridBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumDetailCtl as controller };

import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { LoadFailed } from '@/framework/views/LoadFailed';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { evenOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { platform } from '@/platform';
import { AlbumDetailCtl } from '@/controller/album/AlbumDetailCtl';
import { mediaUrl, type AlbumItem } from '@/bean/album';
import { palette, paletteShades } from '@/framework/core/palette';
import './AlbumDetail.css';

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
      <circle cx="12" cy="12" r="11" fill={paletteShades.playMark} stroke={palette.white} strokeWidth="1.5" />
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

// Also in AlbumDetail.css, which lays out the rows.
const COLUMNS = 3;
const GAP = 2;

/** A tile's side for a page of the given width: three columns with their gaps. */
export function tileSide(width: number): number {
  return (width - GAP * (COLUMNS - 1)) / COLUMNS;
}

/** A row's tiles show their pictures only once the row has stayed drawn this long. */
const PICTURE_DELAY_MS = 150;

/**
 * Hands out the turns to show pictures, a row a frame, to rows that have stayed drawn for
 * `PICTURE_DELAY_MS`, and none while the grid is flung: a grid that comes to rest after a fling
 * has a screen of rows waiting, and their pictures fetched and drawn in one frame would hold it.
 * A row asks once, as it is drawn, and hears only of its turn: neither the wait nor the fling's
 * start and end draw a row again, and the rows a fling carries past cost no timer.
 */
class PictureTurns {
  private readonly waiting: Array<{ grant: () => void; since: number }> = [];
  private scheduled = false;
  private flung = false;

  /** `grant` runs at the row's turn; the answer withdraws the request. */
  ask(grant: () => void): () => void {
    const request = { grant, since: platform.clock.now() };
    this.waiting.push(request);
    this.schedule();
    return () => {
      const at = this.waiting.indexOf(request);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  readonly setFlung = (flung: boolean): void => {
    this.flung = flung;
    this.schedule();
  };

  private schedule(): void {
    if (this.scheduled || this.flung || this.waiting.length === 0) return;
    this.scheduled = true;
    const turn = () => {
      this.scheduled = false;
      if (this.flung) return;
      // The oldest request first: rows wait in the order they were drawn.
      const next = this.waiting[0];
      if (next !== undefined && platform.clock.now() - next.since >= PICTURE_DELAY_MS) {
        this.waiting.shift();
        next.grant();
      }
      this.schedule();
    };
    const wait = this.waiting[0].since + PICTURE_DELAY_MS - platform.clock.now();
    if (wait > 0) platform.clock.setTimeout(() => platform.frames.afterNextFrame(turn), wait);
    else platform.frames.afterNextFrame(turn);
  }
}

/**
 * Whether a row's tiles may show their pictures: once its turn has come (see `PictureTurns`). The
 * rows a fling carries past never fetch or decode their pictures; a picture shown stays.
 */
function usePictureShown(turns: PictureTurns): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : turns.ask(() => setShown(true))), [shown, turns]);
  return shown;
}

// A tile is drawn again each time its row scrolls into view: its address is read once.
const tileUrls = new WeakMap<AlbumItem, string | undefined>();
function tileUrl(item: AlbumItem): string | undefined {
  if (!tileUrls.has(item)) tileUrls.set(item, mediaUrl(item));
  return tileUrls.get(item);
}

/**
 * One row of tiles, laid out by the row's own box (`album-row`); drawn again only when its items or
 * the tile size change. A fling draws a row in every frame or two: a tile is two elements and no
 * component of its own.
 */
const TileRow = memo(function TileRow(props: {
  items: readonly AlbumItem[];
  row: number;
  images: boolean;
  side: number;
  turns: PictureTurns;
  onOpen: (item: AlbumItem) => void;
}): ReactNode {
  const { items, row, images, side, turns, onOpen } = props;
  // One wait for the row's three tiles, which come into view together.
  const pictured = usePictureShown(turns);
  const tiles: ReactNode[] = [];
  for (let i = row * COLUMNS; i < Math.min(items.length, (row + 1) * COLUMNS); i++) {
    const item = items[i];
    const url = tileUrl(item);
    tiles.push(
      <div key={i} role="listitem" className="album-tile">
        <button
          type="button"
          className="album-tile-button"
          aria-label={`${images ? '图片' : '视频'} ${i + 1}`}
          onClick={() => onOpen(item)}
        >
          {images
            ? url !== undefined &&
              pictured && (
                // Drawn at the tile's size and decoded off the main thread, so a fling never waits
                // for a full-size picture.
                <img
                  className="album-tile-picture"
                  src={url}
                  alt=""
                  width={Math.round(side)}
                  height={Math.round(side)}
                  decoding="async"
                />
              )
            : renderVideoThumbnail(url)}
        </button>
      </div>,
    );
  }
  return tiles;
});

const GridBody = observer(function GridBody({ ctl }: { ctl: AlbumDetailCtl }): ReactNode {
  const items = ctl.lists;
  const side = tileSide(uiVar.screenWidth);
  const rows = Math.ceil(items.length / COLUMNS);
  const offsets = useMemo(() => evenOffsets(rows, side + GAP), [rows, side]);
  const open = useCallback((item: AlbumItem) => ctl.open(item), [ctl]);
  const [turns] = useState(() => new PictureTurns());
  return (
    <div
      style={{
        // One pixel taller than the screen, so that an empty or short grid still scrolls.
        minHeight: uiVar.screenHeight - uiVar.statusBarHeight - 44 + 1,
        background: palette.white,
      }}
    >
      <VirtualRows
        offsets={offsets}
        rowRole="none"
        rowClass="album-row"
        onFlung={turns.setFlung}
        row={(row) => (
          <TileRow items={items} row={row} images={ctl.isImages} side={side} turns={turns} onOpen={open} />
        )}
      />
    </div>
  );
});

const DetailBody = observer(function DetailBody({ ctl }: { ctl: AlbumDetailCtl }): ReactNode {
  if (ctl.firstLoad.failed) return <LoadFailed onRetry={ctl.firstLoad.retry} />;
  return <GridBody ctl={ctl} />;
});

/** One category's grid "/album_detail". */
export default class AlbumDetail extends SkeletonView<AlbumDetailCtl> {
  protected readonly controllerType = AlbumDetailCtl;

  mian(ctl: AlbumDetailCtl): ReactNode {
    return <DetailBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumDetailCtl as controller };

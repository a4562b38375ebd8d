import { ImageViewer } from '@/framework/views/antd';
import { useState, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { AlbumImageCtl } from '@/controller/album/AlbumImageCtl';
import { DeleteBar } from './DeleteBar';
import { palette } from '@/framework/core/palette';

/** The box under the title bar, holding the zoomable viewer. */
function ImageBox({ url }: { url: string }): ReactNode {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setBox}
      role="img"
      aria-label="图片"
      style={{
        position: 'relative',
        height: uiVar.screenHeight - uiVar.statusBarHeight - 44 - 70,
        overflow: 'hidden',
        background: palette.black,
        // The viewer lays itself over the whole screen; this box is its screen.
        transform: 'translateZ(0)',
      }}
    >
      {box !== null && url !== '' && (
        <ImageViewer image={url} visible getContainer={() => box} onClose={() => undefined} />
      )}
    </div>
  );
}

/** The image viewer "/album_image". */
export default class AlbumImage extends SkeletonView<AlbumImageCtl> {
  protected readonly controllerType = AlbumImageCtl;

  mian(ctl: AlbumImageCtl): ReactNode {
    return <ImageBox url={ctl.url} />;
  }

  override footer(ctl: AlbumImageCtl): ReactNode {
    return <DeleteBar onDelete={() => ctl.del()} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumImageCtl as controller };

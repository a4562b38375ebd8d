import './widget.css';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import type { WidgetContent, WidgetContentData } from '@/bean/widget/WidgetContent';
import { cssRadius, type WidgetStyle } from '@/bean/widget/WidgetStyle';
import { RubikCtl } from './RubikCtl';
import { FirstImageMeasured } from './firstImage';
import { useComponentCtl } from './useComponentCtl';
import { useNearView } from './useNearView';
import { WidgetImage } from './WidgetImage';

/**
 * The cell width of an image cube by its style number, on a screen `screenWidth` wide with the
 * horizontal margin sum `m`: undefined where the images keep the first image's pixel size.
 */
export function cubeCellWidth(styleNumber: number, m: number, screenWidth: number): number | undefined {
  if (styleNumber <= 3) return (screenWidth - 1.5 * m) / styleNumber;
  if (styleNumber === 4) return (screenWidth - 1.5 * m) / 2;
  if (styleNumber === 6) return screenWidth - m;
  return undefined;
}

/** A cube cell's size. */
export interface CubeCell {
  width: number;
  height: number;
}

/**
 * The size of every cell of a cube of style `styleNumber`: its cell width at the proportions of the
 * measured first image, or that image's pixel size where the style computes no width.
 */
export function cubeCell(styleNumber: number, m: number, screenWidth: number, measured: CubeCell): CubeCell {
  const width = cubeCellWidth(styleNumber, m, screenWidth);
  if (width === undefined || measured.width <= 0) return { width: measured.width, height: measured.height };
  return { width, height: (width * measured.height) / measured.width };
}

/**
 * The image cube: the items' images arranged by the style number, every one at the first image's
 * proportions. Hidden until the first image has been measured.
 */
export const WidgetRubik = observer(function WidgetRubik(props: {
  index: number;
  style: WidgetStyle;
  content: WidgetContent;
}): ReactNode {
  const { index, style, content } = props;
  const ctl = useComponentCtl(RubikCtl, `rubik-${index}`, () => new RubikCtl());
  const items = content.data;
  // The measure belongs to the build from page data; the cell size to the body below. One the
  // page has loaded already gives its size before the first frame.
  const { images, measured } = useContext(FirstImageMeasured);
  useLayoutEffect(() => {
    void ctl.initializeImg(items[0], images).finally(() => measured(index));
  }, [ctl, items, images, measured, index]);
  // No items give nothing to measure, and a style number of 0 or less no cell width. The size
  // is this cube's own first image's: another cube of this index measures its own.
  const measuredSize = items.length === 0 ? undefined : ctl.sizeOf(items[0].url);
  if (measuredSize === undefined || content.style <= 0 || measuredSize.height <= 0) return null;
  const m = style.margin.left + style.margin.right;
  return (
    <div data-testid="cube" style={{ margin: `0 ${m / 2}px` }}>
      <CubeBody ctl={ctl} content={content} m={m} measuredSize={measuredSize} />
    </div>
  );
});

const CubeBody = observer(function CubeBody(props: {
  ctl: RubikCtl;
  content: WidgetContent;
  m: number;
  measuredSize: CubeCell;
}) {
  const { ctl, content, m, measuredSize } = props;
  const [box, near] = useNearView();
  const s = content.style;
  const { width: w, height: h } = cubeCell(s, m, uiVar.screenWidth, measuredSize);
  const image = (item: WidgetContentData, i: number, width: number, height: number, fill: boolean) => (
    <CubeImage key={i} ctl={ctl} item={item} i={i} width={width} height={height} fill={fill} load={near} />
  );
  const [first, ...rest] = content.data;
  const row = (justify: CSSProperties['justifyContent']): CSSProperties => ({
    display: 'flex',
    justifyContent: justify,
    alignItems: 'flex-start',
    overflow: 'hidden',
  });
  let body: ReactNode;
  if (s <= 3) {
    body = (
      <div style={row('space-between')}>{content.data.map((item, i) => image(item, i, w, h, true))}</div>
    );
  } else if (s === 4) {
    body = (
      <div style={row('space-evenly')}>
        {image(first, 0, w, h, true)}
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: h }}>
          {rest.map((item, i) => image(item, i + 1, w, h / 2, true))}
        </div>
      </div>
    );
  } else if (s === 6) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {rest.map((item, i) => image(item, i + 1, w, h, false))}
        <div style={{ display: 'flex', justifyContent: 'center' }}>{image(first, 0, w / 2, h, false)}</div>
      </div>
    );
  } else {
    body = (
      <div style={row('space-between')}>{content.data.map((item, i) => image(item, i, w, h, false))}</div>
    );
  }
  return <div ref={box}>{body}</div>;
});

function CubeImage(props: {
  ctl: RubikCtl;
  item: WidgetContentData;
  i: number;
  width: number;
  height: number;
  fill: boolean;
  load: boolean;
}): ReactNode {
  const { ctl, item, i, width, height, fill, load } = props;
  // An item without a picture takes no room.
  if (item.url === '') return null;
  const radius = item.style ? cssRadius(item.style.imgBorderRadius) : 0;
  return (
    <button
      type="button"
      aria-label={item.link?.name || item.name || `图片${i + 1}`}
      onClick={() => item.link && ctl.onTap(item.link)}
      className="wg-plain wg-cube-image"
      style={{ width, height }}
    >
      <WidgetImage
        url={item.url}
        load={load}
        style={
          fill
            ? { width: '100%', height: '100%', objectFit: 'fill', borderRadius: radius }
            : { maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down', borderRadius: radius }
        }
      />
    </button>
  );
}

import './widget.css';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import type { WidgetContent } from '@/bean/widget/WidgetContent';
import { cssInsets, cssRadius, type WidgetStyle } from '@/bean/widget/WidgetStyle';
import { BannerCtl } from './BannerCtl';
import { Carousel } from './Carousel';
import { indicatorOf } from './Indicator';
import { FirstImageMeasured } from './firstImage';
import { useComponentCtl } from './useComponentCtl';
import { useNearView } from './useNearView';
import { WidgetImage } from './WidgetImage';

/**
 * The banner: a carousel of the items' images in a box with the first image's proportions
 * (750 : 340 until it is measured, and when it fails), turning by itself from two images on.
 */
export const WidgetBanner = observer(function WidgetBanner(props: {
  index: number;
  style: WidgetStyle;
  content: WidgetContent;
}): ReactNode {
  const { index, style, content } = props;
  const ctl = useComponentCtl(BannerCtl, `banner-${index}`, () => new BannerCtl());
  const [box, near] = useNearView();
  const [current, setCurrent] = useState(0);
  const items = content.data;
  // Every build from page data measures the first image again; one the page has loaded already
  // gives its size before the first frame.
  const { images, measured } = useContext(FirstImageMeasured);
  useLayoutEffect(() => {
    void ctl.initializeImg(items[0], images).finally(() => measured(index));
  }, [ctl, items, images, measured, index]);
  if (items.length === 0) return null;
  const several = items.length > 1;
  const width = uiVar.screenWidth - style.padding.left - style.padding.right;
  const height = (width * ctl.height) / ctl.width;
  return (
    <div ref={box} data-testid="banner" style={{ padding: cssInsets(style.padding) }}>
      <div
        style={{
          borderRadius: cssRadius(style.borderRadius),
          overflow: 'hidden',
          background: cssColor(style.bgColor),
          height,
        }}
      >
        <Carousel
          autoplay={several}
          loop={several}
          indicator={several ? indicatorOf(style.indicator) : false}
          onIndexChange={setCurrent}
          height={height}
          pages={items.map((item, i) => (
            <button
              key={i}
              type="button"
              aria-label={item.link?.name || item.name || `横幅${i + 1}`}
              onClick={() => item.link && ctl.onTap(i, item.link)}
              className="wg-plain wg-banner-page"
            >
              {/* The first page loads with the banner, a later one when it is next to come. */}
              <WidgetImage
                url={item.url}
                load={near && (i === 0 || i <= current + 1 || (i === items.length - 1 && current === 0))}
              />
            </button>
          ))}
        />
      </div>
    </div>
  );
});

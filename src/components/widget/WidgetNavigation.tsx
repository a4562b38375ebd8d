/*
 * Draws one server-driven navigation component in one of three layouts, chosen from its style
 * number and its content. The entry component computes the sizes from content, style and screen
 * width, fetches a controller and, after each commit where the content or the height changed,
 * resets that controller's tab and height. The layouts read the height back from the controller
 * and use a fallback while it is still 0. Taps run the other way: an entry with a link passes its
 * position and link to the controller's `onTap`, and an entry without one does nothing.
 */
import './widget.css';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Color } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import type { WidgetContent, WidgetContentData } from '@/bean/widget/WidgetContent';
import { cssInsets, cssRadius, type WidgetStyle } from '@/bean/widget/WidgetStyle';
import { Carousel } from './Carousel';
import { indicatorOf } from './Indicator';
import { NavigationCtl } from './NavigationCtl';
import { isPagedGrid, navigationSizes, pageCells, type NavigationSizes } from './navigationLayout';
import { useComponentCtl } from './useComponentCtl';
import { palette, paletteArgb } from '@/framework/core/palette';

interface NavigationProps {
  /**
   * Forms the controller key `navigation-${index}`, so components at different indexes ask for
   * different controllers.
   */
  index: number;
  style: WidgetStyle;
  content: WidgetContent;
  /** Background of the grid cells, from the page. */
  navColor: Color;
}

/**
 * Inline button reset for the rows of `NavList`. It is spread before the row's own styles, so a
 * key given there wins over the one here.
 */
const plain: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

/** The heights of a cell's name and description lines (the sheet gives them the same). */
const NAME_LINE = 18;
/** The grid's coloured band behind its first cells. */
export const BAND_HEIGHT = 80;
const DESCRIBE_LINE = 17;

/**
 * A navigation component by its style number: 2 a strip of tabs, 1 a paged grid (or, below one
 * row, a list of rows); any other number draws nothing.
 */
export const WidgetNavigation = observer(function WidgetNavigation(props: NavigationProps): ReactNode {
  const { index, style, content } = props;
  const ctl = useComponentCtl(NavigationCtl, `navigation-${index}`, () => new NavigationCtl());
  const sizes = navigationSizes(content, style, uiVar.screenWidth);
  // Each build from page data starts with the first entry selected and states its height.
  useEffect(() => {
    // Effects run after the commit, so the first frame can still see the controller's earlier
    // values; the layouts must cope with a height of 0. The dependency is the height number and
    // not the `sizes` object, so a recalculation that gives the same height does not throw away
    // the user's selected tab.
    ctl.setNavTabIndex();
    ctl.setNavHeight(sizes.navHeight);
  }, [ctl, content, sizes.navHeight]);
  // The layout is chosen only after all hooks have run, because React needs the same hooks in the
  // same order on each render, even when nothing is drawn.
  if (content.style === 2) return <TabStrip ctl={ctl} style={style} content={content} />;
  if (content.style !== 1) return null;
  if (isPagedGrid(content, style)) return <PagedGrid {...props} ctl={ctl} sizes={sizes} />;
  return <NavList ctl={ctl} style={style} content={content} />;
});

/**
 * Tabs of a fixed width, 38 high until the controller has a height. Each tab keeps its underline
 * element, and selection only changes its colour from transparent. Tapping an entry without a link
 * never reaches the controller, so it cannot move the selection from here.
 */
const TabStrip = observer(function TabStrip(props: {
  ctl: NavigationCtl;
  style: WidgetStyle;
  content: WidgetContent;
}): ReactNode {
  const { ctl, style, content } = props;
  // On a screen 400 wide a tab is 61.8 wide, whatever the number of entries.
  const width = 0.1545 * uiVar.screenWidth;
  return (
    <div
      style={{
        background: cssColor(style.bgColor),
        padding: cssInsets(style.padding),
        margin: cssInsets(style.margin),
      }}
    >
      <div role="group" aria-label="导航" className="wg-tabs">
        {content.data.map((item, i) => {
          const selected = ctl.tabIndex === i;
          return (
            <button
              key={i}
              type="button"
              aria-current={selected ? 'true' : undefined}
              onClick={() => item.link && ctl.onTap(i, item.link)}
              className="wg-plain wg-tab"
              style={{ width, height: ctl.navHeight || 38 }}
            >
              <span className="wg-tab-name" style={{ color: cssColor(style.color) }}>
                {item.name}
              </span>
              <span
                data-testid="tab-underline"
                className="wg-tab-underline"
                style={{ background: selected ? cssColor(style.indicatorColor) : 'transparent' }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});

const PagedGrid = observer(function PagedGrid(
  props: NavigationProps & { ctl: NavigationCtl; sizes: NavigationSizes },
): ReactNode {
  const { ctl, style, content, navColor, sizes } = props;
  // A controller height of 0 counts as not yet set, so the first frame already has the calculated
  // height.
  const height = ctl.navHeight || sizes.navHeight;
  const contentWidth = uiVar.screenWidth - style.padding.left - style.padding.right;
  // Builds the page with zero-based number `p`. The gap is a parameter because a single page puts
  // 15 between its columns, while carousel pages put none, which also changes the tile width.
  const page = (p: number, gap: number): ReactNode => {
    // Only the gaps between columns are taken off: with a content width of 345, 5 columns and a
    // gap of 15, a tile is (345 - 60) / 5 = 57 wide.
    const tileWidth = (contentWidth - (sizes.columns - 1) * gap) / sizes.columns;
    // Scales the height with the width, matching the `aspect` given to `GridCell`, so the picture
    // size below is worked out for the tile as drawn.
    const tileHeight = (tileWidth * sizes.itemHeight) / sizes.cellWidth;
    // A 75 × 75 picture does not fit every cell: it takes what the texts leave.
    const texts = NAME_LINE + (sizes.withDescribe ? DESCRIBE_LINE : 0);
    // For a tile 57 wide and 80 high with both text lines, the texts take 35 and the picture gets
    // min(75, 57, 45) = 45. A tile lower than its texts would give a negative side; the 0 makes
    // `GridCell` leave the picture out instead.
    const picture = Math.max(0, Math.min(75, tileWidth, tileHeight - texts));
    return (
      <div
        className="wg-grid"
        style={{
          gridTemplateColumns: `repeat(${sizes.columns}, minmax(0, 1fr))`,
          columnGap: gap,
          rowGap: sizes.pages < 2 ? 15 : 10,
        }}
      >
        {pageCells(content.data, p, sizes.perPage).map(({ position, item }) => (
          <GridCell
            key={position}
            item={item}
            aspect={sizes.cellWidth / sizes.itemHeight}
            picture={sizes.withImages ? picture : 0}
            withDescribe={sizes.withDescribe}
            navColor={navColor}
            onTap={() => item?.link && ctl.onTap(position, item.link)}
          />
        ))}
      </div>
    );
  };
  // Fewer than two pages, zero included, are drawn directly as page 0 without a carousel.
  return (
    // As high as its tallest layer: the 80-high band must not reach over the next section. A
    // block of its own, so the content's padding stays inside it under the layers.
    <div data-testid="nav-grid" className="wg-nav-grid" style={{ minHeight: Math.max(BAND_HEIGHT, height) }}>
      <div className="wg-layer" style={{ height, background: cssColor(style.rootBgColor) }} />
      <div className="wg-layer" style={{ height: BAND_HEIGHT, background: cssColor(style.bgColor) }} />
      <div
        className="wg-grid-box"
        style={{ margin: cssInsets(style.padding), height, borderRadius: cssRadius(style.borderRadius) }}
      >
        {sizes.pages < 2 ? (
          page(0, 15)
        ) : (
          <Carousel
            loop={false}
            autoplay={false}
            indicator={indicatorOf(style.indicator)}
            height={height}
            pages={Array.from({ length: sizes.pages }, (_, p) => page(p, 0))}
          />
        )}
      </div>
    </div>
  );
});

function GridCell(props: {
  item: WidgetContentData | undefined;
  /**
   * Width divided by height, as CSS `aspect-ratio` expects it.
   */
  aspect: number;
  /**
   * Side of the square picture in pixels; 0 means the cell shows no picture.
   */
  picture: number;
  withDescribe: boolean;
  navColor: Color;
  onTap: () => void;
}): ReactNode {
  const { item, aspect, picture, withDescribe, navColor, onTap } = props;
  // A position without an entry still takes up its cell, with the same proportions as a filled
  // one, but is not a button.
  if (item === undefined) return <div data-testid="empty-cell" style={{ aspectRatio: aspect }} />;
  const radius = item.style ? cssRadius(item.style.imgBorderRadius) : 0;
  return (
    <button
      type="button"
      onClick={onTap}
      className="wg-plain wg-grid-cell"
      style={{ aspectRatio: aspect, background: cssColor(navColor) }}
    >
      {picture > 0 && item.url !== '' && (
        <img
          src={item.url}
          alt=""
          className="wg-cell-picture"
          style={{ width: picture, height: picture, borderRadius: radius }}
        />
      )}
      <span className="wg-cell-name" style={{ color: palette.text }}>
        {item.name}
      </span>
      {withDescribe && (
        <span className="wg-cell-describe" style={{ color: cssColor(item.style?.color ?? paletteArgb.hint) }}>
          {item.describe}
        </span>
      )}
    </button>
  );
}

/**
 * Rows of 50 each, with a bundled icon for an entry that has no image address. The box height is
 * set explicitly and includes the padding through `border-box`: three entries with 10 above and
 * below give 170, which leaves exactly 150 for the rows. A change to the row height must therefore
 * be made in both places, or `overflow: hidden` cuts off the last rows.
 */
function NavList(props: { ctl: NavigationCtl; style: WidgetStyle; content: WidgetContent }): ReactNode {
  const { ctl, style, content } = props;
  const pad = style.padding;
  return (
    <div style={{ background: cssColor(style.rootBgColor) }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: uiVar.screenWidth - pad.left - pad.right,
          height: content.data.length * 50 + pad.top + pad.bottom,
          padding: cssInsets(pad),
          margin: cssInsets(style.margin),
          background: cssColor(style.bgColor),
          borderRadius: cssRadius(style.borderRadius),
          overflow: 'hidden',
        }}
      >
        {content.data.map((item, i) => (
          <button
            key={i}
            type="button"
            onClick={() => item.link && ctl.onTap(i, item.link)}
            style={{ ...plain, display: 'flex', alignItems: 'center', width: '100%', height: 50 }}
          >
            <img
              src={item.url === '' ? 'images/home-active.png' : item.url}
              alt=""
              style={{ width: 22, height: 22 }}
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 5,
                fontSize: 17,
                color: palette.text,
                textAlign: 'left',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {item.name}
            </span>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M9 5.5l6.5 6.5L9 18.5"
                fill="none"
                stroke={palette.divider}
                strokeWidth={2}
                strokeLinecap="round"
              />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}

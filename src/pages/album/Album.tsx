/*
 * Draws the album home: a strip telling whether the encrypted album is opened, the list of
 * categories and an upload button, plus a membership button in the title bar. `AlbumBody` reads
 * the wallet, categories and busy state from `AlbumCtl`, and taps go back to that controller.
 * `CategoryRows` takes plain props instead, so it can list categories without an `AlbumCtl`.
 */
import { busyProps } from '@/framework/views/busyProps';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { evenOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { AlbumCtl } from '@/controller/album/AlbumCtl';
import { albumStrip, shortestText, type AlbumCategory } from '@/bean/album';
import { palette } from '@/framework/core/palette';

/** A category card with the gap above it. */
const CATEGORY_ROW_HEIGHT = 80;

/**
 * The card's height and top margin must add up to `CATEGORY_ROW_HEIGHT`: 80 - 12 = 68 for the
 * card, plus the 12 margin, makes 80. The row offsets are spaced by that same constant, so
 * changing one side alone would make cards overlap or drift apart. Likewise the width gives up
 * 30px for the 15px margins on both sides.
 */
function CategoryCard(props: { category: AlbumCategory; onOpen: (category: AlbumCategory) => void }) {
  const { category, onOpen } = props;
  return (
    <button
      type="button"
      onClick={() => onOpen(category)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        width: 'calc(100% - 30px)',
        height: CATEGORY_ROW_HEIGHT - 12,
        margin: '12px 15px 0',
        padding: '0 15px',
        border: 'none',
        borderRadius: 8,
        background: palette.pageBackground,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src="images/album/icon_file.png" alt="" width={36} height={36} />
      <span style={{ flex: 1, fontSize: 16, color: palette.text }}>{shortestText(category, 'label')}</span>
      <span style={{ fontSize: 14, color: palette.hint }}>{shortestText(category, 'count')}</span>
      <img src="images/album/icon_right.png" alt="" width={16} height={16} />
    </button>
  );
}

/** The category cards, drawn near the view only. */
export function CategoryRows(props: {
  categories: readonly AlbumCategory[];
  onOpen: (category: AlbumCategory) => void;
}): ReactNode {
  const { categories, onOpen } = props;
  // Offsets depend on the number of categories alone, so a new list of the same length reuses
  // them; ten categories span 10 × 80 = 800px.
  const offsets = useMemo(() => evenOffsets(categories.length, CATEGORY_ROW_HEIGHT), [categories.length]);
  // Without `flex: 'none'` the list would be a shrinkable item of the column it sits in.
  return (
    <div style={{ flex: 'none' }}>
      <VirtualRows
        offsets={offsets}
        row={(index) => <CategoryCard category={categories[index]} onOpen={onOpen} />}
      />
    </div>
  );
}

const AlbumBody = observer(function AlbumBody({ ctl }: { ctl: AlbumCtl }): ReactNode {
  const theme = cssColor(ctl.app.themeColor);
  // Derived from the wallet on every draw, so the strip's wording and expiry text follow the
  // controller without a copy kept here.
  const strip = albumStrip(ctl.wallet);
  // At least as tall as the screen below the status bar and a 44px band: a screen of 800 with a
  // status bar of 20 gives 736. The upload button's automatic top margin takes up the spare
  // height, so a short list leaves the button near the bottom, above the 100px padding. A long
  // list uses up that spare height and pushes the button down after the last card.
  return (
    <div
      style={{
        minHeight: uiVar.screenHeight - uiVar.statusBarHeight - 44,
        boxSizing: 'border-box',
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 100,
      }}
    >
      <div
        style={{
          padding: '14px 15px',
          background: palette.albumTipBackground,
          fontSize: 14,
          lineHeight: '22px',
        }}
      >
        <div style={{ color: palette.text }}>
          {strip.opened
            ? '您已开通加密相册功能，享最安全私密的相册保护！'
            : '开通加密相册功能，享最安全私密的相册保护！'}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: palette.hint, fontSize: 13 }}>
          <span>{strip.expiry}</span>
          <span style={{ color: theme }}>查看权益</span>
        </div>
      </div>
      <CategoryRows categories={ctl.categories} onOpen={(category) => ctl.openCategory(category)} />
      <button
        type="button"
        onClick={() => ctl.uploads()}
        {...busyProps(ctl.importing.busy)}
        style={{
          marginTop: 'auto',
          marginLeft: 30,
          marginRight: 30,
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: theme,
          color: palette.white,
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="images/album/icon_add.png" alt="" width={20} height={20} />
        {' 上传图片/视频'}
      </button>
    </div>
  );
});

/** The album home "/album". */
export default class Album extends SkeletonView<AlbumCtl> {
  protected readonly controllerType = AlbumCtl;

  /**
   * The button needs its `key` because React tells the elements of an array apart by it.
   */
  override titleBar(ctl: AlbumCtl): TitleBarParts {
    return {
      actions: [
        <button
          key="vip"
          type="button"
          aria-label="相册会员"
          onClick={() => ctl.openVip()}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <img src="images/album/icon_vip.png" alt="" width={24} height={24} />
        </button>,
      ],
    };
  }

  /**
   * Hands the controller on whole, so changes to its observable fields redraw `AlbumBody`.
   */
  mian(ctl: AlbumCtl): ReactNode {
    return <AlbumBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumCtl as controller };

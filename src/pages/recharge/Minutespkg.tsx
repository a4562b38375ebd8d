import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import type { Pkg } from '@/bean/Pkg';
import { MinutespkgCtl } from '@/controller/recharge/MinutespkgCtl';
import { Tuple } from '@/framework/core/Tuple';
import { uiVar } from '@/framework/core/uiVar';
import {
  BackButton,
  SkeletonView,
  classicFooter,
  classicHeader,
  merge,
  type ClassicFooterEx,
  type ClassicHeaderEx,
  type TitleBarParts,
} from '@/framework/views/SkeletonView';
import { evenOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { PictureHeader } from './PictureHeader';
import { palette } from '@/framework/core/palette';
import { paletteArgb } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

const HEADER_HEIGHT = 197;
/** The top colour of the header picture: what a pull uncovers above it, under the white refresh texts. */
const HEADER_TOP = palette.minutesHeader;

function Balance({ value, label }: { value: string | undefined; label: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ height: 34, lineHeight: '34px', fontSize: 26, fontWeight: 700 }}>{value ?? ''}</div>
      <div style={{ marginTop: 2, fontSize: 13, opacity: 0.9 }}>{label}</div>
    </div>
  );
}

/** The pinned header: the background picture, "分钟套餐", and the points and call credit. */
export const MinutesHeader = observer(function MinutesHeader({ ctl }: { ctl: MinutespkgCtl }) {
  return (
    <PictureHeader
      picture="images/recharge/icon_minutes_bg.png"
      height={HEADER_HEIGHT}
      title="分钟套餐"
      sheetColor={palette.greyF7}
    >
      <div style={{ display: 'flex', paddingTop: 18 }}>
        <Balance value={ctl.wallet.digitLeftText} label="我的积分" />
        <Balance value={ctl.phone.digitLeftText} label="我的话费" />
      </div>
    </PictureHeader>
  );
});

/** One package card; only its button reacts to a tap. */
export function MinutesCard({
  pkg,
  onExchange,
  busy = false,
}: {
  pkg: Pkg;
  onExchange: (pkg: Pkg) => void;
  /** Its order is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <div
      role="listitem"
      style={{
        boxSizing: 'border-box',
        aspectRatio: '173 / 275',
        minWidth: 0,
        padding: '12px 10px 14px',
        background: palette.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      {pkg.image !== undefined && (
        <div style={{ width: '100%', flex: 1, minHeight: 0 }}>
          <img
            src={pkg.image}
            alt=""
            loading="lazy"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', borderRadius: 6 }}
          />
        </div>
      )}
      <div
        style={{
          marginTop: 8,
          width: '100%',
          color: palette.text,
          fontSize: 14,
          lineHeight: '20px',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {pkg.name ?? ''}
      </div>
      <div
        style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4, color: palette.rechargeAccent }}
      >
        <img src="images/recharge/icon_integral_red.png" alt="积分" width={16} height={16} />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{String(pkg.needIntegral ?? '')}</span>
      </div>
      <button
        type="button"
        onClick={() => onExchange(pkg)}
        {...busyProps(busy)}
        style={{
          marginTop: 8,
          flex: 'none',
          width: '86%',
          height: 32,
          border: 0,
          borderRadius: 16,
          background: palette.rechargeAccent,
          color: palette.white,
          font: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        立即兑换
      </button>
    </div>
  );
}

/** A card of the page: its button busy while its own order is on its way. */
const PageCard = observer(function PageCard({ pkg, ctl }: { pkg: Pkg; ctl: MinutespkgCtl }) {
  return <MinutesCard pkg={pkg} busy={ctl.isOrdering(pkg)} onExchange={(tapped) => ctl.exchange(tapped)} />;
});

const CARD_GAP = 10;
const SIDE_PADDING = 12;

/** A card row's height for a page of the given width: two cards of 173 by 275 and the gap under them. */
export function cardRowHeight(width: number): number {
  const card = (width - 2 * SIDE_PADDING - CARD_GAP) / 2;
  return (card * 275) / 173 + CARD_GAP;
}

/** The grid of goods, two cards a row; an odd last card stands left. Rows near the view are drawn. */
export const PkgItme = observer(function PkgItme({ ctl }: { ctl: MinutespkgCtl }) {
  const pkgs = ctl.pkgs;
  const rows = Math.ceil(pkgs.length / 2);
  const height = cardRowHeight(uiVar.screenWidth);
  const offsets = useMemo(() => evenOffsets(rows, height), [rows, height]);
  if (pkgs.length === 0) return null;
  return (
    <div style={{ padding: `4px ${SIDE_PADDING}px ${16 - CARD_GAP}px` }}>
      <VirtualRows
        offsets={offsets}
        label="分钟套餐"
        rowRole="none"
        row={(row) => (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: CARD_GAP,
              height: height - CARD_GAP,
            }}
          >
            {pkgs.slice(row * 2, row * 2 + 2).map((pkg, i) => (
              <PageCard key={`${pkg.idText}-${row * 2 + i}`} pkg={pkg} ctl={ctl} />
            ))}
          </div>
        )}
      />
    </div>
  );
});

// A pull uncovers the space above the header: it takes the header's top colour, so the white
// refresh texts stay readable.
const pullBackdrop = `.adm-pull-to-refresh:has([data-minutes-body]) > .adm-pull-to-refresh-head { background: ${HEADER_TOP}; }`;

export function MinutesBody({ ctl }: { ctl: MinutespkgCtl }): ReactNode {
  // Always taller than the screen, so the page can be pulled even with no packages at all.
  return (
    <div data-minutes-body="" style={{ minHeight: uiVar.screenHeight, background: palette.greyF7 }}>
      <style>{pullBackdrop}</style>
      <MinutesHeader ctl={ctl} />
      <PkgItme ctl={ctl} />
    </div>
  );
}

/** "/minutespkg": call minutes exchanged for points. */
export default class Minutespkg extends SkeletonView<MinutespkgCtl> {
  protected readonly controllerType = MinutespkgCtl;

  mian(ctl: MinutespkgCtl): ReactNode {
    return <MinutesBody ctl={ctl} />;
  }

  /** The back control stands on the header picture: white, like the title beside it. */
  override titleBar(): TitleBarParts {
    return { leading: <BackButton color={paletteArgb.white} /> };
  }

  /** The standard indicators in white, readable on the header picture. */
  override refreshAnimation(): Tuple<ClassicHeaderEx, ClassicFooterEx> {
    return new Tuple(merge(classicHeader), merge(classicFooter));
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { MinutespkgCtl as controller };

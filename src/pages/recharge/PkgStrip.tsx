import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Pkg } from '@/bean/Pkg';
import type { SelectablePkgCtl } from '@/controller/recharge/SelectablePkgCtl';
import { expiryText, marketPriceText, priceText } from './pkgTexts';
import { palette } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

/** How one page of the strip family differs from the others. */
export interface StripLook {
  banner: string;
  /** Album VIP: the notice line and "有效期至："; the others the count and the expiry. */
  kind: 'count' | 'album';
  /** Frame of the selected card and the price text. */
  accent: () => string;
  /** Whether a card shows its validity days. */
  withDays: boolean;
  /** The usage lines below the divider, each ended by a line break; the album shows its picture instead. */
  usage?: string;
}

const BANNER_HEIGHT = 150;
const CARD_WIDTH = 118;

function BannerLine({ icon, children }: { icon?: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 26, fontSize: 15 }}>
      {icon !== undefined && <img src={icon} alt="" width={16} height={16} style={{ flex: 'none' }} />}
      <span style={{ whiteSpace: 'pre-wrap' }}>{children}</span>
    </div>
  );
}

/** The wallet's state over the page's banner picture. */
export const StripBanner = observer(function StripBanner({
  ctl,
  look,
}: {
  ctl: SelectablePkgCtl;
  look: StripLook;
}) {
  const wallet = ctl.wallet;
  const expiry = expiryText(wallet);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: BANNER_HEIGHT,
        padding: '0 24px',
        backgroundImage: `url(${look.banner})`,
        backgroundSize: '100% 100%',
        color: palette.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      {look.kind === 'album' ? (
        <>
          <div style={{ maxWidth: '72%' }}>
            <BannerLine>您已开通加密相册功能，享最安全私密的相册保护！</BannerLine>
          </div>
          <BannerLine>{`有效期至：${expiry}`}</BannerLine>
        </>
      ) : (
        <>
          <BannerLine icon="images/sms/icon_hourglass.png">{` 剩余条数：${wallet.digitLeftText ?? ''}`}</BannerLine>
          <BannerLine icon="images/sms/icon_time.png">{` 到期时间：${expiry}`}</BannerLine>
        </>
      )}
    </div>
  );
});

/** One package card; a tap anywhere on it selects and orders it. */
export function StripCard({
  pkg,
  look,
  selected,
  onTap,
  busy = false,
}: {
  pkg: Pkg;
  look: StripLook;
  selected: boolean;
  onTap: (pkg: Pkg) => void;
  /** Its order is on its way. */
  busy?: boolean;
}): ReactNode {
  const accent = look.accent();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(pkg)}
      {...busyProps(busy)}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: CARD_WIDTH,
        padding: 3,
        border: 0,
        borderRadius: 10,
        background: selected ? accent : palette.divider,
        font: 'inherit',
        textAlign: 'center',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        style={{
          display: 'block',
          padding: '7px 4px',
          color: selected ? palette.white : palette.text,
          fontSize: 15,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {pkg.name ?? ''}
      </span>
      <span
        style={{
          height: 96,
          borderRadius: 8,
          background: palette.white,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {look.withDays && (
          <span
            style={{ color: palette.secondaryText, fontSize: 12, lineHeight: '16px' }}
          >{`${pkg.days ?? ''}天有效期`}</span>
        )}
        <span style={{ color: accent, fontSize: 20, lineHeight: '26px', fontWeight: 700 }}>
          {priceText(pkg)}
        </span>
        <span
          style={{ color: palette.hint, fontSize: 12, lineHeight: '16px', textDecoration: 'line-through' }}
        >
          {marketPriceText(pkg)}
        </span>
      </span>
    </button>
  );
}

/** The packages side by side; the strip scrolls sideways inside the page's vertical scroll. */
export const CardStrip = observer(function CardStrip({
  ctl,
  look,
}: {
  ctl: SelectablePkgCtl;
  look: StripLook;
}) {
  const tap = (pkg: Pkg) => {
    // One order at a time: while one is on its way, another card is not selected either.
    if (ctl.ordering.busy) return;
    // The card takes the selected look at once; the order follows.
    ctl.setSelectedId(pkg.idText);
    void ctl.create(pkg);
  };
  return (
    <div
      role="list"
      aria-label="套餐"
      data-testid="pkg-strip"
      style={{
        display: 'flex',
        gap: 12,
        padding: '16px 16px 18px',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {ctl.pkgs.map((pkg, index) => (
        <div role="listitem" key={`${pkg.idText}-${index}`} style={{ display: 'flex', flex: 'none' }}>
          <StripCard
            pkg={pkg}
            look={look}
            selected={ctl.isSelected(pkg)}
            busy={ctl.isOrdering(pkg)}
            onTap={tap}
          />
        </div>
      ))}
    </div>
  );
});

/** The body of the SMS, e-mail and album-VIP package pages. */
export function StripBody({ ctl, look }: { ctl: SelectablePkgCtl; look: StripLook }): ReactNode {
  return (
    <div style={{ background: palette.white }}>
      <StripBanner ctl={ctl} look={look} />
      <CardStrip ctl={ctl} look={look} />
      <div role="separator" style={{ height: 10, background: palette.greyF5 }} />
      {look.usage !== undefined ? (
        <div
          style={{
            padding: '14px 20px 24px',
            color: palette.secondaryText,
            fontSize: 14,
            lineHeight: '24px',
            whiteSpace: 'pre-wrap',
          }}
        >
          {look.usage}
        </div>
      ) : (
        <div style={{ padding: '16px 16px 24px', textAlign: 'center' }}>
          <img
            src="images/album/tq.png"
            alt="会员特权"
            loading="lazy"
            style={{ display: 'inline-block', width: '100%', maxWidth: 345, aspectRatio: '690 / 420' }}
          />
        </div>
      )}
    </div>
  );
}

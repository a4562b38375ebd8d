import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Pkg } from '@/bean/Pkg';
import type { UserInfo } from '@/bean/UserInfo';
import { VipCtl } from '@/controller/recharge/VipCtl';
import { Tuple } from '@/framework/core/Tuple';
import { uiVar } from '@/framework/core/uiVar';
import {
  SkeletonView,
  classicFooter,
  classicHeader,
  merge,
  type ClassicFooterEx,
  type ClassicHeaderEx,
} from '@/framework/views/SkeletonView';
import { userService } from '@/service/user/UserService';
import { useMeasuredOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { PictureHeader } from './PictureHeader';
import { palette } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

const HEADER_HEIGHT = 175;
const AVATAR_SIZE = 56;
const ICON_SIZE = 56;
/** The top colour of the header picture: what a pull uncovers above it, under the white refresh texts. */
const HEADER_TOP = palette.vipHeader;

/** The subscriber's picture as a circle; an empty place without one, or when it cannot load. */
function RoundAvatar({ url }: { url: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%', flex: 'none' };
  if (!url || failed === url) return <span style={{ ...box, display: 'inline-block' }} />;
  return <img src={url} alt="头像" style={{ ...box, objectFit: 'cover' }} onError={() => setFailed(url)} />;
}

/** The pinned header: the background picture, "会员", the subscriber and the call credit left. */
const VipHeader = observer(function VipHeader({ ctl, info }: { ctl: VipCtl; info: UserInfo }) {
  const balance = ctl.wallet.digitLeftText;
  return (
    <PictureHeader
      picture="images/recharge/icon_bg.png"
      height={HEADER_HEIGHT}
      title="会员"
      sheetColor={palette.white}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 20px 0' }}>
        <RoundAvatar url={info.avatar} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            style={{
              fontSize: 17,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {info.nickname ?? ''}
          </div>
          <div style={{ marginTop: 4, fontSize: 13, opacity: 0.9 }}>{`剩余话费: ${balance ?? ''}`}</div>
        </div>
      </div>
    </PictureHeader>
  );
});

/** A time package's picture with its validity days over it; nothing without a picture. */
function DaysIcon({ pkg }: { pkg: Pkg }): ReactNode {
  if (pkg.image === undefined) return null;
  return (
    <div style={{ position: 'relative', width: ICON_SIZE, height: ICON_SIZE, flex: 'none', marginRight: 12 }}>
      <img
        src={pkg.image}
        alt=""
        loading="lazy"
        width={ICON_SIZE}
        height={ICON_SIZE}
        style={{ display: 'block', width: ICON_SIZE, height: ICON_SIZE, objectFit: 'cover', borderRadius: 8 }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.white,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        {pkg.days === undefined ? '' : String(pkg.days)}
      </span>
    </div>
  );
}

/** One package row; a tap anywhere on it orders the package. */
export function PkgRow({
  pkg,
  withIcon,
  onTap,
  busy = false,
}: {
  pkg: Pkg;
  withIcon: boolean;
  onTap: (pkg: Pkg) => void;
  /** Its order is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={() => onTap(pkg)}
      {...busyProps(busy)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 76,
        padding: '10px 20px',
        border: 0,
        borderBottom: `1px solid ${palette.greyF2}`,
        background: palette.white,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {withIcon && <DaysIcon pkg={pkg} />}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: palette.text,
          fontSize: 15,
          lineHeight: '21px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {pkg.name ?? ''}
      </span>
      <span
        style={{
          flex: 'none',
          marginLeft: 12,
          padding: '5px 12px',
          borderRadius: 14,
          background: palette.rechargeAccent,
          color: palette.white,
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {`¥ ${pkg.needMoneyText ?? ''}`}
      </span>
    </button>
  );
}

/** A row of the page: busy while its own order is on its way. */
const VipPkgRow = observer(function VipPkgRow({
  pkg,
  withIcon,
  ctl,
}: {
  pkg: Pkg;
  withIcon: boolean;
  ctl: VipCtl;
}) {
  return (
    <PkgRow
      pkg={pkg}
      withIcon={withIcon}
      busy={ctl.isOrdering(pkg)}
      onTap={(tapped) => void ctl.create(tapped)}
    />
  );
});

/** A package row with a one-line name: its least height and its bottom line. */
const pkgRowHeight = () => 77;

/** One of the controller's lists: type 0 the ordinary packages, any other the time packages. */
export const PkgUI = observer(function PkgUI({ type, ctl }: { type: number; ctl: VipCtl }) {
  const list = type === 0 ? ctl.pkgs : ctl.timePkgs;
  // A name may take two lines: rows are measured as they are drawn.
  const { offsets, onMeasure } = useMeasuredOffsets(list, pkgRowHeight);
  if (list.length === 0) return null;
  return (
    <VirtualRows
      offsets={offsets}
      onMeasure={onMeasure}
      label={type === 0 ? '话费套餐' : '包时套餐'}
      row={(index) => <VipPkgRow pkg={list[index]} withIcon={type !== 0} ctl={ctl} />}
    />
  );
});

// A pull uncovers the space above the header: it takes the header's top colour, so the white
// refresh texts stay readable.
const pullBackdrop = `.adm-pull-to-refresh:has([data-vip-body]) > .adm-pull-to-refresh-head { background: ${HEADER_TOP}; }`;

export const VipBody = observer(function VipBody({ ctl }: { ctl: VipCtl }) {
  const info = userService().userInfo;
  // Always taller than the screen, so the page can be pulled even with no packages at all.
  return (
    <div data-vip-body="" style={{ minHeight: uiVar.screenHeight, background: palette.white }}>
      <style>{pullBackdrop}</style>
      <VipHeader ctl={ctl} info={info} />
      <PkgUI type={0} ctl={ctl} />
      <PkgUI type={1} ctl={ctl} />
    </div>
  );
});

/** The VIP tab "/vip": the subscriber's call credit and the packages that top it up. */
export default class Vip extends SkeletonView<VipCtl> {
  protected readonly controllerType = VipCtl;

  get userInfo(): UserInfo {
    return userService().userInfo;
  }

  mian(ctl: VipCtl): ReactNode {
    return <VipBody ctl={ctl} />;
  }

  /** The standard indicators in white, readable on the dark header picture. */
  override refreshAnimation(): Tuple<ClassicHeaderEx, ClassicFooterEx> {
    return new Tuple(merge(classicHeader), merge(classicFooter));
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { VipCtl as controller };

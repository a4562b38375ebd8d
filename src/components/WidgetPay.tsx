import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { doubleText } from '@/bean/json';
import type { Payment } from '@/bean/Payment';
import { AppService } from '@/framework/controller/AppService';
import { cssColor, type Color } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import { type PayService, payService } from '@/service/pay/PayService';
import { palette, paletteArgb } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

/** Space on the four sides of a box. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The background of the pay sheet's box. */
export interface BoxDecoration {
  color?: Color;
  radius: number;
}

/** Where the pay sheet's box sits and how it looks: no space and no background by default. */
export interface PayLayout {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  decoration?: BoxDecoration;
}

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const TEN: EdgeInsets = { top: 10, right: 10, bottom: 10, left: 10 };

/** The pay sheet's box: 10 of space inside and out, white with rounded corners. */
export const PAY_SHEET_LAYOUT: PayLayout = {
  margin: TEN,
  padding: TEN,
  decoration: { color: paletteArgb.white, radius: 5 },
};

const ROW_HEIGHT = 41;
/** The deadline line, 5 below it, the 31-high amount line and 10 below that. */
const AMOUNT_BLOCK_HEIGHT = 68;
/** The 42-high button with 13 above and below. */
const BUTTON_BLOCK_HEIGHT = 68;
const TICK_SIZE = 24;

const vertical = (insets: EdgeInsets): number => insets.top + insets.bottom;
const css = (insets: EdgeInsets): string =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

/** The sheet's height for the service's current pay ways and flags, and the sheet's spacing. */
export function payHeight(service: PayService, layout: PayLayout = {}): number {
  const { margin = NONE, padding = NONE } = layout;
  return (
    ROW_HEIGHT * service.payway.lists.length +
    vertical(padding) +
    (service.showAmount ? vertical(margin) + AMOUNT_BLOCK_HEIGHT : 0) +
    (service.showButton ? BUTTON_BLOCK_HEIGHT : 0)
  );
}

function Tick({ selected }: { selected: boolean }): ReactNode {
  return (
    <svg width={TICK_SIZE} height={TICK_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="12" cy="12" r="10" fill={palette.alertRed} />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={palette.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.5" fill="none" stroke={palette.greyD6} strokeWidth={1.5} />
      )}
    </svg>
  );
}

/**
 * One pay way: icon, name over its extra text, and the tick. The whole row is one control, named
 * by its pay way: a tap anywhere on it chooses that pay way.
 */
export function PayWayRow(props: {
  payment: Payment;
  selected: boolean;
  onSelect: (payWay: number) => void;
}): ReactNode {
  const { payment, selected, onSelect } = props;
  const [iconFailed, setIconFailed] = useState(false);
  const payWay = payment.payWay;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={payWay !== undefined && selected}
      aria-label={payment.name ?? '支付方式'}
      // The server must name a pay way for it to be paid with.
      disabled={payWay === undefined}
      onClick={() => {
        if (payWay !== undefined) onSelect(payWay);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: ROW_HEIGHT,
        margin: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'left',
        color: 'inherit',
        display: 'flex',
        alignItems: 'center',
        cursor: payWay === undefined ? 'default' : 'pointer',
      }}
    >
      <span style={{ display: 'block', width: 32, height: 32, flex: 'none' }}>
        {payment.icon !== undefined && !iconFailed && (
          <img
            src={payment.icon}
            alt=""
            width={32}
            height={32}
            style={{ display: 'block', objectFit: 'contain' }}
            onError={() => setIconFailed(true)}
          />
        )}
      </span>
      <span style={{ display: 'block', marginLeft: 5, flex: 1, minWidth: 0, lineHeight: 1.3 }}>
        <span style={{ display: 'block', fontSize: 13, color: palette.text }}>{payment.name ?? ''}</span>
        {payment.extra !== undefined && payment.extra !== '' && (
          <span style={{ display: 'block', fontSize: 12, color: palette.hint }}>{payment.extra}</span>
        )}
      </span>
      <span
        style={{
          flex: 'none',
          width: 34,
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <Tick selected={payWay !== undefined && selected} />
      </span>
    </button>
  );
}

/** Only this line follows the countdown's ticks. */
const Deadline = observer(function Deadline({ service }: { service: PayService }) {
  const counting = service.payway.cancelTime > 0;
  return (
    <div
      style={{
        height: 22,
        marginBottom: 5,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        fontSize: 13,
        color: palette.text,
      }}
    >
      <span>{counting ? '倒计时：' : ''}</span>
      <span style={{ fontWeight: 600 }}>{counting ? service.countdown : ''}</span>
    </div>
  );
});

const Amount = observer(function Amount({ service }: { service: PayService }) {
  const { orderAmount, integralAmount } = service.payway;
  return (
    <div
      style={{
        height: 31,
        marginBottom: 10,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        color: palette.text,
      }}
    >
      <span style={{ fontSize: 23 }}>¥</span>
      <span style={{ fontSize: 24, fontWeight: 600 }}>{doubleText(orderAmount)}</span>
      {integralAmount > 0 && <span style={{ fontSize: 13 }}>{`+${doubleText(integralAmount)}积分`}</span>}
    </div>
  );
});

const PayButton = observer(function PayButton({
  service,
  orderId,
}: {
  service: PayService;
  orderId: number;
}) {
  const busy = service.isPaying;
  const theme = Get.isRegistered(AppService) ? Get.find(AppService).themeColor : paletteArgb.theme;
  const style: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: 'calc(100% - 20px)',
    height: 42,
    margin: '13px 10px',
    border: 0,
    borderRadius: 21,
    background: cssColor(theme),
    color: palette.white,
    fontSize: 16,
    // While busy the shared busy look sets the pointer.
    ...(busy ? {} : { cursor: 'pointer' }),
  };
  // The service takes no second prepay of the order while one is on its way.
  return (
    <button type="button" style={style} {...busyProps(busy)} onClick={() => void service.prepay(orderId)}>
      立即支付
    </button>
  );
});

/**
 * The pay sheet of one order (the service's current one by default): its deadline and amount,
 * its pay ways with their ticks, and "立即支付". Once another order is the one being paid, it
 * shows nothing: it never draws or pays an order it was not opened for.
 */
export const WidgetPay = observer(function WidgetPay({
  orderId,
  layout = {},
}: {
  orderId?: number;
  layout?: PayLayout;
}) {
  const service = payService();
  const lists = service.payway.lists;
  if (lists.length === 0 || (orderId !== undefined && orderId !== service.orderId)) return null;
  const { margin = NONE, padding = NONE, decoration = { radius: 0 } } = layout;
  const half = vertical(margin) / 2;
  return (
    <div
      data-testid="widget-pay"
      style={{
        boxSizing: 'border-box',
        margin: css(margin),
        padding: css(padding),
        height: payHeight(service, layout),
        background: decoration.color === undefined ? 'transparent' : cssColor(decoration.color),
        borderRadius: decoration.radius,
      }}
    >
      {service.showAmount && (
        <div style={{ marginTop: half, marginBottom: half }}>
          <Deadline service={service} />
          <Amount service={service} />
        </div>
      )}
      <div role="radiogroup" aria-label="支付方式" style={{ height: ROW_HEIGHT * lists.length }}>
        {lists.map((payment, index) => (
          <PayWayRow
            key={index}
            payment={payment}
            selected={payment.payWay === service.selectedPayWay}
            onSelect={(payWay) => service.select(payWay)}
          />
        ))}
      </div>
      <PayButton service={service} orderId={orderId ?? service.orderId} />
    </div>
  );
});

/**
 * The pay sheet's content for order `orderId`: the pay sheet in a white box across the bottom of
 * the screen. Taps inside the box never close the sheet; only the dimmed backdrop does.
 */
export function PaySheet({ orderId }: { orderId?: number }): ReactNode {
  return (
    <div
      style={{ width: '100%', background: palette.white }}
      onClick={(event) => {
        // A tap on a name or the amount does nothing.
        event.stopPropagation();
      }}
    >
      <WidgetPay orderId={orderId} layout={PAY_SHEET_LAYOUT} />
    </div>
  );
}

/*
 * Renders the pay sheet over a real PayService and checks its height, its texts, the choice of a
 * pay way and when it hides. The `sheet` helper fills the service from a decoded reply before
 * rendering and hands it back, so a test can tap the page and look at the service, or change the
 * service and look at the page. Such later changes go through runInAction inside act, so that the
 * observers have redrawn before the next expectation. PayWayRow is also rendered alone, with a
 * plain callback in place of the service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { decodeJson } from '@/framework/core/jsonCodec';
import { Get } from '@/framework/core/locator';
import { Payway } from '@/bean/Payway';
import { PayService } from '@/service/pay/PayService';
import { openFramework } from '@/test/framework';
import { PAY_SHEET_LAYOUT, PaySheet, PayWayRow, payHeight } from './WidgetPay';
import { Payment } from '@/bean/Payment';

const way = (payWay: number | null, name: string) => ({
  id: 1,
  name,
  pay_way: payWay,
  icon: `https://x.test/${name}.png`,
  sort: 1,
  remark: 'r',
  extra: `${name}说明`,
});

/**
 * `data` is spread last, so it replaces fields of the default reply; `setUp` runs last in the
 * action, so it can override the flags and the chosen pay way.
 */
async function sheet(
  data: Record<string, unknown>,
  setUp: (service: PayService) => void = () => {},
  orderId?: number,
) {
  await openFramework();
  const service = Get.put(PayService, new PayService());
  runInAction(() => {
    service.payway = Payway.from(
      decodeJson(
        JSON.stringify({
          order_amount: 30,
          integral_amount: 0,
          cancel_time: 1,
          from: 'integral',
          lists: [way(3, '支付宝'), way(2, '微信'), way(9, '余额')],
          ...data,
        }),
      ),
      false,
    );
    // Matches the first entry of `lists`, so the ticks start as true, false, false.
    service.selectedPayWay = 3;
    service.countdown = '14:59';
    setUp(service);
  });
  render(<PaySheet orderId={orderId} />);
  return service;
}

const ticks = () => screen.getAllByRole('radio').map((tick) => tick.getAttribute('aria-checked'));

describe('WidgetPay', () => {
  // Three rows of 41 are 123, and 20 of padding makes 143. The amount adds 88 (20 of margin and
  // 68) and the button 68: 299 with both, 211 without the amount, 231 without the button.
  it.each<[string, (service: PayService) => void, number]>([
    ['three pay ways, amount and button', () => {}, 299],
    ['no amount block', (service) => (service.showAmount = false), 211],
    ['no button counted', (service) => (service.showButton = false), 231],
  ])('is %s high: %#', async (_label, setUp, height) => {
    const service = await sheet({}, setUp);
    expect(payHeight(service, PAY_SHEET_LAYOUT)).toBe(height);
    const box = screen.getByTestId('widget-pay').style;
    expect([box.margin, box.padding, box.background, box.borderRadius]).toEqual([
      '10px',
      '10px',
      'rgb(255, 255, 255)',
      '5px',
    ]);
    expect(screen.getByTestId('widget-pay').style.height).toBe(`${height}px`);
  });

  it('shows the deadline, the amount as a double, and no points when they are 0', async () => {
    await sheet({});
    expect(screen.getByText('倒计时：')).toBeTruthy();
    expect(screen.getByText('14:59')).toBeTruthy();
    expect(screen.getByText('30.0')).toBeTruthy();
    expect(screen.queryByText(/积分/)).toBeNull();
  });

  it('adds the points when there are some, and keeps an empty deadline line without a deadline', async () => {
    // The countdown still holds 14:59 here; cancel_time 0 alone blanks the line, which keeps its
    // height of 22.
    await sheet({ cancel_time: 0, order_amount: '9.90', integral_amount: 5 });
    expect(screen.queryByText('倒计时：')).toBeNull();
    expect(screen.getByText('9.9')).toBeTruthy();
    expect(screen.getByText('+5.0积分')).toBeTruthy();
  });

  // Functions, because the elements exist only once the sheet is rendered.
  it.each<[string, () => Element]>([
    ['its name', () => screen.getByText('微信')],
    ['its extra text', () => screen.getByText('微信说明')],
    ['its icon', () => screen.getAllByRole('radio')[1].querySelector('img')!],
    ['its tick', () => screen.getAllByRole('radio')[1].querySelector('svg')!],
  ])('chooses a pay way by a tap on %s: one control per pay way, named by it', async (_part, part) => {
    const service = await sheet({});
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual(
      service.payway.lists.map((payment) => payment.name),
    );
    expect(ticks()).toEqual(['true', 'false', 'false']);
    fireEvent.click(part());
    expect(ticks()).toEqual(['false', 'true', 'false']);
    expect(service.selectedPayWay).toBe(service.payway.lists[1].payWay);
  });

  it('keeps the button when the height leaves it out', async () => {
    // The flag enters only payHeight; the button is drawn whatever it says.
    await sheet({}, (service) => (service.showButton = false));
    expect(screen.getByRole('button', { name: '立即支付' })).toBeTruthy();
  });

  it('shows nothing at all for a reply without pay ways', async () => {
    await sheet({ lists: [] });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('widget-pay')).toBeNull();
  });

  it('draws only the order it was opened for', async () => {
    // The sheet's own order stays 7, so moving the service on to 8 makes the two differ and the
    // sheet return null.
    const service = await sheet({}, (service) => (service.orderId = 7), 7);
    expect(screen.getByRole('button', { name: '立即支付' })).toBeTruthy();
    act(() => {
      runInAction(() => (service.orderId = 8));
    });
    expect(screen.queryByTestId('widget-pay')).toBeNull();
  });

  it('waits while the order is being paid', async () => {
    const service = await sheet({});
    act(() => {
      runInAction(() => service.paying.add(service.orderId));
    });
    expect(screen.getByRole('button', { name: '立即支付' }).getAttribute('aria-busy')).toBe('true');
  });
});

describe('PayWayRow', () => {
  it('cannot choose an entry without a pay way, and leaves an empty box for a failed icon', () => {
    const chosen: number[] = [];
    // A null pay_way leaves payWay undefined, which disables the row.
    render(
      <PayWayRow
        payment={Payment.from(way(null, '未知'))}
        selected={false}
        onSelect={(n) => chosen.push(n)}
      />,
    );
    const tick = screen.getByRole('radio', { name: '未知' });
    fireEvent.click(tick);
    expect(chosen).toEqual([]);
    expect((tick as HTMLButtonElement).disabled).toBe(true);
    const icon = document.querySelector('img')!;
    // Fired by hand, so that the failure does not depend on loading the address.
    fireEvent.error(icon);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('未知说明')).toBeTruthy();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { decodeJson } from '@/framework/core/jsonCodec';
import { Get } from '@/framework/core/locator';
import { Payway } from '@/bean/Payway';
import { PayService } from '@/service/pay/PayService';
import { openFramework } from '@/test/framework';
import { PayWayRow, WidgetPay, payHeight } from './WidgetPay';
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
    );
    service.selectedPayWay = 3;
    service.countdown = '14:59';
    service.uppadding({ top: 10, right: 10, bottom: 10, left: 10 });
    service.upmargin({ top: 10, right: 10, bottom: 10, left: 10 });
    setUp(service);
  });
  render(<WidgetPay orderId={orderId} />);
  return service;
}

const ticks = () => screen.getAllByRole('radio').map((tick) => tick.getAttribute('aria-checked'));

describe('WidgetPay', () => {
  it.each<[string, (service: PayService) => void, number]>([
    ['three pay ways, amount and button', () => {}, 299],
    ['no amount block', (service) => (service.showAmount = false), 211],
    ['no button counted', (service) => (service.showButton = false), 231],
  ])('is %s high: %#', async (_label, setUp, height) => {
    const service = await sheet({}, setUp);
    expect(payHeight(service)).toBe(height);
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
    await sheet({ cancel_time: 0, order_amount: '9.90', integral_amount: 5 });
    expect(screen.queryByText('倒计时：')).toBeNull();
    expect(screen.getByText('9.9')).toBeTruthy();
    expect(screen.getByText('+5.0积分')).toBeTruthy();
  });

  it('moves the tick on a tap of the tick only, never of the name', async () => {
    const service = await sheet({});
    expect(ticks()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('微信'));
    expect(service.selectedPayWay).toBe(3);
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    expect(ticks()).toEqual(['false', 'true', 'false']);
  });

  it('keeps the button when the height leaves it out', async () => {
    await sheet({}, (service) => (service.showButton = false));
    expect(screen.getByRole('button', { name: '立即支付' })).toBeTruthy();
  });

  it('shows nothing at all for a reply without pay ways', async () => {
    await sheet({ lists: [] });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('widget-pay')).toBeNull();
  });

  it('draws only the order it was opened for', async () => {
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
    expect((screen.getByRole('button', { name: '立即支付' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('PayWayRow', () => {
  it('cannot choose an entry without a pay way, and leaves an empty box for a failed icon', () => {
    const chosen: number[] = [];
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
    fireEvent.error(icon);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('未知说明')).toBeTruthy();
  });
});

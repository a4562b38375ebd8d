/*
 * Drives the snack bar layer through its host component under fake timers, checking order, timing,
 * placement and the request history. Requests go to one layer shared by the whole module, which
 * shows nothing until a host mounts and then runs one timer per bar. The timing tests stop one
 * millisecond short of a limit and then step over it, so a bar ending too early or too late fails.
 */
import { act, render, screen } from '@testing-library/react';
import {
  resetSnackbars,
  showSnackbar,
  shownSnackbars,
  SnackbarHost,
  SNACKBAR_DURATION_MS,
  SNACKBAR_HISTORY,
  SNACKBAR_MIN_MS,
} from './snackbar';

beforeEach(() => {
  vi.useFakeTimers();
  // The layer outlives each test, so leftover bars, hosts and history must be dropped here.
  resetSnackbars();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the timers inside act, so that React has drawn the layer's changes before the next
 * assertion.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SnackbarHost', () => {
  it('shows what came before it was mounted, one at a time and in order', async () => {
    showSnackbar({ title: '', message: '网络错误' });
    showSnackbar({ title: '提示', message: '已保存' });
    // No host is mounted, so no bar's time starts running, however long this wait is.
    await elapse(10_000);
    render(<SnackbarHost />);

    // A newer one is waiting, so the first stays only the minimum.
    expect(screen.getByRole('status').textContent).toBe('网络错误');
    await elapse(SNACKBAR_MIN_MS - 1);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('网络错误');
    await elapse(1);
    expect(screen.getByRole('status').textContent).toBe('提示已保存');
    await elapse(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByRole('status').textContent).toBe('提示已保存');
    await elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('cuts a bar short when a newer one arrives, once it has been seen for the minimum', async () => {
    render(<SnackbarHost />);
    act(() => showSnackbar({ title: '', message: '请输入原密码' }));
    await elapse(400);
    act(() => showSnackbar({ title: '', message: '请设置新密码' }));
    // The bar appeared at 0 and the newer one came at 400, so its timer is set anew for the
    // remaining 600 ms: 599 here, then the last one.
    await elapse(SNACKBAR_MIN_MS - 400 - 1);
    expect(screen.getByRole('status').textContent).toBe('请输入原密码');
    await elapse(1);
    expect(screen.getByRole('status').textContent).toBe('请设置新密码');
    await elapse(2000);
    act(() => showSnackbar({ title: '', message: '修改成功' }));
    // This bar has been up for 2000 ms, past the minimum, so the newer request ends it with a
    // timer of 0 ms, which still has to fire.
    await elapse(0);
    expect(screen.getByRole('status').textContent).toBe('修改成功');
  });

  it('keeps a bar given a duration for all of it, even when a newer one arrives', async () => {
    render(<SnackbarHost />);
    act(() => showSnackbar({ title: '', message: '支付成功', duration: 5000 }));
    await elapse(100);
    act(() => showSnackbar({ title: '', message: '下一条' }));
    // 100 + 4899 = 4999, one short of the 5000 asked for.
    await elapse(4899);
    expect(screen.getByRole('status').textContent).toBe('支付成功');
    await elapse(1);
    expect(screen.getByRole('status').textContent).toBe('下一条');
  });

  it('draws a title in bold only when there is one', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar({ title: '提示', message: '已保存' }));
    const title = screen.getByText('提示');
    expect(title.style.fontWeight).toBe('600');
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it('places the bar at the top or the bottom', async () => {
    render(<SnackbarHost />);
    act(() => showSnackbar({ title: '', message: 'up', position: 'top' }));
    expect(screen.getByRole('status').style.top).not.toBe('');
    await elapse(SNACKBAR_DURATION_MS);
    act(() => showSnackbar({ title: '', message: 'down' }));
    expect(screen.getByRole('status').style.bottom).not.toBe('');
    expect(screen.getByRole('status').style.top).toBe('');
  });

  it('shows again, in full, a bar whose host went away before its time was up', async () => {
    const first = render(<SnackbarHost />);
    act(() => showSnackbar({ title: '', message: 'half seen' }));
    await elapse(1000);
    first.unmount();
    await elapse(10_000);
    render(<SnackbarHost />);
    // Unmounting put the bar back at the front of the queue, so the 1000 ms already seen do not
    // count and the new host gives it the full 3000.
    await elapse(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByRole('status').textContent).toBe('half seen');
  });

  it('records the last requests for tests, and only the last few', () => {
    showSnackbar({ title: 't', message: 'm', position: 'top' });
    expect(shownSnackbars().map(({ title, message, position }) => ({ title, message, position }))).toEqual([
      { title: 't', message: 'm', position: 'top' },
    ]);
    // 25 more requests, m0 to m24, push out the earlier one and m0 to m4, leaving m5 to m24.
    for (let i = 0; i < SNACKBAR_HISTORY + 5; i++) showSnackbar({ title: '', message: `m${i}` });
    expect(shownSnackbars()).toHaveLength(SNACKBAR_HISTORY);
    expect(shownSnackbars().at(-1)?.message).toBe(`m${SNACKBAR_HISTORY + 4}`);
  });
});

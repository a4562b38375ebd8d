/*
 * Exercises lazyPage with stub loaders: a failed load must offer a retry that works, and a
 * preloaded page must render without a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { lazyPage } from './lazyPage';

function Loaded() {
  return <p>the page</p>;
}

describe('lazyPage', () => {
  it('shows a retry instead of breaking when its code fails to load, and loads on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call rejects, so the page can appear only if the retry calls the loader again
    // rather than reusing the failed promise.
    const loader = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Loaded });
    const Page = lazyPage(loader);
    render(<Page />);
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await screen.findByText('the page');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('renders at once once loaded', async () => {
    const Page = lazyPage(async () => ({ default: Loaded }));
    await Page.load();
    render(<Page />);
    // getByText does not wait and throws when nothing matches, so a fallback shown first would
    // fail here.
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

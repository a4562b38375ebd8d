/*
 * Checks when the useScrollWidgets hook loads its chunk, and when it asks again after a failure.
 * The chunk import is replaced by a factory that counts each attempt and throws while failures
 * remain, and fake timers drive the retry wait.
 */
import { act, renderHook } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory reads this object.
 */
const chunk = vi.hoisted(() => ({ failures: 0, loads: 0 }));

vi.mock('./scrollWidgetsChunk', async (importOriginal) => {
  chunk.loads++;
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useScrollWidgets', () => {
  it('loads for a page that wants them, tries a failed load again while the page is there, and then draws with them', async () => {
    // A fresh module, whose widgets have not been loaded yet (the test set-up loads them).
    vi.resetModules();
    const { useScrollWidgets, SCROLL_WIDGETS_RETRY_MS } = await import('./scrollWidgets');
    vi.useFakeTimers();
    // Two failures cover two mounts: the page that goes away uses up the first, the next page's
    // first attempt the second, so load 3, after the retry wait, succeeds.
    chunk.failures = 2;
    chunk.loads = 0;

    const unwanted = renderHook(() => useScrollWidgets(false));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(chunk.loads).toBe(0);
    expect(unwanted.result.current).toBeUndefined();

    // A page that is gone asks no more.
    const gone = renderHook(() => useScrollWidgets(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(chunk.loads).toBe(1);
    gone.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(chunk.loads).toBe(1);

    const { result } = renderHook(() => useScrollWidgets(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(chunk.loads).toBe(2);
    expect(result.current).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(SCROLL_WIDGETS_RETRY_MS));
    expect(chunk.loads).toBe(3);
    // The module itself takes its own time to arrive.
    await vi.waitFor(() => expect(result.current?.ScrollingBody).toBeDefined());
  });
});

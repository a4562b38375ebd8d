/*
 * Runs PagedList against a fake server that holds its replies until the test releases them, so
 * overlapping requests settle in a known order. The log of pages asked for is compared with the
 * rows, the page number and the answered maps. One case adds an owner controller to watch its
 * footer epoch, and another uses a loader that rejects.
 */
import { openFramework } from '@/test/framework';
import { Controller } from '../controller/Controller';
import { loadMoreEpoch } from './loadMore';
import { PagedList } from './PagedList';

/** A server of `total` numbered rows whose replies the test releases one by one. */
function server(total: number) {
  const asked: number[] = [];
  const replies: Array<(fail?: boolean) => void> = [];
  const loader = (page: number, size: number) => {
    asked.push(page);
    return new Promise<number[] | null>((resolve) => {
      replies.push((fail) => {
        // Rows before this page: page 3 of size 10 starts after row 20, so with 25 in total it
        // holds the 5 rows 21 to 25. Past the end the length is held at 0.
        const from = (page - 1) * size;
        resolve(
          fail
            ? null
            : Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1),
        );
      });
    });
  };
  const answer = async (fail?: boolean) => {
    // Releases the oldest reply still waiting, so a request must be outstanding here. The list
    // needs more than the one microtask below to settle, which is why the tests also await its own
    // promise.
    replies.shift()!(fail);
    await Promise.resolve();
  };
  return { asked, loader, answer };
}

describe('PagedList', () => {
  it('loads page by page, ends on a short page, and asks for nothing more after it', async () => {
    const s = server(25);
    const list = new PagedList(s.loader, { pageSize: 10 });

    const first = list.loadMore();
    await s.answer();
    await expect(first).resolves.toEqual({ code: 0, hasNext: true });
    const second = list.loadMore();
    await s.answer();
    await expect(second).resolves.toEqual({ code: 0, hasNext: true });
    const third = list.loadMore();
    await s.answer();
    await expect(third).resolves.toEqual({ code: 0, hasNext: false });

    await expect(list.loadMore()).resolves.toEqual({ code: 0, hasNext: false });
    expect(s.asked).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(25);
    expect(list.page).toBe(3);
  });

  it('shares one request between load-mores asked while it runs, and keeps the rows when one fails', async () => {
    const s = server(100);
    const list = new PagedList(s.loader, { pageSize: 10 });
    const refreshing = list.refresh();
    // The refresh has already stored its running promise synchronously, so this call gets that
    // same promise and the single reply below settles both.
    const during = list.loadMore();
    await s.answer();
    await expect(refreshing).resolves.toBe(true);
    await expect(during).resolves.toEqual({ code: 0, hasNext: true });
    expect(s.asked).toEqual([1]);

    const failing = list.loadMore();
    await s.answer(true);
    await expect(failing).resolves.toMatchObject({ code: 1 });
    expect(list.rows).toHaveLength(10);
    // The next try asks for the same page again.
    const again = list.loadMore();
    await s.answer();
    await again;
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(20);
  });

  it('drops a load-more that a refresh overtook, and puts the footer back after the refresh', async () => {
    await openFramework();
    const owner = new Controller('/list');
    const s = server(100);
    const list = new PagedList(s.loader, { pageSize: 10 }, owner);
    const first = list.refresh();
    await s.answer();
    await first;
    // Read after the first refresh, which resets the footer itself, so the check below counts only
    // the second one.
    const epoch = loadMoreEpoch(owner).get();

    const stale = list.loadMore();
    const refreshing = list.refresh();
    // Replies leave in the order asked: first the overtaken page 2, dropped because its generation
    // is old, then page 1.
    await s.answer();
    await s.answer();
    await Promise.all([stale, refreshing]);
    expect(s.asked).toEqual([1, 2, 1]);
    expect(list.rows).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(loadMoreEpoch(owner).get()).toBe(epoch + 1);
  });

  it('counts a loader that throws as a failed load, and starts over after clear', async () => {
    const list = new PagedList<number>(() => Promise.reject(new Error('offline')), { pageSize: 5 });
    await expect(list.loadMore()).resolves.toMatchObject({ code: 1 });
    await expect(list.refresh()).resolves.toBe(false);
    expect(list.failed).toBe(true);
    expect(list.loaded).toBe(false);
    list.clear();
    expect([list.rows, list.page, list.hasNext, list.failed]).toEqual([[], 0, true, false]);
  });
});

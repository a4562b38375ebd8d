/*
 * Fixes how the banner and cube controllers get the size of their first image, either by loading
 * it themselves or through a `FirstImages` shared with the page. The image loader is mocked, so
 * the address alone decides between success and failure. The later tests guard an order the page
 * depends on: a controller has its size before `settledCount` moves, and a failed load counts as
 * settled too. The others cover the sharing of controllers by tag and the index a tap leaves
 * behind.
 */
import { render } from '@testing-library/react';
import { reaction } from 'mobx';
import { vi } from 'vitest';
import { getImageInfo } from '@/framework/core/imageInfo';
import { Get } from '@/framework/core/locator';
import { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { BannerCtl } from './BannerCtl';
import { RubikCtl } from './RubikCtl';
import { FirstImages } from './measure';
import { useComponentCtl } from './useComponentCtl';

const ORIGIN = 'https://api.example.test';

// Vitest hoists this above the imports, so the controllers get the mock as well. It matches by
// substring, so an address with a query such as `wide.png?once` still loads as 1500 by 600.
vi.mock('@/framework/core/imageInfo', () => ({
  getImageInfo: vi.fn((url: string) =>
    url.includes('wide.png')
      ? Promise.resolve({ width: 1500, height: 600 })
      : Promise.reject(new Error(`image could not be loaded: ${url}`)),
  ),
}));

const item = (url: string) => WidgetContentData.from({ url }, ORIGIN);

/**
 * Draws nothing; it hands out what the hook returns on each render.
 */
function Banner({ seen }: { seen: (ctl: BannerCtl | undefined) => void }) {
  seen(useComponentCtl(BannerCtl, 'banner-2', () => new BannerCtl()));
  return null;
}

describe('component controllers', () => {
  it('are shared by kind and index between pages', () => {
    const found: Array<BannerCtl | undefined> = [];
    render(
      <>
        <Banner seen={(ctl) => found.push(ctl)} />
        <Banner seen={(ctl) => found.push(ctl)} />
      </>,
    );
    const shared = Get.find(BannerCtl, 'banner-2');
    // Renders where the hook gave nothing are left out, and `every` passes on an empty list; the
    // check of the last render below rules that case out.
    expect(found.filter((ctl) => ctl !== undefined).every((ctl) => ctl === shared)).toBe(true);
    expect(found.at(-1)).toBe(shared);
  });

  it.each<[string, string, [number, number]]>([
    ['a first image that loads', 'https://cdn.example.test/wide.png', [1500, 600]],
    ['a first image that fails', 'https://cdn.example.test/missing.png', [750, 340]],
  ])('measure %s', async (_case, url, size) => {
    const banner = new BannerCtl();
    // Not awaited, because the test watches the size itself arrive.
    void banner.initializeImg(item(url));
    await vi.waitFor(() => expect([banner.width, banner.height]).toEqual(size));
    // A failing image leaves the banner at 750 by 340, so the wait above can pass before the load
    // has ended. One more turn of the event loop lets the rejection land, and the size is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([banner.width, banner.height]).toEqual(size);
  });

  it('records the tapped banner page and sets the cube back to 0', () => {
    const banner = new BannerCtl();
    const cube = new RubikCtl();
    // Starts away from 0, so that the 0 expected below can only come from the tap.
    cube.index = 4;
    banner.onTap(3, new WidgetContentDataLink());
    cube.onTap(new WidgetContentDataLink());
    expect([banner.index, cube.index]).toEqual([3, 0]);
  });
});

describe("a reply's first images", () => {
  // Counts calls for one exact address. Each test adds its own query, which keeps loads of the
  // same picture in other tests out of the count.
  const loads = (url: string) => vi.mocked(getImageInfo).mock.calls.filter(([asked]) => asked === url).length;

  it('load once for the page and every build, and give a build after the load its size at once', async () => {
    const url = 'https://cdn.example.test/wide.png?once';
    const images = new FirstImages();
    const early = images.load(url);
    const banner = new BannerCtl();
    // Joins the load the page began a line earlier instead of starting a second one.
    const waiting = banner.initializeImg(item(url), images);
    await Promise.all([early, waiting]);
    expect([banner.width, banner.height]).toEqual([1500, 600]);

    const again = new RubikCtl();
    void again.initializeImg(item(url), images);
    // No wait: the size is in place as the call returns.
    expect([again.width, again.height]).toEqual([1500, 600]);
    // Three requests were made, by the page, the banner and the cube, and they led to one load.
    expect(loads(url)).toBe(1);
  });

  it('put the size in place before the page hears that the load settled', async () => {
    const url = 'https://cdn.example.test/wide.png?step';
    const images = new FirstImages();
    const cube = new RubikCtl();
    // A reaction's effect runs on changes only, not at the start. A single 600 therefore shows
    // that the count moved once and that the height was already there when it did.
    const seen: number[] = [];
    const stop = reaction(
      () => images.settledCount,
      () => seen.push(cube.height),
    );
    await cube.initializeImg(item(url), images);
    stop();
    expect(seen).toEqual([600]);
  });

  it('leave the size as it was when the image fails, and tell the page it is settled', async () => {
    const url = 'https://cdn.example.test/missing.png?fails';
    const images = new FirstImages();
    const banner = new BannerCtl();
    await banner.initializeImg(item(url), images);
    expect([banner.width, banner.height]).toEqual([750, 340]);
    // Null means failed, undefined not yet settled. `WidgetRoot` waits only on undefined, so a
    // broken image must end as null or what stands below it would be held back.
    expect(images.settled(url)).toBeNull();
    expect(images.settledCount).toBe(1);
  });
});

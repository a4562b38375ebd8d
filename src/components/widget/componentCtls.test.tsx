import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { BannerCtl } from './BannerCtl';
import { RubikCtl } from './RubikCtl';
import { useComponentCtl } from './useComponentCtl';

vi.mock('@/framework/core/imageInfo', () => ({
  getImageInfo: (url: string) =>
    url.endsWith('wide.png')
      ? Promise.resolve({ width: 1500, height: 600 })
      : Promise.reject(new Error(`image could not be loaded: ${url}`)),
}));

const item = (url: string) => WidgetContentData.from({ url });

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
    expect(found.filter((ctl) => ctl !== undefined).every((ctl) => ctl === shared)).toBe(true);
    expect(found.at(-1)).toBe(shared);
  });

  it.each<[string, string, [number, number]]>([
    ['a first image that loads', 'https://cdn.example.test/wide.png', [1500, 600]],
    ['a first image that fails', 'https://cdn.example.test/missing.png', [750, 340]],
  ])('measure %s', async (_case, url, size) => {
    const banner = new BannerCtl();
    void banner.initializeImg(item(url));
    await vi.waitFor(() => expect([banner.width, banner.height]).toEqual(size));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([banner.width, banner.height]).toEqual(size);
  });

  it('records the tapped banner page and sets the cube back to 0', () => {
    const banner = new BannerCtl();
    const cube = new RubikCtl();
    cube.index = 4;
    banner.onTap(3, new WidgetContentDataLink());
    cube.onTap(new WidgetContentDataLink());
    expect([banner.index, cube.index]).toEqual([3, 0]);
  });
});

/*
 * Times decoding a page's JSON text and reading it with RootCtl, for 50 and 500 components. The
 * text is built once per size outside the measured function; each run decodes it again and hands
 * the result to a new reader, so runs share no decoded objects.
 */
import { bench, describe } from 'vitest';
import type { Controller } from '@/framework/controller/Controller';
import { decodeJson } from '@/framework/core/jsonCodec';
import type { GlobalApiResponse } from '@/framework/core/GlobalApiResponse';
import { installBenchSettings } from './settings';
import { RootCtl } from '@/components/widget/RootCtl';

installBenchSettings();

const link = (path: string) => ({
  name: '',
  path,
  type: 'page',
  is_login: 0,
  params: [],
  need_api: 0,
  in_app: 0,
});

/** One component of each kind in turn, each with a handful of items and a full style map. */
function pageText(components: number): string {
  // Kind and style both repeat every four components, so they stay in step: a rubik has style 3
  // throughout. Fifty components make 13 searches, 13 navigations, 12 rubiks and 12 banners.
  const kinds = ['search', 'navigation', 'rubik', 'banner'];
  const content = Array.from({ length: components }, (_, i) => ({
    name: kinds[i % kinds.length],
    show: 1,
    content: {
      text: '搜索',
      style: 1 + (i % 4),
      data: Array.from({ length: 5 }, (_, j) => ({
        name: `项目${j}`,
        describe: '说明',
        url: `uploads/sample/icon-${j}.png`,
        img_border_radius: 6,
        link: link('/vip'),
      })),
    },
    styles: {
      bg_color: '#FFFFFF',
      color: '#333333',
      indicator_color: '#FF2C3C',
      indicator_style: 2,
      border_radius: 8,
      padding: 10,
      margin_horizontal: 5.0,
      nav_line: 2,
      nav_line_num: 5,
    },
  }));
  return JSON.stringify({ common: { title: '首页', background_color: '#F8F8F8' }, content });
}

/**
 * The controller is a bare object with a route. The cast hides that from the compiler, so a reader
 * that needs more of it fails only at run time.
 */
function reader(): RootCtl {
  return new RootCtl({ route: '/index' } as Controller, [0xffffffff], () => {});
}

describe('page data reading', () => {
  for (const size of [50, 500]) {
    const text = pageText(size);
    bench(`decode and read a ${size}-component page (${Math.round(text.length / 1024)} KiB)`, () => {
      const data = decodeJson(text);
      reader().transform({ isOk: true, data } as GlobalApiResponse<unknown>);
    });
  }
});

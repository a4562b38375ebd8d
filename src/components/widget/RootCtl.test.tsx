/*
 * Checks how a page's decoration data is requested, read and applied to its page controller, and
 * how extra sections are merged between components. Most cases go through one helper, which opens
 * the app with a canned reply, stores the route parameters, builds the root controller and lets
 * the load finish. The tests then look at the root's items, colours and advertisements, the page
 * controller's title and background, the requests made and whether the callback ran. Replies are
 * mostly written as JSON text, because the way a number is written matters to the reader.
 */
import type { RoutePath } from '@/routeTable';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { Controller } from '@/framework/controller/Controller';
import { storage } from '@/framework/core/LocalStorage';
import { routerView } from '@/framework/core/routerView';
import { shownSnackbars } from '@/framework/views/snackbar';
import type { HttpReply } from '@/platform/http';
import { openApp, relaunchTo, settle, type Replies } from '@/test/app';
import { WidgetCommon } from '@/bean/widget/WidgetContent';
import { adTitleBar, insertExtra, rootController } from './WidgetRoot';
import type { RootCtl } from './RootCtl';

const ORIGIN = 'https://api.example.test';

const PAGE = 'decorateTheme/getMicroPage';

/** A reply written out as text, so a number written 1.0 reaches the reader as 1.0. */
const raw =
  (text: string): Replies[string] =>
  (): HttpReply => ({ status: 200, headers: { 'content-type': 'application/json' }, bodyText: text });
/**
 * `data` is spliced in as JSON source, not as a quoted string, so a case can pass malformed shapes
 * or 1.0 unchanged.
 */
const page = (data: string) => raw(`{"code":1,"msg":"ok","data":${data}}`);

/**
 * Adds nothing of its own; it only gives the tests a page controller they can create for a route.
 */
class PageCtl extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The app on a quiet page, "micro_page" as given, and a page-data controller for `route`. */
async function load(
  reply: Replies[string] | undefined,
  options: {
    /**
     * Typed `unknown` so that cases can store a text or another wrong shape.
     */
    microPage?: unknown;
    route?: RoutePath;
    colors?: number[];
    prepare?: (ctl: Controller) => void;
  } = {},
) {
  const { http } = await openApp(reply ? { [PAGE]: reply } : {});
  await relaunchTo('/about');
  // Stored before the root controller is made, since the load takes its request parameters from
  // this entry.
  await storage.setAppConfig({
    micro_page: options.microPage ?? { '/index': { id: 1 }, '/user': { id: 2 } },
  });
  const ctl = new PageCtl(options.route ?? '/index');
  // Runs before the load starts, so a case can set or record the controller's state as it was
  // beforehand.
  options.prepare?.(ctl);
  const onLoaded = vi.fn();
  // The `!` is needed because the assignment happens inside the `act` callback, which the compiler
  // doesn't count as certain.
  let root!: RootCtl;
  act(() => {
    root = rootController(ctl, options.colors ?? [], onLoaded);
  });
  await settle();
  // Other requests the app may make are left out, so the counts below concern page data alone.
  const requests = http.requests.filter((r) => r.url.includes(PAGE));
  return { root, ctl, onLoaded, requests, http };
}

describe('RootCtl load', () => {
  it("sends the route's parameters and reads the components in order with their show flags", async () => {
    // Only the integer 1 and the text "1" show a component. 1.0 does not, though `JSON.parse`
    // would make it equal to 1, which is why these values are kept as source text.
    const shows = ['1', '"1"', '0', '1.0', 'true', '"true"', 'null'];
    const content = shows.map((show, i) => `{"name":"k${i}","show":${show}}`).join(',');
    // The final banner has no `show` at all, and is expected to be hidden as well.
    const { root, requests, onLoaded } = await load(page(`{"content":[${content},{"name":"banner"}]}`));

    expect(new URL(requests[0].url).searchParams.get('id')).toBe('1');
    expect(root.items.map((item) => [item.first.name, item.first.show])).toEqual([
      ['k0', true],
      ['k1', true],
      ['k2', false],
      ['k3', false],
      ['k4', false],
      ['k5', false],
      ['k6', false],
      ['banner', false],
    ]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // Without usable parameters the load ends before any request, so a caller can't count on
  // `onLoaded` to learn that it is over.
  it.each<[string, unknown]>([
    ['no entry for the route', { '/user': { id: 2 } }],
    ['a "micro_page" that is not an object', 'x'],
    ['an entry that is a text', { '/index': 'id=1' }],
  ])('makes no request and never calls back with %s', async (_case, microPage) => {
    const { root, requests, onLoaded } = await load(page('{"content":[{"name":"banner","show":1}]}'), {
      microPage,
    });
    expect(requests).toHaveLength(0);
    expect(root.items).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // An empty list still sends the request, only with no query, unlike the text entry above, which
  // stops it.
  it('takes an empty list under the route as no parameters', async () => {
    const { requests, root } = await load(page('{"content":[{"name":"search","show":1}]}'), {
      microPage: { '/index': [] },
    });
    expect(new URL(requests[0].url).search).toBe('');
    expect(root.items).toHaveLength(1);
  });

  // Both replies count as a finished load: the callback runs once and the title bar stays visible.
  // They differ in the message, since only the failure code brings up a snack bar with the
  // server's text.
  it.each<[string, Replies[string], string[]]>([
    ['a failure code', raw('{"code":0,"msg":"页面不存在","data":[]}'), ['页面不存在']],
    ['data that is not an object', page('[1]'), []],
  ])('calls back with nothing applied after %s', async (_case, reply, messages) => {
    const { root, ctl, onLoaded } = await load(reply);
    expect(root.items).toEqual([]);
    expect(ctl.showTitleBar).toBe(true);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(shownSnackbars().map((bar) => bar.message)).toEqual(messages);
  });

  // One bad element discards the whole list: in the third case the valid banner before the 3 is
  // dropped too. These loads end silently, with neither callback nor snack bar.
  it.each([
    ['no "content"', '{"common":{}}'],
    ['a "content" that is an object', '{"content":{}}'],
    ['an element that is not an object', '{"content":[{"name":"banner","show":1},3]}'],
    ['an element without name', '{"content":[{"show":1}]}'],
    ['an element whose name is a number', '{"content":[{"name":1}]}'],
    ['a style number written 2.0', '{"content":[{"name":"rubik","content":{"style":2.0}}]}'],
  ])('abandons a load whose components are invalid: %s', async (_case, data) => {
    const { root, onLoaded } = await load(page(data));
    expect(root.items).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(shownSnackbars()).toEqual([]);
  });

  // The components are stored before the page-wide block is read, so a numeric title fails too
  // late to undo them. The one banner stays, `common` keeps its empty title, and the title widget
  // is still the object recorded before the load.
  it('keeps the components but applies nothing when only the page-wide block is invalid', async () => {
    let before: unknown;
    const { root, ctl, onLoaded } = await load(
      page('{"content":[{"name":"banner","show":1}],"common":{"title":3}}'),
      { prepare: (c) => (before = c.titleWidget) },
    );
    expect(root.items).toHaveLength(1);
    expect(root.common.title).toBe('');
    expect(ctl.titleWidget).toBe(before);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('RootCtl navigation colours', () => {
  // Each expected pair is a component's index in the full list and its colour. Colours are handed
  // out in navigation order: with search at 0, the first navigation component, at 1, takes the
  // only colour and the second gets none. A hidden one still uses up its colour.
  it.each<[string, string, Array<[number, number]>]>([
    [
      'two navigation components and one colour',
      '[{"name":"search"},{"name":"navigation","show":1},{"name":"navigation","show":1}]',
      [[1, 0xffffffff]],
    ],
    [
      'a hidden navigation component placed first',
      '[{"name":"navigation","show":0},{"name":"navigation","show":1}]',
      [[0, 0xffffffff]],
    ],
  ])('colours %s by their order', async (_case, content, expected) => {
    const { root } = await load(page(`{"content":${content}}`), { colors: [0xffffffff] });
    expect([...root.navColors]).toEqual(expected);
  });
});

describe('RootCtl apply', () => {
  it('puts the title in the title bar and the picture over the kept background colour', async () => {
    let color = 0;
    const { ctl } = await load(
      page('{"content":[],"common":{"title":"服务大厅","background_image":"bg.png"}}'),
      {
        // Records the starting background colour, so the final check can prove that a picture
        // alone leaves it unchanged.
        prepare: (c) => {
          color = c.decoration.color;
          c.titleWidget = { kind: 'text', text: '', color: 0xff333333, fontSize: 18 };
        },
      },
    );
    expect(ctl.showTitleBar).toBe(true);
    expect(ctl.titleWidget).toMatchObject({ kind: 'text', text: '服务大厅' });
    expect(ctl.decoration).toEqual({ color, image: 'https://api.example.test/bg.png' });
  });

  // The six-digit colour #102030 becomes 0xff102030, with full opacity in the top byte.
  it('replaces the colour and keeps no picture when the block has only a colour', async () => {
    const { ctl } = await load(page('{"content":[],"common":{"background_color":"#102030"}}'));
    expect(ctl.decoration).toEqual({ color: 0xff102030 });
  });

  // The block is applied three times: by the first load, by the second load, and by hand with new
  // data. The left advertisement stays l1 throughout, while the right list grows by one each time
  // to r1, r1, r2, duplicates included.
  it('keeps the first left advertisement and appends each right one', async () => {
    const ads = (n: number) => `"leftad":{"url":"l${n}.png"},"rightad":{"url":"r${n}.png","name":"帮助"}`;
    const { root } = await load(page(`{"content":[],"common":{${ads(1)}}}`));
    await act(() => root.load());
    runInAction(() => {
      root.common = WidgetCommon.from({ leftad: { url: 'l2.png' }, rightad: { url: 'r2.png' } }, ORIGIN);
    });
    act(() => root.apply(true, true));
    // Compares file names only, because the stored address may carry the host in front.
    const file = (url: string | undefined) => url?.split('/').pop();
    expect(file(root.leftAd?.url)).toBe('l1.png');
    expect(root.rightAds.map((ad) => file(ad.url))).toEqual(['r1.png', 'r1.png', 'r2.png']);
    const { container } = render(<>{adTitleBar(root).actions}</>);
    // The third advertisement has no name, so its button falls back to the label "广告".
    expect(
      within(container)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['帮助', '帮助', '广告']);
  });

  // A web link opens "/web" with its name as title and its path as url, and its own `params` are
  // dropped. A route link passes `params` on as the arguments. An empty path goes nowhere, even
  // with a url among its parameters, so the app stays on "/about".
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    [
      'an in-app link to a web page',
      '{"name":"活动","path":"https://example.com/x","in_app":1,"params":{"a":1}}',
      '/web',
      { title: '活动', url: 'https://example.com/x' },
    ],
    ['a link to an app route', '{"path":"/faq","params":{"a":1}}', '/faq', { a: 1 }],
    ['an empty path', '{"path":"","params":{"url":"https://example.com/"}}', '/about', undefined],
  ])('follows %s from an advertisement', async (_case, link, route, args) => {
    const { root } = await load(
      page(`{"content":[],"common":{"leftad":{"url":"l.png","name":"ad","link":${link}}}}`),
    );
    render(<>{adTitleBar(root).leading}</>);
    // The pattern accepts the link's name or the advertisement's, so one lookup serves all three
    // cases.
    fireEvent.click(screen.getByRole('button', { name: /活动|ad/ }));
    await settle(200);
    expect(routerView().current).toBe(route);
    if (args) expect(routerView().arguments).toEqual(args);
  });

  // Asking again with the same page controller returns the same root and sends nothing. The two
  // requests counted at the end are therefore the first load and that of the new controller,
  // although the route is the same.
  it('belongs to the page controller that made it: a new controller loads afresh', async () => {
    const { root, http } = await load(page('{"content":[]}'));
    const again = rootController(root.ctl, [], vi.fn());
    expect(again).toBe(root);
    const fresh = rootController(new PageCtl('/index'), [], vi.fn());
    await settle();
    expect(fresh).not.toBe(root);
    expect(fresh.ctl).not.toBe(root.ctl);
    expect(http.requests.filter((r) => r.url.includes(PAGE))).toHaveLength(2);
  });
});

describe('insertExtra', () => {
  // Components are elements and inserted extras are plain strings here, so both are reduced to
  // their text before the order is compared.
  const labels = (nodes: unknown[]) =>
    nodes.map((node) => {
      const element = node as { props: { children: unknown } };
      return typeof element === 'string' ? element : String(element.props.children);
    });

  // In these cases each offset counts on from the previous extra's position. Offsets 0 and 1 give
  // positions 0 and 1; offsets 2 and 0 give 2 and 2, where the later "y" pushes "x" to the right.
  // A position beyond the list, such as 5 with one component, lands at the end.
  it.each<[string, string[], Array<[number, string]>, string[]]>([
    [
      'offsets 0 and 1 before any component',
      [],
      [
        [0, 'header'],
        [1, 'strip'],
      ],
      ['header', 'strip'],
    ],
    [
      'offsets 0 and 1 before two components',
      ['a', 'b'],
      [
        [0, 'header'],
        [1, 'strip'],
      ],
      ['header', 'strip', 'a', 'b'],
    ],
    [
      'offsets 2 and 0, both at position 2',
      ['a', 'b', 'c'],
      [
        [2, 'x'],
        [0, 'y'],
      ],
      ['a', 'b', 'y', 'x', 'c'],
    ],
    ['a position past the end', ['a'], [[5, 'x']], ['a', 'x']],
  ])('inserts %s', (_case, components, extra, expected) => {
    const sections = components.map((name) => <i key={name}>{name}</i>);
    const result = insertExtra(
      sections,
      extra.map(([offset, name]) => ({ offset, sliver: name })),
    );
    expect(labels(result)).toEqual(expected);
  });
});

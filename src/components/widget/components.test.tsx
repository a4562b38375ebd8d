/*
 * Draws the navigation and search widgets inside an opened app and checks three results together:
 * the DOM, the current route and the state of the controller found through `Get`. The navigation's
 * style number and style fields choose between a tab strip, a paged grid, a list and nothing.
 * `quietApp` puts the app on a known page first, `draw` renders and settles, and taps are then
 * followed by a settle so that the route change has happened before it is read. Time is faked
 * throughout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { decodeJson } from '@/framework/core/jsonCodec';
import { routerView } from '@/framework/core/routerView';
import { WidgetContent } from '@/bean/widget/WidgetContent';
import { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { openApp, relaunchTo, settle } from '@/test/app';
import { NavigationCtl } from './NavigationCtl';
import { SearchCtl } from './SearchCtl';
import { WidgetNavigation } from './WidgetNavigation';
import { WidgetSearch } from './WidgetSearch';

const ORIGIN = 'https://api.example.test';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: item `i` links to entry `i`, so the third tab opens '/faq' and the seventh
 * item '/accountlog'. The tests start on '/about' and tap other entries, so each tap shows as a
 * change of route.
 */
const ROUTES = ['/sms', '/email', '/faq', '/about', '/setting', '/funds', '/accountlog'];

/**
 * `styles` is JSON text in the page data's own field names, and `count` takes items from the front
 * of `ROUTES`: 4 gives 项0 to 项3.
 */
function navigation(style: number, styles = '{}', count = ROUTES.length, extra: object = {}) {
  const data = ROUTES.slice(0, count).map((path, i) => ({ name: `项${i}`, link: { path }, ...extra }));
  return {
    content: WidgetContent.from({ style, data }, 'navigation', true, ORIGIN),
    style: WidgetStyle.from(decodeJson(styles)),
  };
}

/**
 * Opens the app before moving it to '/about', and returns what `openApp` gave so that a test can
 * look at the requests.
 */
async function quietApp() {
  const opened = await openApp();
  await relaunchTo('/about');
  return opened;
}

async function draw(node: React.ReactNode) {
  const view = render(node);
  // Lets effects and pending updates finish, so the tests look at the settled drawing and not the
  // first frame.
  await settle();
  return view;
}

describe('navigation tab strip', () => {
  it('underlines the tapped tab, follows its link, and starts from the first tab when built again', async () => {
    await quietApp();
    const { content, style } = navigation(2, '{"indicator_color": "#FF2C3C"}', 4);
    const view = await draw(<WidgetNavigation index={0} style={style} content={content} navColor={0} />);
    const tabs = () => within(screen.getByRole('group', { name: '导航' })).getAllByRole('button');
    expect(tabs().map((tab) => tab.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
    // The screen is 375 px wide here, so a tab measures 57.9375 px.
    expect(tabs()[0].style.width).toBe(`${375 * 0.1545}px`);

    fireEvent.click(tabs()[2]);
    await settle(200);
    expect(tabs().map((tab) => tab.getAttribute('aria-current'))).toEqual([null, null, 'true', null]);
    // Looked up inside the tapped tab, so an underline left under another tab would fail. #FF2C3C
    // is 255, 44, 60.
    expect(within(tabs()[2]).getByTestId('tab-underline').style.background).toBe('rgb(255, 44, 60)');
    expect(routerView().current).toBe('/faq');

    // The values equal the first ones but the objects are new, as after a fresh reply. The
    // component stays mounted and its index is unchanged, so the return to the first tab comes
    // from the new objects.
    const again = navigation(2, '{"indicator_color": "#FF2C3C"}', 4);
    view.rerender(<WidgetNavigation index={0} style={again.style} content={again.content} navColor={0} />);
    await settle();
    expect(tabs()[0].getAttribute('aria-current')).toBe('true');
    expect(Get.find(NavigationCtl, 'navigation-0').navHeight).toBe(38);
  });
});

describe('navigation paged grid', () => {
  it('pages seven items with marks and opens the item of a cell on page 2', async () => {
    await quietApp();
    const { content, style } = navigation(1, '{"indicator_style": 2}');
    await draw(<WidgetNavigation index={3} style={style} content={content} navColor={0xffffffff} />);
    // Seven items and three empty cells fill two pages of five, hence the two marks below.
    expect(screen.getAllByTestId('empty-cell')).toHaveLength(3);
    expect(screen.getByTestId('page-marks').children).toHaveLength(2);
    expect(Get.find(NavigationCtl, 'navigation-3').navHeight).toBe(42);

    // The cell can be tapped without turning the page first, so the second page is in the DOM from
    // the start.
    fireEvent.click(screen.getByRole('button', { name: '项6' }));
    await settle(200);
    expect(routerView().current).toBe('/accountlog');
    // The index counts through the whole list: the second cell of page 2 is 5 + 1 = 6, not 1.
    expect(Get.find(NavigationCtl, 'navigation-3').tabIndex).toBe(6);
  });

  it('draws one plain grid without carousel and marks for five items', async () => {
    await quietApp();
    // Five items fill exactly one page, so the marks stay away although the style asks for the
    // same indicator as in the test above.
    const { content, style } = navigation(1, '{"indicator_style": 2}', 5);
    const view = await draw(
      <WidgetNavigation index={1} style={style} content={content} navColor={0xffffffff} />,
    );
    expect(within(view.container).getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByTestId('page-marks')).toBeNull();
    expect(screen.getByRole('button', { name: '项0' }).style.background).toBe('rgb(255, 255, 255)');
  });

  it('shows the describe line on every cell once one item has it', async () => {
    await quietApp();
    const content = WidgetContent.from(
      { style: 1, data: [{ name: 'a', describe: '说明', color: '#FF0000' }, { name: 'b' }] },
      'navigation',
      true,
      ORIGIN,
    );
    content.data[0].style = WidgetStyle.from(decodeJson('{"color": "#FF0000"}'));
    await draw(<WidgetNavigation index={2} style={new WidgetStyle()} content={content} navColor={0} />);
    // A pattern instead of the exact name, since the describe text can be part of the button's
    // accessible name.
    const first = screen.getByRole('button', { name: /a/ });
    expect(within(first).getByText('说明').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByRole('button', { name: 'b' }).children).toHaveLength(2);
  });
});

describe('navigation list', () => {
  it('draws one 50-high row per item with the app icon where an item has none', async () => {
    await quietApp();
    // The style number is 1, as for the grid; `nav_line` 0 is what turns it into a list.
    const { content, style } = navigation(1, '{"nav_line": 0, "padding": 5}', 3);
    // Set after parsing, so the image address is expected back exactly as written here.
    content.data[1].url = 'https://cdn.example.test/i.png';
    const view = await draw(<WidgetNavigation index={4} style={style} content={content} navColor={0} />);
    const rows = within(view.container).getAllByRole('button');
    expect(rows.map((row) => row.style.height)).toEqual(['50px', '50px', '50px']);
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      'images/home-active.png',
      'https://cdn.example.test/i.png',
      'images/home-active.png',
    ]);
    // Three rows of 50 plus the padding of 5 above and below make 160 px.
    expect((rows[0].parentElement as HTMLElement).style.height).toBe(`${3 * 50 + 10}px`);
    fireEvent.click(rows[1]);
    await settle(200);
    expect(routerView().current).toBe('/email');
  });

  it.each([3, 0])('draws nothing for style number %i', async (number) => {
    await quietApp();
    const { content, style } = navigation(number);
    const view = await draw(<WidgetNavigation index={5} style={style} content={content} navColor={0} />);
    // Not even an empty wrapper is left, so such a component takes no room on the page.
    expect(view.container.innerHTML).toBe('');
  });
});

describe('search box', () => {
  it('keeps what is typed, clears it with the clear icon, and sends nothing from "搜索"', async () => {
    const { http } = await quietApp();
    const content = WidgetContent.from({ text: '搜索服务' }, 'search', true, ORIGIN);
    const style = WidgetStyle.from(
      decodeJson('{"icon_color": "#00FF00", "bg_color": "#EEEEEE", "border_radius": 17}'),
    );
    await draw(<WidgetSearch style={style} content={content} />);
    const field = screen.getByPlaceholderText('搜索服务') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '录音' } });
    expect(field.value).toBe('录音');

    // Taken right before the tap, so requests from opening the app do not count.
    const requests = http.requests.length;
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle(200);
    // Compares requests, route and text in one go: the tap sends nothing, leaves the page where it
    // is and keeps what was typed.
    expect([http.requests.length, routerView().current, field.value]).toEqual([requests, '/about', '录音']);

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    // The style's single radius reaches all four corners of the button, as it does for the field.
    expect(screen.getByRole('button', { name: '搜索' }).style.borderRadius).toBe('17px 17px 17px 17px');
    // The input paints the field's background itself; EE is 238.
    expect(field.style.background).toBe('rgb(238, 238, 238)');
  });

  it('shares one controller between search boxes', async () => {
    await quietApp();
    const content = WidgetContent.from({}, 'search', true, ORIGIN);
    await draw(
      <>
        <WidgetSearch style={new WidgetStyle()} content={content} />
        <WidgetSearch style={new WidgetStyle()} content={content} />
      </>,
    );
    const shared = Get.find(SearchCtl);
    act(() => screen.getAllByRole('button', { name: '搜索' }).forEach((button) => button.click()));
    // The taps go through the registered controller without replacing it.
    expect(Get.find(SearchCtl)).toBe(shared);
    expect(screen.getAllByPlaceholderText('')).toHaveLength(2);
  });
});

/*
 * Checks the album from its record helpers up to its pages. The helpers are called directly with
 * small JSON texts, while the pages are driven through the running app by clicks, with replies
 * scripted per test. albumHome starts the app, installs the request handler and opens the album;
 * grid builds on it and swaps that handler before it opens a category. Timers are faked, so the
 * tests let time pass through settle and can look at the state between two steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { navigateBack } from '@/utils/navigation';
import { routerView } from '@/framework/core/routerView';
import { decodeJson, encodeJson } from '@/framework/core/jsonCodec';
import { loadMoreOutcome } from '@/framework/views/loadMore';
import { shownSnackbars } from '@/framework/views/snackbar';
import { AlbumCtl, addBody } from '@/controller/album/AlbumCtl';
import { AlbumImageCtl } from '@/controller/album/AlbumImageCtl';
import { AlbumVideoCtl } from '@/controller/album/AlbumVideoCtl';
import { albumStrip, shortestText, type AlbumItem } from '@/bean/album';
import { platform } from '@/platform';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import type { FakeMediaPicker, PickedMedia } from '@/platform/mediaPicker';
import type { FakeVideoPlayers } from '@/platform/videoPlayer';
import { VaultService } from '@/service/vault/VaultService';
import { open, openApp, relaunchTo, settle } from '@/test/app';
import type { JsonMap } from '@/bean/json';

// Delays such as the 500 ms before AlbumDetailCtl loads pass under the test's control instead of
// in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Tests compare the whole list, so an extra message fails them as much as a missing one.
 */
const messages = () => shownSnackbars().map((bar) => bar.message);
/**
 * The cast holds only while the test platform installs the fakes. Reading the platform on each
 * call keeps the helper on the current one.
 */
const picker = () => platform.mediaPicker as FakeMediaPicker;
const players = () => platform.videoPlayers as FakeVideoPlayers;

describe('album records', () => {
  // Opened follows expire_in and the expiry line follows expire_in_text, independently: 1798000000
  // with an empty text is opened but shows no date.
  it.each([
    [{}, false, ''],
    [{ expire_in: '', expire_in_text: '2027-01-01' }, false, '有效期至：2027-01-01'],
    [{ expire_in: 1798000000, expire_in_text: '' }, true, ''],
    [{ expire_in: 1798000000, expire_in_text: '2027-01-01' }, true, '有效期至：2027-01-01'],
  ])('reads the strip of wallet %j', (wallet, opened, expiry) => {
    expect(albumStrip(wallet)).toEqual({ opened, expiry });
  });

  // The count keeps its written form where a plain number would lose it: 3.0 stays "3.0", 30.00 is
  // cut only to "30.0", and 1e309, which a double turns into Infinity, stays as text.
  it.each([
    ['{"count": 3}', '3'],
    ['{"count": 3.0}', '3.0'],
    ['{"count": 30.00}', '30.0'],
    ['{"count": 2.50}', '2.5'],
    ['{"count": "12"}', '12'],
    ['{"count": 1e309}', '1e309'],
    ['{"count": -1e400}', '-1e400'],
    ['{}', ''],
  ])('shows the count of %s as %j', (json, shown) => {
    expect(shortestText(decodeJson(json) as JsonMap, 'count')).toBe(shown);
  });

  // Only the first reply decides the type. When it is an empty map the body has no type at all,
  // even if the second reply carries 11.
  it.each([
    [
      "the first reply's type, the replies as they came",
      '[{"uri":"a","type":10,"size":1.0},{"uri":"b","type":11}]',
      '{"url":[{"uri":"a","type":10,"size":1.0},{"uri":"b","type":11}],"type":10}',
    ],
    [
      'no type when the first upload failed',
      '[{},{"uri":"b","type":11}]',
      '{"url":[{},{"uri":"b","type":11}]}',
    ],
    [
      'an empty map for a failed upload in between',
      '[{"uri":"a","type":10},{},{"uri":"c","type":10}]',
      '{"url":[{"uri":"a","type":10},{},{"uri":"c","type":10}],"type":10}',
    ],
  ])('builds "album.add" with %s', (_case, replies, body) => {
    // Both sides are parsed, so 1.0 equals 1 here and only the structure is compared; the next
    // test covers how numbers are spelled.
    const sent = JSON.parse(encodeJson(addBody(decodeJson(replies) as JsonMap[])));
    expect(sent).toEqual(JSON.parse(body));
  });

  it('sends the replies back with their numbers as written', () => {
    // Checked on the text itself, because parsing would turn 2.50 into 2.5 and hide a lost digit.
    const text = encodeJson(addBody(decodeJson('[{"uri":"a","type":10,"size":1.0,"w":2.50}]') as JsonMap[]));
    expect(text).toContain('"size":1.0');
    expect(text).toContain('"w":2.50');
  });
});

/**
 * Overrides for single replies; one left out falls back to a successful reply. The upload index
 * counts from 0 across images and videos together, and a returned promise keeps that upload
 * pending.
 */
interface AlbumServer {
  upload?: (request: HttpRequest, index: number) => HttpReply | Promise<HttpReply>;
  centre?: () => HttpReply;
}

/**
 * The values 10 and 11 are the types a card passes on: tapping the video card opens its grid with
 * type 11.
 */
const CENTRE = {
  wallet: { expire_in: 1798000000, expire_in_text: '2027-01-01' },
  list: [
    { label: '图片', count: 2, value: 10 },
    { label: '视频', count: 1, value: 11 },
  ],
};

/** The album home, unlocked, over a stand-in of the album and upload items. */
async function albumHome(server: AlbumServer = {}) {
  const { http } = await openApp({}, { token: 'token', consent: true });
  let uploads = 0;
  http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\/shopapi\//, '');
    if (path === 'album/centre') return server.centre?.() ?? jsonReply({ code: 1, data: CENTRE });
    if (path.startsWith('upload/')) {
      // Counted before the override runs, so the index follows the order of the requests even when
      // replies are held back.
      const index = uploads++;
      if (server.upload) return server.upload(request, index);
      return jsonReply({
        code: 1,
        data: { uri: `https://cdn.example.test/${index}`, type: path.endsWith('video') ? 11 : 10 },
      });
    }
    if (path === 'album/add') return jsonReply({ code: 1, data: [] });
    // Requests the tests do not look at succeed with an empty list.
    return jsonReply({ code: 1, data: [] });
  };
  // Unlocked before the route opens, so the tests reach the album without typing a PIN.
  Get.find(VaultService).unlock('album');
  await relaunchTo('/home');
  await open('/album');
  await settle(250);
  // Filters the requests afresh on each call, so the count covers the app's whole run so far, not
  // only what happened since the last check.
  const sent = (suffix: string) => http.requests.filter((r) => new URL(r.url).pathname.endsWith(suffix));
  return { http, sent, ctl: Get.find(AlbumCtl) };
}

/**
 * Writes real content for each name, so an upload has something to read. The extension decides the
 * kind: c.mp4 is a video, a.jpg an image.
 */
async function pickFiles(...names: string[]): Promise<PickedMedia[]> {
  const picked: PickedMedia[] = [];
  for (const name of names) {
    const path = `/tmp/picked/${name}`;
    await platform.files.write(path, new Blob([name]));
    picked.push({ path, kind: name.endsWith('.mp4') ? 'video' : 'image' });
  }
  return picked;
}

describe('album home', () => {
  it('shows the strip and the cards from "album.centre", and a card opens its grid', async () => {
    const { sent } = await albumHome();
    expect(sent('album/centre')).toHaveLength(1);
    expect(screen.getByText('您已开通加密相册功能，享最安全私密的相册保护！')).toBeTruthy();
    expect(screen.getByText('有效期至：2027-01-01')).toBeTruthy();
    // Matched by its beginning only, since more text may follow the label in the card's name.
    fireEvent.click(screen.getByRole('button', { name: /^视频/ }));
    await settle();
    expect(routerView().current).toBe('/album_detail');
    expect(routerView().arguments).toEqual({ type: 11 });
  });

  it('imports one file at a time under the overlay, then adds them and says so 500 ms later', async () => {
    // Each upload stays pending until the test calls the resolver stored under its index, which
    // makes the moments between two files observable.
    const holds: Array<(reply: HttpReply) => void> = [];
    const { ctl, sent } = await albumHome({
      upload: (_request, index) =>
        new Promise((resolve) => {
          holds[index] = resolve;
        }),
    });
    picker().results.push({ picked: await pickFiles('a.jpg', 'b.png', 'c.mp4'), overLimit: 0, tooLong: 0 });
    // Set before the tap, so the first recorded interval is one started by the import; its handle
    // is looked up again at the end.
    const started = vi.spyOn(platform.clock, 'setInterval');
    const stopped = vi.spyOn(platform.clock, 'clearInterval');
    fireEvent.click(screen.getByRole('button', { name: /上传图片\/视频/ }));
    await settle(100);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(ctl.nowProgress).toBeGreaterThan(0.05);
    // One request for three picked files shows that the second waits for the first reply.
    expect(sent('upload/image')).toHaveLength(1);

    // The back key leaves the overlay while files upload.
    act(() => navigateBack());
    expect(screen.getByText('正在导入…')).toBeTruthy();

    holds[0](jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/a', type: 10 } }));
    await settle(10);
    expect(screen.getByText('2/3')).toBeTruthy();
    // The bar is full for the finished file while the label already says 2/3; within the next 300
    // ms it starts again near zero.
    expect(ctl.nowProgress).toBe(1);
    await settle(300);
    expect(ctl.nowProgress).toBeLessThan(0.05);
    // A refused upload does not end the import: the third file is still sent, and the refusal
    // leaves an empty map in second place.
    holds[1](jsonReply({ code: 0, msg: '文件过大' }));
    await settle(10);
    expect(sent('upload/video')).toHaveLength(1);
    holds[2](jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/c', type: 11 } }));
    await settle(10);

    expect(screen.queryByText('正在导入…')).toBeNull();
    expect(JSON.parse(String(sent('album/add')[0].body))).toEqual({
      type: 10,
      url: [
        { uri: 'https://cdn.example.test/a', type: 10 },
        {},
        { uri: 'https://cdn.example.test/c', type: 11 },
      ],
    });
    // One load from opening the page and one after the import, which brings the cards up to date.
    expect(sent('album/centre')).toHaveLength(2);
    await settle(500);
    expect(messages()).toEqual(['文件过大', '导入完成，1个文件上传失败']);
    // The interval must be cleared once the import is over, or it would go on ticking behind the
    // closed overlay.
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('says "导入成功" when every file arrived, and what the picker left out', async () => {
    await albumHome();
    // The picker reports two files over the limit and one video too long; both end up in a single
    // message ahead of the success.
    picker().results.push({ picked: await pickFiles('a.jpg'), overLimit: 2, tooLong: 1 });
    fireEvent.click(screen.getByRole('button', { name: /上传图片\/视频/ }));
    await settle(600);
    expect(messages()).toEqual(['一次最多导入9个，已略去2个；1个视频超过120秒，未导入', '导入成功']);
    expect(picker().options).toEqual([{ maxCount: 9, maxVideoSeconds: 120 }]);
  });

  it.each([
    ['nothing picked', [] as string[]],
    ['a file that cannot be read', ['gone.jpg']],
  ])('sends no "album.add" for %s', async (_case, names) => {
    const { sent } = await albumHome();
    // Nothing was written under this folder, so the path exists in the picker's result but cannot
    // be read.
    const picked = names.map((name) => ({ path: `/tmp/none/${name}`, kind: 'image' as const }));
    picker().results.push({ picked, overLimit: 0, tooLong: 0 });
    fireEvent.click(screen.getByRole('button', { name: /上传图片\/视频/ }));
    await settle(600);
    expect(sent('album/add')).toHaveLength(0);
    expect(screen.queryByText('正在导入…')).toBeNull();
    // Neither case may claim a success, and neither reports a failure.
    expect(messages()).toEqual([]);
  });
});

/**
 * The second item has an address the app must not load: it still gets a tile, but no player.
 */
const ITEMS: AlbumItem[] = [
  { id: 5, file_url: 'https://cdn.example.test/v.mp4', type: 11 },
  { id: 6, file_url: 'javascript:alert(1)', type: 11 },
];

describe('category grid and viewers', () => {
  async function grid(type: number, items: AlbumItem[] = ITEMS) {
    const env = await albumHome();
    // Replaced only after the home page has loaded with its own replies. The items come back
    // whatever type is asked for.
    env.http.handler = (request) =>
      new URL(request.url).pathname.endsWith('album/lists')
        ? jsonReply({ code: 1, data: { lists: items } })
        : jsonReply({ code: 1, data: [] });
    await open('/album_detail', { type });
    // Passes the controller's 500 ms delay and leaves 50 ms for the reply to be drawn.
    await settle(550);
    return env;
  }

  /** A grid of `count` pictures, each at its own address, and the pictures it shows. */
  async function pictureGrid(count: number) {
    const pictures = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      file_url: `https://cdn.example.test/${i}.jpg`,
      type: 10,
    }));
    await grid(10, pictures);
    // Counts only images that already point at the picture host, so icons and tiles still waiting
    // for their picture are left out.
    const shown = () =>
      [...document.querySelectorAll('img')].filter((img) => img.src.includes('cdn.example'));
    return { pictures, shown };
  }

  it('shows the pictures of a grid at rest a row at a time, each at tile size from its own address', async () => {
    const { pictures, shown } = await pictureGrid(12);
    expect(screen.getAllByRole('button', { name: /^图片 \d+$/ })).toHaveLength(12);
    // A frame at a time once the rows have stayed drawn: never more than a row's three at once.
    const counts: number[] = [shown().length];
    // The limit of 40 steps makes a stalled grid fail at the next check instead of looping
    // forever.
    for (let step = 0; step < 40 && counts.at(-1)! < 12; step++) {
      await act(() => vi.advanceTimersToNextTimerAsync());
      counts.push(shown().length);
    }
    expect(counts.at(-1)).toBe(12);
    // Turns totals into growth per step: 0, 3, 3, 6 gives 3, 0, 3. A maximum of exactly 3 means no
    // step exceeds a row and at least one fills it.
    const steps = counts.slice(1).map((count, i) => count - counts[i]);
    expect(Math.max(...steps)).toBe(3);
    expect(shown().map((img) => [img.src, img.getAttribute('decoding'), img.width === img.height])).toEqual(
      pictures.map((item) => [item.file_url, 'async', true]),
    );
  });

  it('fetches no picture while the grid is flung, its slow end included, and shows them at rest', async () => {
    const pictures = await pictureGrid(300);
    const shown = () => pictures.shown().length;
    const scroller = document.querySelector<HTMLElement>(
      '[data-route="/album_detail"] [data-testid="page-scroller"]',
    )!;
    // A document without layout: the grid moves up as the scroller scrolls.
    scroller.querySelector('[role=list]')!.getBoundingClientRect = () =>
      ({ top: -scroller.scrollTop }) as DOMRect;
    // The position is set by hand, so the scroll event has to be dispatched by hand too.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // A fling far down the grid, then a second of its slow end, a pixel a frame.
    scrollTo(0);
    await settle(16);
    scrollTo(4000);
    // Taken after the jump, so pictures shown before the slow part do not count against it.
    const before = shown();
    // 59 moves of one pixel, 16 ms apart, make about 944 ms without a pause long enough to count
    // as rest.
    for (let top = 4001; top < 4060; top++) {
      await settle(16);
      scrollTo(top);
    }
    // Proves the grid did follow the scroll; otherwise an unchanged picture count would mean
    // nothing.
    expect(screen.getByRole('button', { name: '图片 100' })).toBeTruthy();
    expect(shown()).toBe(before);
    await settle(1000);
    expect(shown()).toBeGreaterThan(before);
  });

  it('loads 500 ms after it opens and makes players only for addresses it may load', async () => {
    const { sent } = await grid(11);
    expect(new URL(sent('album/lists')[0].url).search).toBe('?type=11');
    expect(screen.getAllByRole('button', { name: /^视频 \d$/ })).toHaveLength(2);
    expect(players().made.map((p) => p.url)).toEqual(['https://cdn.example.test/v.mp4']);
    // A tile's player is made but never started in the grid.
    expect(players().made[0].plays).toBe(0);
  });

  it('opens a video tile in the viewer, plays once ready, waits for a tap where autoplay is refused, and lets go on leaving', async () => {
    await grid(11);
    fireEvent.click(screen.getByRole('button', { name: '视频 1' }));
    await settle();
    expect(routerView().current).toBe('/album_video');
    expect(routerView().arguments).toEqual(ITEMS[0]);
    const ctl = Get.find(AlbumVideoCtl);
    // The grid made a player of its own earlier, so the viewer's is the last one.
    const player = players().made.at(-1)!;
    // Has to be set before the load, because the controller calls play as soon as the player is
    // initialized.
    player.allowPlay = false;
    act(() => player.load());
    await settle();
    // The refused attempt is counted, yet the state stays ready, the only state in which a tap
    // starts the video.
    expect(player.plays).toBe(1);
    expect(ctl.playerState).toBe('ready');
    player.allowPlay = true;
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await settle();
    expect(player.state).toBe('playing');
    // Leaving the page runs the controller's disposables, which dispose of the player.
    act(() => navigateBack());
    await settle();
    expect(player.state).toBe('disposed');
  });

  it('asks before deleting, and says deleting is not available instead of "删除成功"', async () => {
    // These items have type 11, but the viewer is chosen by the page's type, so a grid of type 10
    // opens the image viewer.
    await grid(10);
    fireEvent.click(screen.getByRole('button', { name: '图片 1' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(screen.getByText('确认要删除吗？')).toBeTruthy();
    // A tap beside the card leaves it open: only its buttons answer it.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.getByText('确认要删除吗？')).toBeTruthy();
    // The viewer's own button has the same name, so the dialog's is taken as the last in the
    // document.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await settle();
    expect(routerView().current).toBe('/album_image');
    expect(messages()).toEqual(['暂不支持删除，敬请期待']);
  });
});

describe('the viewers', () => {
  it.each([
    ['/album_image', AlbumImageCtl],
    ['/album_video', AlbumVideoCtl],
  ] as const)('%s ends a load-more with no more data, not a failure', async (route, type) => {
    await albumHome();
    await open(route, { id: 1, file_url: 'https://cdn.example.test/a' });
    // Calls the hook directly and checks how the load-more view would read its result.
    expect(loadMoreOutcome(await Get.find<AlbumImageCtl | AlbumVideoCtl>(type).onReachBottomLoad())).toBe(
      'end',
    );
  });
});

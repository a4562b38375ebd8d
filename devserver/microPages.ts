import { gradientPng } from './png';
import type { MicroPage, StoredFile } from './records';

/**
 * The seeded page data of the server-driven pages "/index" (id 1) and "/user" (id 2). Each page is
 * kept as the raw JSON text of its data, so a number written 1.0 reaches the app as 1.0; "{{origin}}"
 * stands for the stand-in's own origin and is filled in when the page is served.
 */

/** Where the page-data images live; every one has a known pixel size. */
const IMG = 'uploads/sample';

/**
 * The fields in `more` are spread last and replace the defaults whole. So "params" is an empty
 * list in a plain link but an object in link('/web', { params: { name, url } }), and a reader of
 * the page data has to accept both.
 */
function link(path: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { name: '', path, type: 'page', is_login: 0, params: [], need_api: 0, in_app: 0, ...more };
}

/**
 * The icon goes into "url", while the target sits in "link"; without an icon "url" is an empty
 * string, not absent. Fields in `more` land on the entry itself and do not reach the link inside
 * it.
 */
function navItem(name: string, path: string, icon = '', more: Record<string, unknown> = {}) {
  return { name, describe: '', url: icon, link: link(path), ...more };
}

function webItem(
  name: string,
  url: string,
  icon = '',
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return { name, describe: '', url: icon, link: link('/web', { params: { name, url }, ...more }) };
}

/**
 * Handed out in turn by banner and cube with i % 6, so a seventh image would open "/vip" again.
 * The list must not be empty: the remainder would be NaN, the path undefined, and JSON.stringify
 * would drop the field. The benchmark page also makes one navigation entry per path.
 */
const APP_ROUTES = ['/vip', '/minutespkg', '/smspkg', '/emailpkg', '/albumvip', '/funds'];

/** A banner with one page per image; each page opens one of the package pages. */
function banner(urls: string[], styles: Record<string, unknown>): Record<string, unknown> {
  // Targets follow the position of the image, not its content: the first image opens "/vip" and
  // the second "/minutespkg", whatever they show. A banner whose images need other targets is
  // written out by hand in indexPage.
  return {
    name: 'banner',
    show: 1,
    content: { data: urls.map((url, i) => ({ url, link: link(APP_ROUTES[i % APP_ROUTES.length]) })) },
    styles,
  };
}

/** An image cube of the given style number. */
function cube(style: number, urls: string[], styles: Record<string, unknown> = {}): Record<string, unknown> {
  // Nothing ties the number of images to the style number; the caller has to pass as many as the
  // style is meant to show. The corner radius of 4 is fixed here, so the cubes in indexPage that
  // want 6, or none, are written out by hand.
  return {
    name: 'rubik',
    show: 1,
    content: {
      style,
      data: urls.map((url, i) => ({
        url,
        img_border_radius: 4,
        link: link(APP_ROUTES[i % APP_ROUTES.length]),
      })),
    },
    styles,
  };
}

/**
 * Mixes ordinary components with edge cases: the same kinds in several styles, a cube with an
 * image that does not load, a "goods" component with empty content and a banner with show 0 and no
 * images. Image addresses are relative, without a leading slash or an origin; only the article
 * link carries the "{{origin}}" mark.
 */
function indexPage(): Record<string, unknown> {
  // In the banner of five, odd numbers take the wide image and even ones the square: 1, 3 and 5
  // are banner-1500x600, 2 and 4 are square-600. Five images thus share two addresses, while their
  // links run through the first five package routes.
  return {
    common: {
      background_color: '#F8F8F8',
      background_image: `${IMG}/bg-top.svg`,
      title: '服务大厅',
      rightad: { name: '帮助', url: `${IMG}/ad-help.svg`, link: link('/faq', { name: '常见问题' }) },
    },
    content: [
      {
        name: 'search',
        show: 1,
        content: { text: '搜索服务与帮助' },
        styles: {
          color: '#999999',
          icon_color: '#BBBBBB',
          bg_color: '#FFFFFF',
          root_bg_color: '',
          border_radius: 17,
          padding: 10,
        },
      },
      {
        name: 'navigation',
        show: 1,
        content: {
          style: 2,
          data: [
            navItem('推荐', '/vip'),
            navItem('通话', '/callrecord'),
            navItem('短信', '/sms'),
            navItem('邮件', '/email'),
            navItem('相册', '/album_pwd'),
            navItem('日记', '/diary_pwd'),
            navItem('帮助', '/faq'),
          ],
        },
        styles: { color: '#333333', indicator_color: '#FF2C3C', bg_color: '#FFFFFF' },
      },
      {
        name: 'navigation',
        show: 1,
        content: {
          style: 1,
          data: [
            navItem('VIP会员', '/vip', `${IMG}/icon-red.svg`),
            navItem('分钟套餐', '/minutespkg', `${IMG}/icon-orange.svg`),
            navItem('短信套餐', '/smspkg', `${IMG}/icon-green.svg`),
            navItem('邮件套餐', '/emailpkg', `${IMG}/icon-blue.svg`),
            navItem('相册会员', '/albumvip', `${IMG}/icon-purple.svg`),
            navItem('通话录音', '/callrecord', `${IMG}/icon-teal.svg`),
            navItem('我的钱包', '/funds', `${IMG}/icon-grey.svg`),
          ],
        },
        styles: {
          nav_line: 1,
          nav_line_num: 5,
          indicator_style: 2,
          bg_color: '#1DBF3B',
          padding: 10,
          border_radius: 8,
        },
      },
      {
        name: 'banner',
        show: 1,
        content: {
          data: [
            { url: `${IMG}/banner-1500x600.svg`, link: link('/vip', { params: { name: '开通VIP' } }) },
            { url: `${IMG}/square-600.svg`, link: link('/minutespkg') },
            {
              url: `${IMG}/wide-800x400.svg`,
              link: link('/web', { params: { name: '服务说明', url: '{{origin}}/article?id=1' } }),
            },
            { url: `${IMG}/banner-1500x600.svg`, link: link('/smspkg') },
          ],
        },
        styles: { indicator_style: 3, padding: 10, border_radius: 8 },
      },
      {
        name: 'rubik',
        show: 1,
        content: {
          style: 2,
          data: [
            { url: `${IMG}/wide-800x400.svg`, img_border_radius: 6, link: link('/smspkg') },
            { url: `${IMG}/wide-800x400.svg`, img_border_radius: 6, link: link('/emailpkg') },
          ],
        },
        styles: { margin: 10 },
      },
      {
        name: 'rubik',
        show: 1,
        content: {
          style: 4,
          data: [
            { url: `${IMG}/square-600.svg`, link: link('/albumvip') },
            { url: `${IMG}/wide-800x400.svg`, link: link('/vip') },
            { url: `${IMG}/wide-800x400.svg`, link: link('/funds') },
          ],
        },
        styles: { margin: 10 },
      },
      banner([`${IMG}/wide-800x400.svg`, `${IMG}/square-600.svg`], {
        indicator_style: 2,
        indicator_color: '#1DBF3B',
      }),
      cube(3, [`${IMG}/square-600.svg`, `${IMG}/wide-800x400.svg`, `${IMG}/square-600.svg`]),
      banner([`${IMG}/banner-1500x600.svg`], { indicator_style: 1, padding: 10 }),
      cube(1, [`${IMG}/banner-1500x600.svg`], { margin: 10 }),
      cube(6, [`${IMG}/square-600.svg`, `${IMG}/wide-800x400.svg`], { margin: 10 }),
      banner(
        [1, 2, 3, 4, 5].map((i) => `${IMG}/${i % 2 === 0 ? 'square-600' : 'banner-1500x600'}.svg`),
        { indicator_style: 1 },
      ),
      cube(5, [`${IMG}/icon-red.svg`, `${IMG}/icon-blue.svg`, `${IMG}/icon-green.svg`], { margin: 30 }),
      cube(2, [`${IMG}/missing.png`, `${IMG}/wide-800x400.svg`]),
      banner([`${IMG}/wide-800x400.svg`, `${IMG}/banner-1500x600.svg`], { border_radius: 8, padding: 10 }),
      { name: 'goods', show: 1, content: {}, styles: {} },
      { name: 'banner', show: 0, content: { data: [] }, styles: {} },
    ],
  };
}

function userPage(): Record<string, unknown> {
  return {
    common: {
      leftad: {
        name: '活动',
        url: `${IMG}/ad-gift.svg`,
        link: link('{{origin}}/article?id=1', { name: '活动说明', in_app: 1 }),
      },
    },
    content: [
      {
        name: 'navigation',
        show: 1,
        content: {
          style: 1,
          // "常见问题" and the web entries come without an icon of their own: the list draws its default.
          data: [
            navItem('服务大厅', '/index', `${IMG}/icon-teal.svg`),
            navItem('VIP会员', '/vip', `${IMG}/icon-red.svg`),
            navItem('分钟套餐', '/minutespkg', `${IMG}/icon-orange.svg`),
            navItem('短信套餐', '/smspkg', `${IMG}/icon-green.svg`),
            navItem('邮件套餐', '/emailpkg', `${IMG}/icon-blue.svg`),
            navItem('相册会员', '/albumvip', `${IMG}/icon-purple.svg`),
            navItem('通话录音', '/callrecord', `${IMG}/icon-teal.svg`),
            navItem('加密录音', '/recording', `${IMG}/icon-red.svg`),
            navItem('加密短信', '/sms', `${IMG}/icon-green.svg`),
            navItem('短信介绍', '/sms_intro', `${IMG}/icon-green.svg`),
            navItem('加密邮件', '/email', `${IMG}/icon-blue.svg`),
            navItem('私密相册', '/album_pwd', `${IMG}/icon-purple.svg`),
            navItem('加密日记', '/diary_pwd', `${IMG}/icon-orange.svg`),
            navItem('我的钱包', '/funds', `${IMG}/icon-grey.svg`),
            navItem('账单', '/accountlog', `${IMG}/icon-grey.svg`),
            navItem('常见问题', '/faq'),
            webItem('服务说明', '{{origin}}/article?id=1'),
            webItem('外部网站', 'https://example.com/'),
            // The pages nothing else links to: the start advertisement opens only when the
            // configuration asks for it, the API web page only for a link that needs the API.
            navItem('关于我们', '/about'),
            navItem('消息中心', '/webmail'),
            navItem('广场', '/vk'),
            webItem('接口网页', '{{origin}}/article?id=1', '', { need_api: 1 }),
            navItem('开屏广告', '/open_ad'),
          ],
        },
        styles: {
          nav_line: 0,
          bg_color: '#FFFFFF',
          padding_horizontal: 15,
          margin_horizontal: 15,
          margin_bottom: 10,
          border_radius: 8,
        },
      },
    ],
  };
}

/** The seeded pages, by the id that the app configuration's "micro_page" gives each route. */
export function microPages(): MicroPage[] {
  // The ids have to agree with the configuration, which gives "/user" the id 2. JSON.stringify
  // writes the number 1.0 as 1, so a page that needs the fraction must be supplied as text instead
  // of being built from objects.
  return [
    { id: 1, data: JSON.stringify(indexPage()) },
    { id: 2, data: JSON.stringify(userPage()) },
  ];
}

// Stretched like a photo would be: an SVG otherwise keeps its own proportions inside any box.
function svg(width: number, height: number, body: string): Uint8Array {
  // The viewBox equals the pixel size, so the body can use pixel coordinates. The body is inserted
  // as it stands and has to be valid SVG markup. Encoding gives UTF-8 bytes, in which a Chinese
  // character of a label takes three.
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>`,
  );
}

/**
 * The label goes into the markup without escaping, so an "&" or "<" in it would break the image.
 * Every picture uses the gradient id "g"; that works because each is a document of its own, but
 * two of them inlined into one page would clash.
 */
function picture(width: number, height: number, from: string, to: string, label: string): Uint8Array {
  // A fifth of the shorter side keeps the label in proportion: 1500 by 600 gives 120, and 800 by
  // 400 gives 80.
  const size = Math.round(Math.min(width, height) / 5);
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" fill="#fff" font-size="${size}" font-family="sans-serif" ` +
      `text-anchor="middle" dominant-baseline="middle">${label}</text>`,
  );
}

function icon(color: string): Uint8Array {
  // The shapes are placed for a box of 96: the circle is centred at 48, and the bar runs from 24
  // to 72, leaving 24 on either side. Another size would need new coordinates as well.
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${color}"/>` +
      '<circle cx="48" cy="40" r="16" fill="#fff" fill-opacity="0.9"/>' +
      '<rect x="24" y="62" width="48" height="10" rx="5" fill="#fff" fill-opacity="0.9"/>',
  );
}

let photos: StoredFile[] | undefined;

/**
 * Raster twins of the pictures, as a server's photos would be: what the drawing benchmark's page
 * shows, since an SVG picture is laid out and painted on the page's own thread, a photo is not.
 * Made once per process.
 */
function photoImages(): StoredFile[] {
  photos ??= (
    [
      ['banner-1500x600.png', 1500, 600, '#FF7A45', '#FF2C3C'],
      ['square-600.png', 600, 600, '#36CFC9', '#1890FF'],
      ['wide-800x400.png', 800, 400, '#95DE64', '#1DBF3B'],
      ['icon-blue.png', 96, 96, '#1890FF', '#1890FF'],
    ] as const
  ).map(([name, width, height, from, to]) => {
    const bytes = gradientPng(width, height, from, to);
    return { id: 'sample', name, contentType: 'image/png', size: bytes.byteLength, location: { bytes } };
  });
  return photos;
}

/** The images the seeded pages name, served under "/uploads/sample/". */
export function microPageImages(): StoredFile[] {
  const file = (name: string, bytes: Uint8Array): StoredFile => ({
    id: 'sample',
    name,
    contentType: 'image/svg+xml',
    size: bytes.byteLength,
    location: { bytes },
  });
  return [
    ...photoImages(),
    file('bg-top.svg', picture(750, 300, '#C8F0D0', '#F8F8F8', '')),
    file(
      'ad-help.svg',
      svg(
        48,
        48,
        '<circle cx="24" cy="24" r="22" fill="#1DBF3B"/><text x="24" y="32" font-size="26" font-family="sans-serif" text-anchor="middle" fill="#fff">?</text>',
      ),
    ),
    file(
      'ad-gift.svg',
      svg(
        72,
        48,
        '<rect x="2" y="8" width="68" height="32" rx="16" fill="#FF2C3C"/><text x="36" y="31" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#fff">活动</text>',
      ),
    ),
    file('banner-1500x600.svg', picture(1500, 600, '#FF7A45', '#FF2C3C', '开通VIP 畅享加密通话')),
    file('square-600.svg', picture(600, 600, '#36CFC9', '#1890FF', '分钟套餐')),
    file('wide-800x400.svg', picture(800, 400, '#95DE64', '#1DBF3B', '短信 · 邮件')),
    ...(
      [
        ['red', '#FF4D4F'],
        ['orange', '#FA8C16'],
        ['green', '#52C41A'],
        ['blue', '#1890FF'],
        ['purple', '#722ED1'],
        ['teal', '#13C2C2'],
        ['grey', '#8C8C8C'],
      ] as const
    ).map(([name, color]) => file(`icon-${name}.svg`, icon(color))),
  ];
}

/**
 * A long "/index" for the drawing benchmark: `count` components of every kind, a tab strip first.
 * Every component's images have addresses of their own, so each one is a fetch of its own, and
 * they are raster pictures, as a server's are.
 * @internal
 */
export function benchPage(count = 50): string {
  const kinds: Array<(own: (url: string) => string) => Record<string, unknown>> = [
    (own) => ({
      name: 'navigation',
      show: 1,
      content: {
        style: 1,
        data: APP_ROUTES.map((path, i) => navItem(`入口${i}`, path, own(`${IMG}/icon-blue.png`))),
      },
      styles: { indicator_style: 2 },
    }),
    (own) =>
      banner(
        [own(`${IMG}/banner-1500x600.png`), own(`${IMG}/square-600.png`), own(`${IMG}/wide-800x400.png`)],
        {
          indicator_style: 3,
        },
      ),
    (own) => cube(2, [own(`${IMG}/wide-800x400.png`), own(`${IMG}/square-600.png`)], { margin: 10 }),
    () => ({ name: 'search', show: 1, content: { text: '搜索' }, styles: { padding: 10 } }),
    (own) =>
      cube(4, [
        own(`${IMG}/square-600.png`),
        own(`${IMG}/wide-800x400.png`),
        own(`${IMG}/banner-1500x600.png`),
      ]),
  ];
  const strip = {
    name: 'navigation',
    show: 1,
    content: { style: 2, data: ['一', '二', '三', '四'].map((name) => navItem(name, '')) },
    styles: { indicator_color: '#FF2C3C' },
  };
  const content = [
    strip,
    ...Array.from({ length: count - 1 }, (_, i) => kinds[i % kinds.length]((url) => `${url}?c=${i}`)),
  ];
  return JSON.stringify({ content });
}

// The package pages' images (minutes, SMS, e-mail, album VIP), drawn by scripts/draw-images.mjs.
const CJK = 'Noto Sans CJK SC, sans-serif';

/**
 * Pairs a pixel size with SVG text for one square picture. The viewBox is fixed at 96 by 96, so a
 * body is drawn on that grid whatever size is passed: with size 48 the entry would say [48, 48],
 * while the point (48, 48) would still be the centre of the drawing. The body goes into the
 * template unescaped, so it must be well-formed SVG markup. The icons below leave size out and
 * therefore come to 96 by 96.
 */
const icon = (body, size = 96) => ({
  size: [size, size],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`,
});

/** A wide banner: a diagonal gradient with two soft circles and a motif on the right. */
const banner = (width, height, from, to, motif) => ({
  size: [width, height],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width - 90}" cy="40" r="${height * 0.55}" fill="#fff" opacity=".10"/>
    <circle cx="60" cy="${height}" r="${height * 0.6}" fill="#fff" opacity=".07"/>
    ${motif}</svg>`,
});

/**
 * Maps each PNG's relative path to its { size, svg } entry; an entry written out by hand must keep
 * its size equal to its viewBox, or the proportions drift apart. In 'album/tq.png' the four
 * privileges are placed by x = 100 + i * 163, giving 100, 263, 426 and 589 on a 690-wide card; a
 * fifth would land at 752, off the card, so adding one means a new step. Their paths are drawn
 * around (0, 0) because the group's translate moves them to the disc's centre, and join('') keeps
 * the array's commas out of the SVG.
 */
export const RECHARGE_IMAGES = {
  'recharge/icon_minutes_bg.png': banner(
    750,
    394,
    '#FF7A45',
    '#E8443A',
    `<g transform="translate(560 120)" opacity=".28"><circle cx="60" cy="60" r="58" fill="none" stroke="#fff" stroke-width="10"/><path d="M60 26v36l24 16" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/></g>`,
  ),
  'recharge/icon_integral_red.png': icon(
    `<circle cx="48" cy="48" r="42" fill="#FF5A36"/><circle cx="48" cy="48" r="32" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/><text x="48" y="62" text-anchor="middle" font-family="${CJK}" font-size="40" font-weight="700" fill="#fff">积</text>`,
  ),
  'recharge/icon_regret.png': {
    size: [240, 200],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
      <ellipse cx="120" cy="184" rx="74" ry="10" fill="#F2F2F2"/>
      <circle cx="120" cy="96" r="76" fill="#FFE9E2"/>
      <circle cx="120" cy="96" r="56" fill="#FF7A5C"/>
      <circle cx="100" cy="86" r="7" fill="#fff"/><circle cx="140" cy="86" r="7" fill="#fff"/>
      <path d="M96 124q24-20 48 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <path d="M196 40l10-16M206 58l18-4M184 26l-2-18" stroke="#FFB199" stroke-width="6" stroke-linecap="round"/></svg>`,
  },
  'sms/recharge_bg.png': banner(
    750,
    300,
    '#2FD15A',
    '#119A2B',
    `<g transform="translate(560 70)" opacity=".3"><rect x="0" y="0" width="130" height="96" rx="18" fill="#fff"/><path d="M30 96l-6 32 34-32z" fill="#fff"/><rect x="24" y="28" width="82" height="10" rx="5" fill="#119A2B"/><rect x="24" y="54" width="56" height="10" rx="5" fill="#119A2B"/></g>`,
  ),
  'email/recharge_bg.png': banner(
    750,
    300,
    '#FF9A6B',
    '#F0553E',
    `<g transform="translate(550 80)" opacity=".3"><rect x="0" y="0" width="150" height="104" rx="14" fill="#fff"/><path d="M8 10l67 52 67-52" fill="none" stroke="#F0553E" stroke-width="10" stroke-linejoin="round"/></g>`,
  ),
  'album/banner_bg.png': banner(
    750,
    300,
    '#3A3A4A',
    '#1E1E28',
    `<g transform="translate(560 70)" opacity=".55"><path d="M10 120 0 20l44 34L80 0l36 54 44-34-10 100z" fill="#D7A327"/><rect x="10" y="128" width="140" height="14" rx="6" fill="#D7A327"/></g>`,
  ),
  'sms/icon_hourglass.png': icon(
    `<path d="M24 10h48M24 86h48" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M30 12c0 22 36 24 36 36S30 62 30 84M66 12c0 22-36 24-36 36s36 14 36 36" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><path d="M38 78c4-8 16-8 20 0z" fill="#fff"/>`,
  ),
  'sms/icon_time.png': icon(
    `<circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-width="8"/><path d="M48 26v24l16 10" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'album/tq.png': {
    size: [690, 420],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 420">
      <rect width="690" height="420" rx="20" fill="#FFF9EC"/>
      <text x="345" y="62" text-anchor="middle" font-family="${CJK}" font-size="32" font-weight="700" fill="#8A6514">会员特权</text>
      ${[
        ['加密存储', 'M-18 -6h36v26h-36z M-10 -6v-8a10 10 0 0 1 20 0v8'],
        ['无限容量', 'M-24 10a14 14 0 0 1 6-26 18 18 0 0 1 34 4 12 12 0 0 1 2 22z'],
        ['独立密码', 'M-20 -12h40v28h-40z M-8 2h16'],
        ['视频备份', 'M-22 -14h32v28h-32z M10 -4l14-8v24l-14-8z'],
      ]
        .map(([label, path], i) => {
          const x = 100 + i * 163;
          return `<g transform="translate(${x} 180)"><circle r="54" fill="#D7A327"/><path d="${path}" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/></g>
      <text x="${x}" y="282" text-anchor="middle" font-family="${CJK}" font-size="26" fill="#5C4410">${label}</text>`;
        })
        .join('')}
      <text x="345" y="360" text-anchor="middle" font-family="${CJK}" font-size="22" fill="#A08550">开通后即刻享有全部特权</text></svg>`,
  },
};

// The dialer's and the calling sheet's images, drawn by draw-images.mjs.
const GREEN = '#1DBF3B';
const GREY = '#999999';
/**
 * The labels are Chinese, so a machine without this font depends on whatever its sans-serif
 * fallback can draw.
 */
const CJK = 'Noto Sans CJK SC, sans-serif';

/**
 * The same width and height go into `size` and the viewBox, so one drawing unit is one pixel of
 * the PNG. draw-images.mjs adds the pixel size to the root tag when it renders.
 */
const svg = (w, h, body) => ({
  size: [w, h],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

// A handset in a 96 box, drawn at (x, y) with scale s and rotation r (degrees, about its centre).
const handset = (fill, x = 0, y = 0, s = 1, r = 0) =>
  `<g transform="translate(${x} ${y}) scale(${s}) rotate(${r} 48 48)"><path fill="${fill}" d="M34 18c2-2 5-2 7 0l8 9c2 2 2 5 0 7l-5 5c3 7 9 13 16 16l5-5c2-2 5-2 7 0l9 8c2 2 2 5 0 7l-6 6c-4 4-11 5-17 2C42 66 31 55 25 39c-3-6-2-13 2-17z"/></g>`;

/**
 * Drawn for a 96 box and centred on x 48: the body runs from 30 to 66 and the shackle from 37 to
 * 59.
 */
const lock = (c) =>
  `<rect x="30" y="44" width="36" height="30" rx="5" fill="${c}"/><path d="M37 44v-8a11 11 0 0 1 22 0v8" fill="none" stroke="${c}" stroke-width="6"/>`;

/**
 * The body comes after the background because SVG paints in document order; the other way round
 * the square would hide it. Bodies use the 96 box's coordinates.
 */
const tile = (color, body) => svg(96, 96, `<rect width="96" height="96" rx="24" fill="${color}"/>${body}`);
/**
 * The box here is 110, not 96, so art made for a 96 box has to be moved by (110 - 96) / 2 = 7 both
 * ways to sit in the middle, as the `yuanDoc` disc does.
 */
const disc = (color, body) => svg(110, 110, `<circle cx="55" cy="55" r="55" fill="${color}"/>${body}`);
/**
 * Strokes only, with no fill, so the colour behind shows through. That lets one drawing serve both
 * the bare grey icon and the white one on an orange disc.
 */
const yuanDoc = (stroke) =>
  `<rect x="26" y="18" width="44" height="60" rx="6" fill="none" stroke="${stroke}" stroke-width="6"/><path d="M38 34l10 12 10-12M48 46v18M39 50h18M39 58h18" fill="none" stroke="${stroke}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * `phoneX` is the handset's left edge, while `textX` is the middle of the label, because the text
 * is anchored there. At scale 0.62 the handset's box is about 60 high, so y 14 centres it in 88.
 * The recording button moves both left: its four characters at size 32 span about 126 to 254,
 * clear of the ring that `extra` draws around x 298.
 */
const pill = (from, to, label, extra = '', phoneX = 92, textX = 196) =>
  svg(
    330,
    88,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="330" height="88" rx="44" fill="url(#p)"/>${handset('#fff', phoneX, 14, 0.62)}${extra}
     <text x="${textX}" y="57" text-anchor="middle" font-family="${CJK}" font-size="32" font-weight="700" fill="#fff">${label}</text>`,
  );

/**
 * Keys are paths under public/images, and draw-images.mjs spreads them into its own table, where
 * an equal key further down would win. Its command-line filter compares the start of the key, so
 * `call/` leaves out `icon/call/pic_open.png`, which needs `icon/`. Gradient ids such as `b` and
 * `g` may recur between pictures, since each is rendered as a page of its own, but must differ
 * within one.
 */
export const CALL_IMAGES = {
  'call/icon_dial_bg.png': svg(
    750,
    1624,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24375F"/><stop offset=".6" stop-color="#16223F"/><stop offset="1" stop-color="#0C1428"/></linearGradient>
     <radialGradient id="g" cx=".5" cy=".3" r=".5"><stop offset="0" stop-color="#3B6FD0" stop-opacity=".35"/><stop offset="1" stop-color="#3B6FD0" stop-opacity="0"/></radialGradient></defs>
     <rect width="750" height="1624" fill="url(#b)"/><rect width="750" height="1624" fill="url(#g)"/>
     <circle cx="640" cy="180" r="220" fill="#fff" opacity=".03"/><circle cx="80" cy="1400" r="300" fill="#fff" opacity=".03"/>`,
  ),
  'call/icon_dial_refuse.png': svg(
    150,
    150,
    `<circle cx="75" cy="75" r="75" fill="#F2453D"/>${handset('#fff', 27, 27, 1, 135)}`,
  ),
  'call/icon_dial_type1.png': tile(
    '#3D8BFD',
    `<path d="M22 66h16l10-36h26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="22" cy="66" r="7" fill="#fff"/><circle cx="74" cy="30" r="7" fill="#fff"/>`,
  ),
  'call/icon_dial_type2.png': tile('#1DBF3B', `<path d="M54 14 26 54h20l-6 28 30-42H50z" fill="#fff"/>`),
  'call/icon_dial_type3.png': tile('#F5A623', lock('#fff')),
  'call/icon_call.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#E8F8EB"/>${handset(GREEN, 16, 16, 0.66)}`,
  ),
  'call/icon_toxx.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="36" fill="none" stroke="${GREY}" stroke-width="6"/><circle cx="48" cy="32" r="5" fill="${GREY}"/><path d="M48 44v22" stroke="${GREY}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'call/icon_delete.png': svg(
    96,
    96,
    `<path d="M34 20h46a6 6 0 0 1 6 6v44a6 6 0 0 1-6 6H34L10 48z" fill="none" stroke="#666" stroke-width="6" stroke-linejoin="round"/><path d="M46 36l24 24M70 36 46 60" stroke="#666" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'call/icon_more.png': svg(
    96,
    96,
    `<rect x="16" y="16" width="26" height="26" rx="6" fill="#666"/><rect x="54" y="16" width="26" height="26" rx="6" fill="#666"/><rect x="16" y="54" width="26" height="26" rx="6" fill="#666"/><circle cx="67" cy="67" r="13" fill="${GREEN}"/>`,
  ),
  'call/icon_detail.png': svg(96, 96, yuanDoc('#666')),
  'call/call.png': pill('#2BD34B', '#16A832', '拨打'),
  'call/icon_call_record.png': pill(
    '#FF7A45',
    '#F2453D',
    '录音拨打',
    '<circle cx="298" cy="44" r="11" fill="none" stroke="#fff" stroke-width="4"/><circle cx="298" cy="44" r="5" fill="#fff"/>',
    44,
    190,
  ),
  'call/icon_jp_xl.png': disc(
    '#3D8BFD',
    `<path d="M30 44h44l-10-10M80 66H36l10 10" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'call/icon_jp_jf.png': disc('#F5A623', `<g transform="translate(7 7)">${yuanDoc('#fff')}</g>`),
  'call/icon_jp_jc.png': disc(
    GREEN,
    `<rect x="28" y="32" width="54" height="40" rx="6" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 42v20l16-10z" fill="#fff"/><path d="M40 82h30" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'call/icon_fh1.png': svg(
    96,
    96,
    `<path d="M26 26l44 44M70 26 26 70" stroke="${GREY}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'call/icon_local.png': svg(
    96,
    96,
    `<rect x="34" y="10" width="28" height="48" rx="14" fill="#333"/><path d="M22 46a26 26 0 0 0 52 0M48 72v14M34 86h28" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'icon/call/pic_open.png': svg(
    600,
    346,
    `<rect width="600" height="346" rx="18" fill="#F4F5F7"/>
     <text x="32" y="52" font-family="${CJK}" font-size="26" font-weight="700" fill="#333">设置 › 隐私 › 通讯录</text>
     <rect x="24" y="80" width="552" height="72" rx="12" fill="#fff"/>
     <rect x="44" y="98" width="36" height="36" rx="9" fill="${GREEN}"/>${handset('#fff', 46, 100, 0.33)}
     <text x="98" y="126" font-family="${CJK}" font-size="24" fill="#333">本应用</text>
     <rect x="474" y="98" width="76" height="40" rx="20" fill="${GREEN}"/><circle cx="530" cy="118" r="17" fill="#fff"/>
     <rect x="24" y="166" width="552" height="72" rx="12" fill="#fff"/>
     <text x="44" y="211" font-family="${CJK}" font-size="24" fill="#999">其他应用</text>
     <rect x="474" y="184" width="76" height="40" rx="20" fill="#DDD"/><circle cx="494" cy="204" r="17" fill="#fff"/>
     <path d="M420 290l50-40" stroke="#F2453D" stroke-width="6" stroke-linecap="round"/><path d="M452 246l20 2-4 20" fill="none" stroke="#F2453D" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="32" y="300" font-family="${CJK}" font-size="22" fill="#666">打开开关，允许读取通讯录</text>`,
  ),
};

/** Frames of the calling sheet's animated handset: rings that widen and fade around it. */
export function dialFrames(count) {
  // Each entry is a complete SVG text with a 256 box, matching the size that draw-images.mjs
  // declares for this animation. A count of 0 gives an empty list.
  const frames = [];
  // `i / count` stops one step short of 1. The step after the last would equal frame 0, so the
  // loop closes without a jump or a doubled frame.
  for (let i = 0; i < count; i++) {
    // Three rings a third of a cycle apart, so as one fades out at the rim another is starting at
    // the handset.
    const rings = [0, 1, 2]
      .map((k) => {
        // How far this ring has travelled, from 0 up to but not including 1. For frame 6 of 12 and
        // ring 2, 0.5 + 0.667 wraps round to 0.167.
        const t = (((i / count + k / 3) % 1) + 1) % 1;
        // Starts at 44, the radius of the white disc, so a ring seems to grow out of its edge.
        // With twelve frames `t` peaks at 11/12, a radius of 117.3, which stays inside the 128
        // available.
        const r = 44 + t * 80;
        // Faded by colour towards the sheet's blue: a GIF pixel is either drawn or not.
        const mix = (a, b) => Math.round(a + (b - a) * t);
        // The end colour, 28, 43, 79, is the same one draw-images.mjs blends soft edges over;
        // change them together, or faded rings will stand out from their edges. Halfway, at `t`
        // 0.5, the ring is rgb(86,127,167).
        const colour = `rgb(${mix(0x8f, 0x1c)},${mix(0xd3, 0x2b)},${mix(0xff, 0x4f)})`;
        // The line thins from 8 towards 3 as the ring widens; at `t` 0.5 the radius is 84.0 and
        // the width 5.5.
        return `<circle cx="128" cy="128" r="${r.toFixed(1)}" fill="none" stroke="${colour}" stroke-width="${(8 - t * 5).toFixed(1)}"/>`;
      })
      .join('');
    // The disc and handset are painted after the rings, hiding the inner half of a ring that has
    // just started. The handset's box is 96 × 0.69, about 66 wide, so an offset of 95 centres it
    // on 128.
    frames.push(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">${rings}<circle cx="128" cy="128" r="44" fill="#fff"/>${handset(GREEN, 95, 95, 0.69)}</svg>`,
    );
  }
  return frames;
}

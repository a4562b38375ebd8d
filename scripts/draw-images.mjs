// Draws the app's own asset images from the SVG sources below into public/images (run by hand).
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { encodeGif } from './gif.mjs';
import { CALL_IMAGES, dialFrames } from './images-call.mjs';
import { VAULT_IMAGES } from './images/vault.mjs';
import { SMS_IMAGES } from './images/sms.mjs';
import { RECHARGE_IMAGES } from './images/recharge.mjs';

/**
 * The tab icons come in pairs of one shape: grey for the plain file, green for the `-active` one.
 */
const GREEN = '#1DBF3B';
const GREY = '#999999';

const phone = (c) =>
  `<path fill="${c}" d="M30 14c2-2 5-2 7 0l8 9c2 2 2 5 0 7l-5 5c3 7 9 13 16 16l5-5c2-2 5-2 7 0l9 8c2 2 2 5 0 7l-6 6c-4 4-11 5-17 2C38 62 27 51 21 35c-3-6-2-13 2-17z" transform="translate(4 4)"/>`;
const crown = (c) =>
  `<path fill="${c}" d="M12 70 6 28l22 16 20-26 20 26 22-16-6 42z"/><rect x="12" y="76" width="72" height="8" rx="3" fill="${c}"/>`;
const person = (c) =>
  `<circle cx="48" cy="32" r="18" fill="${c}"/><path fill="${c}" d="M14 88c0-19 15-32 34-32s34 13 34 32z"/>`;

/**
 * Wraps shapes drawn in a 96 by 96 box into the `{ size, svg }` form that the drawing loop takes
 * apart. Art of another size needs its own entry with a matching viewBox.
 */
const icon = (body) => ({
  size: [96, 96],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`,
});

/**
 * Keys are output paths under public/images, and `size` is the PNG's width and height in pixels.
 * Where a name occurs twice, the later spread or assignment replaces the earlier entry.
 */
const IMAGES = {
  'logo.png': {
    size: [256, 256],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3FD95B"/><stop offset="1" stop-color="#119A2B"/></linearGradient></defs>
      <circle cx="128" cy="128" r="128" fill="url(#g)"/>
      <path fill="#fff" d="M128 44 64 68v50c0 44 28 78 64 94 36-16 64-50 64-94V68z" opacity=".95"/>
      <rect x="102" y="112" width="52" height="44" rx="8" fill="${GREEN}"/>
      <path d="M112 112v-12a16 16 0 0 1 32 0v12" fill="none" stroke="${GREEN}" stroke-width="9"/>
      <circle cx="128" cy="132" r="6" fill="#fff"/></svg>`,
  },
  'tabs/call.png': icon(phone(GREY)),
  'tabs/call-active.png': icon(phone(GREEN)),
  'tabs/vip.png': icon(crown(GREY)),
  'tabs/vip-active.png': icon(crown(GREEN)),
  'tabs/user.png': icon(person(GREY)),
  'tabs/user-active.png': icon(person(GREEN)),
  'home-active.png': icon(
    `<circle cx="48" cy="48" r="40" fill="${GREEN}"/><path d="M36 38a12 12 0 1 1 18 10c-4 2-6 4-6 9" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="48" cy="70" r="5" fill="#fff"/>`,
  ),
  'vip-circle-fill.png': icon(
    `<circle cx="48" cy="48" r="44" fill="#F5B82E"/><path d="M26 30h12l10 26 10-26h12L54 70H42z" fill="#fff"/>`,
  ),
  'user/bg.png': {
    size: [750, 400],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400">
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#34D058"/><stop offset="1" stop-color="#15A032"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#b)"/>
      <circle cx="660" cy="60" r="150" fill="#fff" opacity=".08"/><circle cx="90" cy="380" r="190" fill="#fff" opacity=".06"/></svg>`,
  },
  'common/icon_logout.png': {
    size: [600, 420],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 420">
      <rect width="600" height="420" rx="24" fill="#fff"/>
      <circle cx="300" cy="120" r="64" fill="#FFF1E6"/><path d="M300 80v52" stroke="#F07C24" stroke-width="14" stroke-linecap="round"/><circle cx="300" cy="160" r="9" fill="#F07C24"/>
      <text x="300" y="240" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" font-weight="700" fill="#333">注销账户</text>
      <text x="300" y="292" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#666">注销后，账号下的通话、录音、相册、日记</text>
      <text x="300" y="326" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#666">与钱包余额将被清除，且无法恢复</text></svg>`,
  },
  ...CALL_IMAGES,
  'recharge/icon_bg.png': {
    size: [750, 350],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 350">
      <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2F4A"/><stop offset="1" stop-color="#4B3C6E"/></linearGradient></defs>
      <rect width="750" height="350" fill="url(#v)"/>
      <circle cx="640" cy="70" r="170" fill="#F5C66B" opacity=".10"/><circle cx="110" cy="330" r="200" fill="#fff" opacity=".05"/>
      <path d="M560 150 548 98l30 20 28-36 28 36 30-20-12 52z" fill="#F5C66B" opacity=".35"/></svg>`,
  },
  ...SMS_IMAGES,
};

// Recordings: the list row, the empty list, the detail's delete and edit marks.
IMAGES['call/icon_record.png'] = icon(
  `<circle cx="48" cy="48" r="44" fill="#E8F8EC"/><rect x="38" y="20" width="20" height="36" rx="10" fill="${GREEN}"/><path d="M28 46a20 20 0 0 0 40 0" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/><path d="M48 66v10M38 78h20" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>`,
);
// Written out in full because `icon` is fixed to a 96 box and this picture is 348 square.
IMAGES['call/icon_no_recording.png'] = {
  size: [348, 348],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 348 348">
    <ellipse cx="174" cy="290" rx="110" ry="14" fill="#EEEEEE"/>
    <rect x="84" y="70" width="180" height="200" rx="16" fill="#F4F4F4" stroke="#DDDDDD" stroke-width="4"/>
    <rect x="154" y="104" width="40" height="70" rx="20" fill="#CCCCCC"/>
    <path d="M134 156a40 40 0 0 0 80 0" fill="none" stroke="#CCCCCC" stroke-width="8" stroke-linecap="round"/>
    <path d="M174 196v22M150 222h48" stroke="#CCCCCC" stroke-width="8" stroke-linecap="round"/></svg>`,
};
IMAGES['call/icon_delete2.png'] = icon(
  `<path d="M22 28h52M38 28v-8h20v8M28 28l5 52h30l5-52" fill="none" stroke="#333333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M42 42v26M54 42v26" stroke="#333333" stroke-width="6" stroke-linecap="round"/>`,
);
// The key is used as the file name exactly as spelled, so changing it changes which file is
// written.
IMAGES['call/icon_edltor.png'] = icon(
  `<path d="M20 76l4-18 42-42 14 14-42 42z" fill="none" stroke="#888888" stroke-width="7" stroke-linejoin="round"/><path d="M58 24l14 14" stroke="#888888" stroke-width="7"/>`,
);

/** Animated images: frames of SVG, drawn to a palette and written as GIF. */
const ANIMATIONS = {
  'call/icon_dial_moble.gif': { size: [256, 256], frames: dialFrames(12), delay: 10 },
};

// Names (or folders) given on the command line draw only those: `node scripts/draw-images.mjs call/`.
const only = process.argv.slice(2);
/**
 * Matches from the start of the name: `call/` takes `call/icon_record.png` but not
 * `tabs/call.png`, while `tabs/call` takes both the plain and the active icon. A prefix that fits
 * nothing draws nothing, without an error.
 */
const wanted = (name) => only.length === 0 || only.some((prefix) => name.startsWith(prefix));
// These sets must be merged before the loop below reads the entries, or their images would not be
// drawn.
Object.assign(IMAGES, VAULT_IMAGES);
Object.assign(IMAGES, RECHARGE_IMAGES);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * One page serves all the stills and then the animations; each `setContent` replaces the picture
 * before it.
 */
const page = await browser.newPage();
for (const [name, { size, svg }] of Object.entries(IMAGES)) {
  if (!wanted(name)) continue;
  const [width, height] = size;
  // The viewport takes the image's own size, so the clip below lies wholly inside it.
  await page.setViewportSize({ width, height });
  // The sources carry only a viewBox, so the root tag is given a pixel size here. `replace` with a
  // string changes just the first match, and it needs the space after `<svg`.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  // Relative to the working directory, so the script has to be started from the repository root.
  const out = join('public/images', name);
  mkdirSync(dirname(out), { recursive: true });
  // `omitBackground` drops the browser's white page, which together with the transparent body
  // keeps the PNG's alpha.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(out);
}
for (const [name, { size, frames, delay }] of Object.entries(ANIMATIONS)) {
  if (!wanted(name)) continue;
  const [width, height] = size;
  // The function is sent to the page as source text and cannot see this script's variables, so
  // frames and size go in as an argument. The result must be serialisable too.
  const pixels = await page.evaluate(
    async ({ frames, width, height }) => {
      // Runs in the page.
      const { document, Image } = globalThis;
      // One canvas is reused for all frames and never attached to the document, so the viewport
      // does not matter here.
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      const out = [];
      for (const svg of frames) {
        const image = new Image();
        // Encoding is needed because a raw `#`, as in the colours, would begin a URL fragment and
        // cut the picture short.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.replace('<svg ', `<svg width="${width}" height="${height}" `))}`;
        // Drawing before the image is decoded could leave the frame empty.
        await image.decode();
        // Without this the rings of the last frame would show through the clear parts of the next.
        context.clearRect(0, 0, width, height);
        context.drawImage(image, 0, 0);
        // Four numbers a pixel, in the order red, green, blue, alpha, copied to a plain array for
        // the trip back to Node.
        out.push(Array.from(context.getImageData(0, 0, width, height).data));
      }
      return out;
    },
    { frames, width, height },
  );
  // A 6×6×6 colour cube; index 0 is transparent.
  const palette = [[0, 0, 0]];
  // Red varies slowest and blue fastest, which the index formula below relies on. With the
  // transparent entry this makes 217 colours, within GIF's limit of 256.
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, g * 51, b * 51]);
  // Rounds a channel from 0 to 255 to the nearest of six steps: 191 / 51 is 3.7, so step 4, shown
  // as 204.
  const level = (v) => Math.round(v / 51);
  const indexed = pixels.map((rgba) => {
    const frame = new Uint8Array(width * height);
    for (let i = 0; i < frame.length; i++) {
      const a = rgba[i * 4 + 3];
      // A new Uint8Array is all zeros, so a skipped pixel keeps index 0 and stays transparent. GIF
      // has no partial alpha, so 96 is the cut between clear and solid.
      if (a < 96) continue;
      // Edges are blended over the sheet's dark blue, where the picture is shown.
      const mix = (c, bg) => (c * a + bg * (255 - a)) / 255;
      const [r, g, b] = [mix(rgba[i * 4], 0x1c), mix(rgba[i * 4 + 1], 0x2b), mix(rgba[i * 4 + 2], 0x4f)];
      // The leading 1 steps over the transparent entry. Opaque #1DBF3B has steps 1, 4 and 1,
      // giving 1 + 36 + 24 + 1 = 62, the palette's [51, 204, 51].
      frame[i] = 1 + level(r) * 36 + level(g) * 6 + level(b);
    }
    return frame;
  });
  const out = join('public/images', name);
  mkdirSync(dirname(out), { recursive: true });
  // The delay is in hundredths of a second: twelve frames at 10 make a loop of 1.2 seconds.
  writeFileSync(out, encodeGif(width, height, palette, indexed, delay));
  console.log(out);
}
await browser.close();

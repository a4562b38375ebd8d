// The album's, the diary's and the PIN pad's images, drawn by scripts/draw-images.mjs.
const GREEN = '#1DBF3B';
/**
 * Used for the closing caption of 'diary/tips.png', which keeps it fainter than the DARK headline.
 */
const GREY = '#999999';
/**
 * Shared by the line-drawn diary icons and the headline of 'diary/tips.png', so a change here
 * recolours them together.
 */
const DARK = '#333333';

/**
 * Wraps a body drawn on a 96 by 96 grid; size changes the pixel size recorded beside the SVG, not
 * the coordinates a body must use.
 */
const icon = (body, size = 96) => ({
  size: [size, size],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`,
});

/**
 * The texts in 'diary/tips.png' are Chinese, so the renderer needs a font with those glyphs;
 * without this family it falls back to its sans-serif, and widths may change. It must be set
 * before the literal below, which reads it while being built.
 */
const CJK = 'Noto Sans CJK SC, sans-serif';

/**
 * Keys are relative PNG paths, and values carry the pixel size with the SVG text. In
 * 'diary/tips.png' the bullet rows are 70 units apart: dots at 560, 630 and 700, with text
 * baselines 10 lower at 570, 640 and 710. A fourth row would put its baseline at 780 and crowd the
 * caption at 800, so that line would have to move too. 'album/icon_add.png' is a white stroke with
 * no background, so it shows only on a coloured surface.
 */
export const VAULT_IMAGES = {
  'diary/icon_wen.png': icon(
    `<circle cx="48" cy="48" r="38" fill="none" stroke="${DARK}" stroke-width="6"/><path d="M36 38a12 12 0 1 1 18 10c-4 2-6 4-6 9" fill="none" stroke="${DARK}" stroke-width="7" stroke-linecap="round"/><circle cx="48" cy="70" r="4.5" fill="${DARK}"/>`,
  ),
  'diary/icon_book.png': icon(
    `<rect x="18" y="10" width="60" height="76" rx="8" fill="${GREEN}"/><rect x="18" y="10" width="14" height="76" rx="4" fill="#159A2F"/><rect x="42" y="28" width="26" height="6" rx="3" fill="#fff"/><rect x="42" y="42" width="20" height="6" rx="3" fill="#fff" opacity=".8"/>`,
  ),
  'diary/save.png': icon(
    `<path d="M18 14h48l14 14v50a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" fill="none" stroke="${DARK}" stroke-width="6" stroke-linejoin="round"/><rect x="30" y="14" width="30" height="20" fill="none" stroke="${DARK}" stroke-width="6"/><rect x="28" y="52" width="40" height="30" rx="2" fill="none" stroke="${DARK}" stroke-width="6"/>`,
  ),
  'diary/tips.png': {
    size: [640, 978],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 978">
      <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8F9EC"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="640" height="978" rx="24" fill="url(#t)"/>
      <rect x="220" y="70" width="200" height="250" rx="22" fill="${GREEN}"/><rect x="220" y="70" width="46" height="250" rx="14" fill="#159A2F"/>
      <rect x="292" y="130" width="100" height="16" rx="8" fill="#fff"/><rect x="292" y="170" width="76" height="16" rx="8" fill="#fff" opacity=".8"/>
      <rect x="300" y="230" width="80" height="64" rx="12" fill="#fff"/><path d="M318 232v-18a22 22 0 0 1 44 0v18" fill="none" stroke="#fff" stroke-width="12"/><circle cx="340" cy="262" r="9" fill="${GREEN}"/>
      <text x="320" y="410" text-anchor="middle" font-family="${CJK}" font-size="44" font-weight="700" fill="${DARK}">加密日记</text>
      <text x="320" y="470" text-anchor="middle" font-family="${CJK}" font-size="28" fill="#666">只属于你的私密空间</text>
      <g font-family="${CJK}" font-size="28" fill="#555">
        <circle cx="72" cy="560" r="10" fill="${GREEN}"/><text x="98" y="570">日记存放在服务器，换手机也不丢失</text>
        <circle cx="72" cy="630" r="10" fill="${GREEN}"/><text x="98" y="640">独立的六位访问密码，他人无法查看</text>
        <circle cx="72" cy="700" r="10" fill="${GREEN}"/><text x="98" y="710">支持标题和正文，按日期归档</text>
      </g>
      <text x="320" y="800" text-anchor="middle" font-family="${CJK}" font-size="24" fill="${GREY}">开通VIP会员后即可写日记</text></svg>`,
  },
  'album/icon_vip.png': icon(
    `<path d="M12 70 6 28l22 16 20-26 20 26 22-16-6 42z" fill="#F5B82E"/><rect x="12" y="76" width="72" height="8" rx="3" fill="#F5B82E"/>`,
  ),
  'album/icon_file.png': icon(
    `<path d="M8 24a6 6 0 0 1 6-6h22l8 10h38a6 6 0 0 1 6 6v42a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z" fill="#FFC53D"/><path d="M8 36h80v40a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z" fill="#FFD666"/>`,
  ),
  'album/icon_right.png': icon(
    `<path d="M36 18l30 30-30 30" fill="none" stroke="#BBBBBB" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'album/icon_add.png': icon(
    `<path d="M48 16v64M16 48h64" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
  ),
};

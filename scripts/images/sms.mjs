// The SMS and e-mail pages' images, drawn by scripts/draw-images.mjs.
const GREEN = '#1DBF3B';
const CJK = 'Noto Sans CJK SC, sans-serif';

const svg = (w, h, body) => ({
  size: [w, h],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

// An envelope in a 96 box with its flap folded down.
const envelope = (fill, line) =>
  `<rect x="10" y="22" width="76" height="54" rx="8" fill="${fill}"/><path d="M14 28l34 26 34-26" fill="none" stroke="${line}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

const feature = (y, text) =>
  `<circle cx="150" cy="${y - 10}" r="10" fill="#fff" opacity=".9"/><path d="M145 ${y - 10}l4 4 7-8" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>
   <text x="176" y="${y}" font-family="${CJK}" font-size="30" fill="#fff">${text}</text>`;

export const SMS_IMAGES = {
  // The sent-list link: a sheet with lines and a clock.
  'sms/icon_sms_log.png': svg(
    48,
    48,
    `<rect x="8" y="5" width="28" height="36" rx="4" fill="none" stroke="#888" stroke-width="3"/>
     <path d="M14 15h16M14 22h16M14 29h9" stroke="#888" stroke-width="3" stroke-linecap="round"/>
     <circle cx="35" cy="35" r="9" fill="#fff" stroke="${GREEN}" stroke-width="3"/><path d="M35 30v5l3 3" fill="none" stroke="${GREEN}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // The SMS package link in the title bar: an envelope wearing a crown.
  'sms/icon_vip.png': svg(
    96,
    96,
    `<g transform="translate(0 10)">${envelope('#F5B82E', '#fff')}</g>
     <path d="M30 26l-4-18 13 9 9-13 9 13 13-9-4 18z" fill="#E0901B"/>`,
  ),
  // The e-mail package link in the title bar: a brown disc with a "V".
  'vip-circle-brown.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#A86B3C"/><circle cx="48" cy="48" r="36" fill="none" stroke="#E8C39E" stroke-width="3"/>
     <path d="M28 30h12l8 22 8-22h12L54 68H42z" fill="#FFF3E2"/>`,
  ),
  // The introduction, drawn for a phone screen: headline, a locked envelope and the three promises.
  'sms/icon_intro.png': svg(
    750,
    1624,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2BD44F"/><stop offset="1" stop-color="#0E8F2A"/></linearGradient></defs>
     <rect width="750" height="1624" fill="url(#bg)"/>
     <circle cx="640" cy="180" r="220" fill="#fff" opacity=".07"/><circle cx="80" cy="1300" r="300" fill="#fff" opacity=".06"/>
     <text x="375" y="220" text-anchor="middle" font-family="${CJK}" font-size="76" font-weight="700" fill="#fff">加密短信</text>
     <text x="375" y="290" text-anchor="middle" font-family="${CJK}" font-size="32" fill="#fff" opacity=".9">平台号码代发 · 隐私不外泄</text>
     <g transform="translate(183 360) scale(4)">${envelope('#fff', GREEN)}</g>
     <g transform="translate(420 560)"><rect x="0" y="40" width="120" height="100" rx="16" fill="#FFC53D"/><path d="M24 40V22a36 36 0 0 1 72 0v18" fill="none" stroke="#FFC53D" stroke-width="16"/><circle cx="60" cy="84" r="13" fill="#fff"/><rect x="55" y="90" width="10" height="26" rx="4" fill="#fff"/></g>
     <rect x="100" y="800" width="550" height="300" rx="28" fill="#fff" opacity=".14"/>
     ${feature(880, '对方看到的是平台号码')}
     ${feature(960, '密信以密文形式传输')}
     ${feature(1040, '发送状态随时可查')}`,
  ),
};

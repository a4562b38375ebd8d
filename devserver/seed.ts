/*
 * Builds the starting records in memory and returns them from `buildSeed` as one object. A single
 * clock value in milliseconds goes down to the demo subscriber and the articles, whose times are
 * counted back from it, so the data looks recent whenever it is built. The demo subscriber is the
 * blank record of `newUser` with fields laid over it, while the second subscriber stays blank.
 * Album and recording addresses in that record point at the sample files built further down, so
 * the two have to agree on names. The video clip's bytes are module state that outlives a single
 * build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  WalletType,
  formatTime,
  type Article,
  type MicroPage,
  type Package,
  type Payway,
  type Recording,
  type StoredFile,
  type User,
  type Wallet,
} from './records';
import { microPageImages, microPages } from './microPages';
import { shopImages, shopPackages, shopPayways } from './shop';

/** Sign-in details of the seeded subscriber. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = '123456';
/**
 * Fills both vault fields of the demo subscriber. With a PIN present, `setPassword` refuses for
 * this user and the change has to go through `resetPassword`; the second subscriber covers the
 * unset case.
 */
export const DEMO_PIN = '123456';

/** Sign-in details of a second subscriber with nothing in the wallets: no SMS or e-mail left, no PINs, no VIP. */
export const SECOND_MOBILE = '13900139000';
export const SECOND_PASSWORD = '123456';

/**
 * In seconds, not milliseconds: wallet expiry adds it to `nowSec` directly, while `articles`
 * multiplies by 1000 first.
 */
const DAY = 24 * 3600;

/** Everything the stand-in starts with; `reset` builds a fresh copy, so tests never share records. */
export interface Seed {
  /**
   * Order counts: the demo subscriber is first, and tests reach it as `users[0]`.
   */
  users: User[];
  articles: Article[];
  packages: Package[];
  payways: Payway[];
  config: Record<string, unknown>;
  pages: MicroPage[];
  agreements: Map<number, { title: string; content: string }>;
  samples: StoredFile[];
}

/**
 * The key type is plain `number`, so the compiler does not ask for an entry when a wallet type is
 * added; such a wallet gets an empty name and unit from the fallback in `wallet`.
 */
const WALLET_NAMES: Record<number, { desc: string; unit: string }> = {
  [WalletType.BW]: { desc: '可提现余额', unit: '元' },
  [WalletType.BNW]: { desc: '不可提现余额', unit: '元' },
  [WalletType.GROWTH]: { desc: '成长值', unit: '点' },
  [WalletType.INTEGRAL]: { desc: '积分', unit: '分' },
  [WalletType.PHONE]: { desc: '话费', unit: '分钟' },
  [WalletType.PHONE_TIME]: { desc: '包时话费', unit: '分钟' },
  [WalletType.SMS]: { desc: '短信', unit: '条' },
  [WalletType.EMAIL]: { desc: '邮件', unit: '封' },
  [WalletType.ALBUM_TIME]: { desc: '相册', unit: '天' },
  [WalletType.VIP]: { desc: 'VIP', unit: '天' },
};

/**
 * `expireIn` is in epoch seconds, and 0 means no expiry, giving an empty date text and `expired`
 * 0. Pass `nowSec` along with a real expiry: with its default of 0, a past date would still count
 * as valid. The flag is worked out once here and does not change as time passes.
 */
function wallet(type: number, digitLeft: number, expireIn = 0, nowSec = 0): Wallet {
  const { desc, unit } = WALLET_NAMES[type] ?? { desc: '', unit: '' };
  return {
    desc,
    digit_left: digitLeft,
    unit,
    expire_in: expireIn,
    expired: expireIn !== 0 && expireIn < nowSec ? 1 : 0,
    expire_in_text: expireIn === 0 ? '' : formatTime(expireIn * 1000).slice(0, 10),
    type,
  };
}

/** Wallets of a subscriber who just registered: every type, nothing in it, no VIP. */
export function emptyWallets(): Wallet[] {
  // Works because `WalletType` is a plain object of numbers; a numeric enum would also list its
  // member names here.
  return Object.values(WalletType).map((type) => wallet(type, 0));
}

/** A subscriber record with the service's defaults; the seed and registration both start from it. */
export function newUser(id: number, mobile: string, password: string): User {
  // `id` has to be unique, since `sn` and `code` derive from it: id 2 gives 10000002 and INV00002.
  // The nickname takes the last four digits of the number, so 13900139000 becomes 用户9000. An empty
  // vault password means "not set" to the PIN routes. The lists are new arrays on each call, so
  // pushing to one user's list leaves the others alone.
  return {
    id,
    sn: 10000000 + id,
    mobile,
    account: mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    sex: '未知',
    real_name: '',
    role_name: '普通会员',
    level: 1,
    level_name: '普通会员',
    is_new_user: 1,
    has_auth: '未认证',
    code: `INV${String(id).padStart(5, '0')}`,
    album_password: '',
    diary_password: '',
    user_money: 0,
    user_integral: 0,
    wallets: emptyWallets(),
    calls: [],
    recordings: [],
    sms: [],
    emails: [],
    diaries: [],
    album: [],
    orders: [],
  };
}

function demoUser(nowMs: number): User {
  const nowSec = Math.floor(nowMs / 1000);
  // Minutes back from the build time, as text: `ago(60 * 26)` is 26 hours earlier. Callers cut the
  // date from characters 0 to 10 and the hour and minute from 11 to 16, so they depend on that
  // layout.
  const ago = (minutes: number) => formatTime(nowMs - minutes * 60_000);
  const user = newUser(1, DEMO_MOBILE, DEMO_PASSWORD);
  // The spread comes first so that the fields below win; what is not listed, such as `orders`,
  // keeps the blank value. Money and points are held twice and must be changed together:
  // `user_money` 200 equals BW 0 plus BNW 200, and `user_integral` 300 equals the INTEGRAL wallet.
  // Recording durations are seconds and match the call list: 02:15 is 135 and 05:40 is 340.
  return {
    ...user,
    nickname: '演示用户',
    sex: '男',
    is_new_user: 0,
    album_password: DEMO_PIN,
    diary_password: DEMO_PIN,
    // Enough for every money package of the shop, so the balance road can be walked.
    user_money: 200,
    user_integral: 300,
    wallets: [
      wallet(WalletType.BW, 0),
      wallet(WalletType.BNW, 200),
      wallet(WalletType.GROWTH, 120),
      wallet(WalletType.INTEGRAL, 300),
      wallet(WalletType.PHONE, 58),
      wallet(WalletType.PHONE_TIME, 0),
      wallet(WalletType.SMS, 20),
      wallet(WalletType.EMAIL, 10),
      wallet(WalletType.ALBUM_TIME, 30, nowSec + 30 * DAY, nowSec),
      wallet(WalletType.VIP, 30, nowSec + 30 * DAY, nowSec),
    ],
    calls: [
      {
        type: 1,
        status: 1,
        mobile: '13912345678',
        location: '广东 深圳',
        cnt: 3,
        time: '02:15',
        detailtime: ago(42),
        date: ago(42).slice(0, 10),
        timeline: ago(42).slice(11, 16),
      },
      {
        type: 1,
        status: 0,
        mobile: '13698765432',
        location: '北京',
        cnt: 1,
        time: '00:00',
        detailtime: ago(300),
        date: ago(300).slice(0, 10),
        timeline: ago(300).slice(11, 16),
      },
      {
        type: 2,
        status: 1,
        mobile: '17011112222',
        cnt: 1,
        time: '05:40',
        detailtime: ago(60 * 26),
        date: ago(60 * 26).slice(0, 10),
        timeline: '昨天',
      },
    ],
    recordings: [
      {
        id: 1,
        type: 2,
        file_name: '通话录音-13912345678',
        file_size: '38.5KB',
        file_fp: 'rec/2/1.wav',
        file_url: '/uploads/sample/tone.wav',
        create_time: ago(40),
        callee: '13912345678',
        duration: 135,
      },
      {
        id: 2,
        type: 2,
        file_name: '通话录音-17011112222',
        file_size: '38.5KB',
        file_fp: 'rec/2/2.wav',
        file_url: '/uploads/sample/tone.wav',
        create_time: ago(60 * 26),
        callee: '17011112222',
        duration: 340,
      },
      {
        id: 3,
        type: 1,
        file_name: '0-会议备忘.wav',
        file_size: '38.5KB',
        file_fp: 'rec/1/3.wav',
        file_url: '/uploads/sample/tone.wav',
        create_time: ago(60 * 50),
        callee: '',
        duration: 2,
      },
      ...olderCallRecordings(ago),
    ],
    sms: [
      {
        id: 1,
        mobile: '13912345678',
        content: '晚上七点老地方见。',
        send_status: '已送达',
        secret: 1,
        create_time: ago(90),
      },
      {
        id: 2,
        mobile: '13698765432',
        content: '资料已发你邮箱，请查收。',
        send_status: '已送达',
        secret: 0,
        create_time: ago(600),
      },
      {
        id: 3,
        mobile: '17011112222',
        content: '明天的会议改到下午三点。',
        send_status: '发送失败',
        secret: 0,
        create_time: ago(60 * 30),
      },
    ],
    emails: [
      {
        id: 1,
        email: 'friend@example.com',
        content: '周六上午十点出发，记得带上相机。',
        send_status: '已送达',
        create_time: ago(120),
      },
      {
        id: 2,
        email: 'team@example.org',
        content: '本周报告已上传，请查阅。',
        send_status: '发送中',
        create_time: ago(60 * 28),
      },
    ],
    diaries: [
      {
        id: 1,
        title: '第一篇日记',
        content: '今天开始用加密日记记录生活。',
        create_time: ago(60 * 72),
        update_time: ago(60 * 72),
      },
    ],
    album: [
      { id: 3, type: 11, name: 'clip.mp4', url: '/uploads/sample/clip.mp4', create_time: ago(60 * 10) },
      { id: 2, type: 10, name: 'lake.svg', url: '/uploads/sample/lake.svg', create_time: ago(60 * 20) },
      { id: 1, type: 10, name: 'sunrise.svg', url: '/uploads/sample/sunrise.svg', create_time: ago(60 * 30) },
    ],
  };
}

function articles(nowMs: number): Article[] {
  const created = formatTime(nowMs - 7 * DAY * 1000);
  // Fixes category 4 and the shared creation time for the question entries; the two articles
  // written out in full below belong to other categories.
  const faq = (id: number, title: string, image: string, content: string): Article => ({
    id,
    cid: 4,
    title,
    image,
    content,
    create_time: created,
  });
  return [
    faq(
      1,
      '如何拨打加密电话？',
      '/uploads/sample/sunrise.svg',
      '<p>在拨号页输入号码后点击拨号键，平台会通过专线为您接通。</p>',
    ),
    faq(2, '通话分钟如何计费？', '', '<p>加密网络电话按分钟计费，不足一分钟按一分钟计算。</p>'),
    faq(3, '忘记相册密码怎么办？', '', '<p>在相册密码页点击“忘记密码”，通过短信验证码重新设置。</p>'),
    faq(4, '如何注销账户？', '', '<p>进入“我的 - 账号设置 - 注销账户”，确认后账户数据将被删除。</p>'),
    {
      id: 14,
      cid: 2,
      title: '无法登录或注册',
      image: '',
      content:
        '<p>请确认手机号填写正确，并检查网络连接。收不到验证码时，请在一分钟后重新获取。</p><p>仍无法解决时，请联系客服。</p>',
      create_time: created,
    },
    {
      id: 20,
      cid: 1,
      title: '平台公告',
      image: '',
      content: '<p>系统将于本周日凌晨进行维护。</p>',
      create_time: created,
    },
  ];
}

/** The agreement fragments. Each carries a script and links, so the app's sanitiser has work to do. */
function agreements(): Map<number, { title: string; content: string }> {
  // The scripts set different page titles, so if one ever ran, the title would tell which
  // agreement let it through.
  return new Map([
    [
      1,
      {
        title: '用户许可协议',
        content:
          '<h3>用户许可协议</h3>' +
          '<p>欢迎使用本服务。注册即表示您同意遵守本协议。</p>' +
          '<script>document.title = "agreement script ran";</script>' +
          '<p>完整条款见 <a href="https://example.com/terms">服务条款</a>，' +
          '如有疑问请联系 <a href="mailto:support@example.com">客服邮箱</a>。</p>',
      },
    ],
    [
      2,
      {
        title: '隐私政策',
        content:
          '<h3>隐私政策</h3>' +
          '<p>我们只收集提供服务所必需的信息，并对通话与短信内容加密处理。</p>' +
          '<script>document.title = "privacy script ran";</script>' +
          '<p>详情请阅读 <a href="https://example.com/privacy">隐私说明</a>。</p>',
      },
    ],
  ]);
}

function config(): Record<string, unknown> {
  // Typed as `Record<string, unknown>`, so the compiler will not notice a renamed or dropped
  // member.
  return {
    open_ad: false,
    dial_type: [
      { type: 1, name: '专线拨打', descripe: '平台专线回拨，接听后自动为您接通对方' },
      { type: 2, name: '加密拨打', descripe: '全程加密通话，被叫号码随机显示' },
      { type: 0, name: '智能拨打', descripe: '自动选择当前最优的线路' },
    ],
    micro_page: {
      '/index': { id: 1 },
      '/user': { id: 2 },
    },
    service_mobile: '400-000-0000',
    version: '1.0.0',
  };
}

/** 33 older call recordings, so the call tab has a second page (35 in all: 25, then 10). */
function olderCallRecordings(ago: (minutes: number) => string): Recording[] {
  // Ids start at 100 to stay clear of the handwritten 1 to 3. The total of 35 counts type 2: 33
  // here plus recordings 1 and 2, as recording 3 is type 1. Times start at three days and go back
  // a day per entry, which keeps the joined list newest first after the 50-hour-old entry. For i =
  // 32 the result is id 132, callee 13900001032, 35 days ago, 284 seconds.
  return Array.from({ length: 33 }, (_, i) => {
    const callee = `1390000${String(1000 + i).slice(-4)}`;
    return {
      id: 100 + i,
      type: 2,
      file_name: `通话录音-${callee}`,
      file_size: '38.5KB',
      file_fp: `rec/2/${100 + i}.wav`,
      file_url: '/uploads/sample/tone.wav',
      create_time: ago(60 * 24 * (3 + i)),
      callee,
      duration: 60 + i * 7,
    };
  });
}

/** A two-second 440 Hz tone as 8 kHz 16-bit mono WAV, so seeded recordings have something to play. */
export function toneWav(seconds = 2, rate = 8000): Uint8Array {
  const samples = seconds * rate;
  // A 44-byte header, then two bytes per sample: the defaults give 16000 samples and 32044 bytes.
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file, so it is 32036 for the default tone.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  // The format block: 16 bytes long, PCM, one channel. The byte rate, the 2-byte frame and the
  // 16-bit depth that follow depend on one another, so stereo or another depth means changing them
  // together.
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // The final 8000 is the loudness, about a quarter of the 16-bit maximum, and is unrelated to
    // the equal default rate. `writeInt16LE` throws outside -32768 to 32767, which limits how far
    // it can be raised.
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  return new Uint8Array(buf);
}

/**
 * Colours go into the markup unescaped, so pass plain colour values. Later shapes paint over
 * earlier ones, which puts the ground in front of the sky.
 */
function svg(sky: string, ground: string): Uint8Array {
  const doc =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${sky}"/>` +
    '<circle cx="240" cy="80" r="36" fill="#FFD54F"/>' +
    `<path d="M0 180 Q80 130 160 175 T320 165 V240 H0 Z" fill="${ground}"/>` +
    '</svg>';
  return new TextEncoder().encode(doc);
}

/**
 * The same array goes into each seed built in this process, so its bytes must be treated as
 * read-only.
 */
let clip: Uint8Array | undefined;

/** Three seconds of our own animation as H.264 in MP4 (scripts/draw-video.mjs), read once. */
function clipMp4(): Uint8Array {
  // The path is relative to this module, not the working directory. If the read throws, `clip`
  // stays undefined and the next build tries again.
  clip ??= new Uint8Array(readFileSync(join(import.meta.dirname, 'assets', 'clip.mp4')));
  return clip;
}

/**
 * All files made here share the id "sample" and are told apart by name, giving addresses such as
 * /uploads/sample/tone.wav. The demo album, recordings and first article use those addresses, so
 * rename them together.
 */
function samples(): StoredFile[] {
  const sample = (name: string, contentType: string, bytes: Uint8Array): StoredFile => ({
    id: 'sample',
    name,
    contentType,
    size: bytes.byteLength,
    location: { bytes },
  });
  return [
    sample('tone.wav', 'audio/wav', toneWav()),
    sample('sunrise.svg', 'image/svg+xml', svg('#FFCCBC', '#8D6E63')),
    sample('lake.svg', 'image/svg+xml', svg('#B3E5FC', '#4FC3F7')),
    sample('clip.mp4', 'video/mp4', clipMp4()),
    ...microPageImages(),
  ];
}

/** A fresh copy of the demo data, with times relative to `nowMs`. */
export function buildSeed(nowMs: number): Seed {
  // Both subscribers need different ids and numbers.
  return {
    users: [demoUser(nowMs), newUser(2, SECOND_MOBILE, SECOND_PASSWORD)],
    articles: articles(nowMs),
    packages: shopPackages(),
    payways: shopPayways(),
    config: config(),
    pages: microPages(),
    agreements: agreements(),
    samples: [...samples(), ...shopImages()],
  };
}

// Records as the service keeps them. Keys are the service's own snake_case names, so a record can be
// sent as it is.

/** Wallet types of the service; the numbers are what "type" carries in a wallet record. */
export const WalletType = {
  BW: 1,
  BNW: 2,
  GROWTH: 3,
  INTEGRAL: 4,
  PHONE: 6,
  PHONE_TIME: 7,
  SMS: 8,
  EMAIL: 10,
  ALBUM_TIME: 13,
  VIP: 14,
} as const;

/** One balance of a subscriber. "expired" is 1 or 0, as the service writes it. */
export interface Wallet {
  desc: string;
  digit_left: number;
  unit: string;
  expire_in: number;
  expired: 0 | 1;
  expire_in_text: string;
  type: number;
}

/** One row of the server call log. "location" is left out for numbers the service cannot place. */
export interface CallEntry {
  type: number;
  status: number;
  mobile: string;
  location?: string;
  cnt: number;
  time: string;
  detailtime: string;
  date: string;
  timeline: string;
}

/** A recording: type 2 made by the service during a call, type 1 recorded on the phone and uploaded. */
export interface Recording {
  id: number;
  type: 1 | 2;
  file_name: string;
  file_size: string;
  file_fp: string;
  /** Absolute, or a path on this server that is made absolute when the record is sent. */
  file_url: string;
  create_time: string;
  callee: string;
  duration: number;
}

/** A text message the subscriber sent through the service. */
export interface SentSms {
  id: number;
  mobile: string;
  content: string;
  /** The delivery status in words: "已送达", "发送中", "发送失败". */
  send_status: string;
  /** 1 for an encrypted message, 0 for an ordinary SMS. */
  secret: number;
  create_time: string;
}

/** An e-mail the subscriber sent through the service. */
export interface SentEmail {
  id: number;
  email: string;
  content: string;
  send_status: string;
  create_time: string;
}

/** One entry of the private diary. */
export interface DiaryEntry {
  id: number;
  title: string;
  content: string;
  create_time: string;
  update_time: string;
}

/** The album's category types: 10 images, 11 videos. */
export const AlbumType = { IMAGE: 10, VIDEO: 11 } as const;

/** One item of the private album, of one of the `AlbumType`s. */
export interface AlbumItem {
  id: number;
  type: number;
  name: string;
  /** Absolute, or a path on this server, as for recordings. */
  url: string;
  create_time: string;
}

/** A package order: what was bought, its price as written, and whether it is paid. */
export interface Order {
  id: number;
  order_sn: string;
  goods_id: number;
  /** The money price as the goods entry wrote it ("30.00"). */
  money: string;
  points: number;
  status: 0 | 1;
  create_time: string;
  /** Payment deadline, Unix seconds. */
  cancel_time: number;
}

/** A subscriber with everything the service holds for them. */
export interface User {
  id: number;
  sn: number;
  mobile: string;
  account: string;
  password: string;
  nickname: string;
  avatar: string;
  sex: string;
  real_name: string;
  role_name: string;
  level: number;
  level_name: string;
  is_new_user: number;
  has_auth: string;
  code: string;
  album_password: string;
  diary_password: string;
  user_money: number;
  user_integral: number;
  wallets: Wallet[];
  calls: CallEntry[];
  recordings: Recording[];
  sms: SentSms[];
  emails: SentEmail[];
  diaries: DiaryEntry[];
  album: AlbumItem[];
  orders: Order[];
}

/** An article; category 4 holds the FAQ. */
export interface Article {
  id: number;
  cid: number;
  title: string;
  image: string;
  content: string;
  create_time: string;
}

/** A package the subscriber can buy, listed under one "rec.pkg" category. */
export interface Package {
  id: number;
  /** The "type" of "rec.pkg" that lists it. */
  category: number;
  /** The goods type; 7 marks a time package. */
  type: number;
  /** The goods entry exactly as the service writes it, numbers included; "{origin}" is the server's own. */
  entry: string;
  /** The money price as written, and the price in points. */
  money: string;
  points: number;
  /** What paying for it puts into which wallet. */
  credit: { wallet: number; amount: number; days: number };
  /** The store product id. */
  sku: string;
}

/** A pay way offered for every order; "icon" is a path on this server. */
export interface Payway {
  id: number;
  name: string;
  pay_way: number;
  icon: string;
  sort: number;
  remark: string;
  extra: string;
}

/** A server-driven page: the raw JSON text of its data ({"common", "content"}), served as written. */
export interface MicroPage {
  id: number;
  data: string;
}

/** A file that is served back under /uploads/. */
export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  size: number;
  /** On disk for uploads; built-in samples live in memory. */
  location: { path: string } | { bytes: Uint8Array };
}

/** The profile record of the user endpoints, the keys the app reads. */
export function profileOf(user: User): Record<string, unknown> {
  return {
    id: user.id,
    sn: user.sn,
    sex: user.sex,
    nickname: user.nickname,
    avatar: user.avatar,
    user_money: user.user_money,
    user_integral: user.user_integral,
    account: user.account,
    mobile: user.mobile,
    is_new_user: user.is_new_user,
    real_name: user.real_name,
    has_password: user.password === '' ? '未设置' : '已设置',
    diary_password: user.diary_password,
    album_password: user.album_password,
    has_auth: user.has_auth,
    code: user.code,
    level: user.level,
    level_name: user.level_name,
    role_name: user.role_name,
  };
}

/** A path on this server made absolute for the origin the request came to. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the way the service writes times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

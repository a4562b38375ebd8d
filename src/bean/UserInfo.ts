import { isJsonMap, readInt, readNumber, readText, type JsonMap } from './json';

type Kind = 'int' | 'number' | 'text';

/** The profile's fields with their JSON keys and kinds, in record order. */
const FIELDS = [
  ['id', 'id', 'int'],
  ['sn', 'sn', 'int'],
  ['sex', 'sex', 'text'],
  ['nickname', 'nickname', 'text'],
  ['avatar', 'avatar', 'text'],
  ['userMoney', 'user_money', 'number'],
  ['userIntegral', 'user_integral', 'number'],
  ['account', 'account', 'text'],
  ['mobile', 'mobile', 'text'],
  ['isNewUser', 'is_new_user', 'int'],
  ['realName', 'real_name', 'text'],
  ['hasPassword', 'has_password', 'text'],
  ['diaryPassword', 'diary_password', 'text'],
  ['albumPassword', 'album_password', 'text'],
  ['hasAuth', 'has_auth', 'text'],
  ['code', 'code', 'text'],
  ['level', 'level', 'int'],
  ['levelName', 'level_name', 'text'],
  ['roleName', 'role_name', 'text'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

type FieldName = (typeof FIELDS)[number][0];

const READERS: Record<Kind, (value: unknown) => unknown> = {
  int: readInt,
  number: readNumber,
  text: readText,
};

/** The keys of the debug text form, in order; it carries neither PIN nor code or level. */
const TEXT_FORM_KEYS = [
  'id',
  'sn',
  'sex',
  'nickname',
  'avatar',
  'account',
  'mobile',
  'user_money',
  'user_integral',
  'is_new_user',
  'real_name',
  'has_auth',
  'has_password',
] as const;

/** The subscriber's profile. Every field is unset until a reply carries it. */
export class UserInfo {
  id?: number;
  sn?: number;
  sex?: string;
  nickname?: string;
  avatar?: string;
  userMoney?: number;
  userIntegral?: number;
  account?: string;
  mobile?: string;
  isNewUser?: number;
  realName?: string;
  hasPassword?: string;
  diaryPassword?: string;
  albumPassword?: string;
  hasAuth?: string;
  code?: string;
  level?: number;
  levelName?: string;
  roleName?: string;

  static from(json: unknown): UserInfo {
    const info = new UserInfo();
    if (!isJsonMap(json)) return info;
    // Each field is written by the reader of its own kind, which gives that field's type.
    const target = info as unknown as Record<FieldName, unknown>;
    for (const [field, key, kind] of FIELDS) {
      const value = READERS[kind](json[key]);
      if (value !== undefined) target[field] = value;
    }
    return info;
  }

  /** A new record: the reply's set fields over this record's. A reply never clears a field. */
  mergeFromJson(json: unknown): UserInfo {
    const incoming = UserInfo.from(json);
    const merged = new UserInfo();
    // A field takes a value of the same field, from one record or the other.
    const target = merged as unknown as Record<FieldName, unknown>;
    for (const [field] of FIELDS) {
      const value = incoming[field] ?? this[field];
      if (value !== undefined) target[field] = value;
    }
    return merged;
  }

  toString(): string {
    const byKey = new Map<string, unknown>(
      FIELDS.map(([field, key]): [string, unknown] => [key, this[field]]),
    );
    const out: JsonMap = {};
    for (const key of TEXT_FORM_KEYS) out[key] = byKey.get(key) ?? null;
    return JSON.stringify(out);
  }
}

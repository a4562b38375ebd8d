/** A wallet type: its numeric value, text key and label. */
export class AccountLogEnum {
  /**
   * The numbers are not positions: 5, 9, 11 and 12 have no member, so a number must be looked up
   * with valueToEnum. The members stand above the values list because static fields are
   * initialised from top to bottom.
   */
  static readonly BW = new AccountLogEnum('BW', 1, 'bw', '可提现余额');
  static readonly BNW = new AccountLogEnum('BNW', 2, 'bnw', '不可提现余额');
  static readonly GROWTH = new AccountLogEnum('GROWTH', 3, 'growth', '成长值');
  static readonly INTEGRAL = new AccountLogEnum('INTEGRAL', 4, 'integral', '积分');
  static readonly PHONE = new AccountLogEnum('PHONE', 6, 'phone', '话费');
  static readonly PHONE_TIME = new AccountLogEnum('PHONE_TIME', 7, 'phone_time', '包时话费');
  static readonly SMS = new AccountLogEnum('SMS', 8, 'sms', '短信');
  static readonly EMAIL = new AccountLogEnum('EMAIL', 10, 'email', '邮件');
  /**
   * The text key is 'album', not the lower-cased member name as in the other rows.
   */
  static readonly ALBUM_TIME = new AccountLogEnum('ALBUM_TIME', 13, 'album', '相册');
  static readonly VIP = new AccountLogEnum('VIP', 14, 'vip', 'VIP');

  /** Every member, in the order of the wallet slots. */
  static readonly values: readonly AccountLogEnum[] = [
    AccountLogEnum.BW,
    AccountLogEnum.BNW,
    AccountLogEnum.GROWTH,
    AccountLogEnum.INTEGRAL,
    AccountLogEnum.PHONE,
    AccountLogEnum.PHONE_TIME,
    AccountLogEnum.SMS,
    AccountLogEnum.EMAIL,
    AccountLogEnum.ALBUM_TIME,
    AccountLogEnum.VIP,
  ];

  /**
   * Private, so the static members are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly type: string,
    readonly label: string,
  ) {}

  /** The member whose value is `value`, or none. */
  static valueToEnum(value: number): AccountLogEnum | undefined {
    // 6 gives PHONE, while 5 matches nothing and gives undefined.
    return AccountLogEnum.values.find((member) => member.value === value);
  }

  toString(): string {
    return `AccountLogEnum.${this.name}`;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/framework/core/FocusNode';
import { MessageFormCtl, tip } from '@/controller/shared/MessageFormCtl';
import { normalApi } from '@/utils/functions';

/** Any leading "+", an optional "(", one to four digits, an optional ")", then digits, "-", blanks, "." and "/". */
export const PHONE_PATTERN = new RegExp(String.raw`^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s\./0-9]*$`);

/** Whether a recipient reads as a phone number: 9 to 16 characters of `PHONE_PATTERN`. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** The usage rules of the SMS page, exactly as the service words them. */
export const SMS_RULES =
  '  <p>1、购买短信套餐发送密信更实惠；</p>\n <p>2、密信以密文形式传输，对方需要通过专属密钥才能查阅内容；</p>\n <p>3、发送后可在底部的【发送记录】查看发送状态；</p>\n <p>4、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！</p>\n';

/** The longest recipient and message the form takes. */
export const SMS_MOBILE_MAX = 11;
export const SMS_CONTENT_MAX = 45;

/** Controller of "/sms": the SMS form, its checks, the balance gate and the send. */
export class SmsCtl extends MessageFormCtl {
  mobile = '';
  readonly mobileFocus = new FocusNode();

  constructor() {
    super('/sms', {
      wallet: 'smsWallet',
      packageRoute: '/smspkg',
      packageIcon: { image: 'images/sms/icon_vip.png', label: '短信套餐' },
      topUpText: '账户余额不足，请充值后使用',
      usage: { title: '密信使用说明', rules: SMS_RULES, height: 369 },
    });
    makeObservable(this, {
      mobile: observable,
      setMobile: action,
      onLoad: action,
      clear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.onLoad();
  }

  /** The title bar: the page draws its label "短信" at the left, and the package page's icon. */
  onLoad(): void {
    this.centerTitle = false;
  }

  setMobile(value: string): void {
    this.mobile = value;
  }

  clear(): void {
    this.mobile = '';
    this.content = '';
  }

  /** "加密发送". */
  sendSms(): Promise<void> {
    return this.sending.run();
  }

  /**
   * The checks in their order, each stopping at the first that fails, then the send. Lengths
   * decide emptiness, so a message of blanks is sent as it is. After a success the button stays
   * busy a moment longer: a second tap just behind the first would find the form emptied and
   * replace "发送成功" by "请填写收件人号码".
   */
  protected override async send(): Promise<void> {
    this.beginSend(this.mobileFocus);
    if (this.mobile.length === 0) return tip('请填写收件人号码');
    if (!isPhoneNumber(this.mobile)) return tip('请填写正确的收件人号码');
    if (this.content.length === 0) return tip('请填写短信内容');
    if (this.outOfBalance()) return;
    const result = await normalApi('nmx.send', {
      content: this.content,
      mobile: this.mobile,
      secret: 0,
      tail: 0,
    });
    if (!result.first) return;
    tip('发送成功');
    if (this.isPageClosed) return;
    this.clear();
    await this.outcomeSettled();
  }
}

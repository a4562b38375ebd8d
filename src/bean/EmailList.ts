import { isJsonMap, optInt, optText } from './json';

/** One sent e-mail as the sent list shows it. */
export class EmailList {
  /** The recipient address. */
  email?: string;
  /** The delivery status in the server's words. */
  sendStatus?: string;
  /** When it was sent, already formatted by the server. */
  createTime?: string;

  /** Reads one element of "email.lists", as strictly as `SmsList.from`. */
  static from(json: unknown): EmailList {
    const record = new EmailList();
    if (!isJsonMap(json)) return record;
    optInt(json, 'id');
    record.email = optText(json, 'email');
    optText(json, 'content');
    record.sendStatus = optText(json, 'send_status');
    record.createTime = optText(json, 'create_time');
    return record;
  }
}

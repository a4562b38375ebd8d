import { isJsonMap, optInt, optText } from './json';

/** One sent SMS as the sent list shows it. */
export class SmsList {
  /** The recipient as it was sent. */
  mobile?: string;
  /** The delivery status in the server's words ("已送达", ...). */
  sendStatus?: string;
  /** 1 marks an encrypted message; anything else an ordinary SMS. */
  secret?: number;
  /** When it was sent, already formatted by the server. */
  createTime?: string;

  /**
   * Reads one element of "nmx.lists". Every key is checked against its JSON kind, the id and
   * the text that are not kept too, and a key of another kind throws a `FormatError`; an absent
   * key (or null) leaves the field unset, and an element that is no object gives a blank record.
   */
  static from(json: unknown): SmsList {
    const record = new SmsList();
    if (!isJsonMap(json)) return record;
    optInt(json, 'id');
    record.mobile = optText(json, 'mobile');
    optText(json, 'content');
    record.sendStatus = optText(json, 'send_status');
    record.secret = optInt(json, 'secret');
    record.createTime = optText(json, 'create_time');
    return record;
  }
}

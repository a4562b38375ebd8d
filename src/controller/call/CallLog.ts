import { action, makeObservable, observable } from 'mobx';
import { PageAction } from '@/framework/controller/PageAction';
import type { PageScope } from '@/framework/controller/PageScope';
import type { Color } from '@/framework/core/extensions';
import { readInTurns } from '@/framework/core/functions';
import { ModalResult, type DialogHandle } from '@/framework/views/dialogs';
import { CallList } from '@/bean/CallList';
import { droppedReply } from '@/bean/json';
import { normalApi } from '@/utils/functions';

/** The text a delete sends for an entry's type: its number as written, "" for none. */
const typeText = (entry: CallList): string => (entry.type === undefined ? '' : String(entry.type));

/**
 * The dialer's phone tab: the server's call log, reloaded after each call, pull and delete, and
 * the delete of a number's entries of one type.
 */
export class CallLog {
  callList: CallList[] = [];

  /** Counts the call-log loads: only the reply to the newest one is shown. */
  private callListRun = 0;

  /** `themeColor` colours the delete dialog's confirm button. */
  constructor(
    private readonly page: PageScope,
    private readonly themeColor: () => Color,
  ) {
    makeObservable<CallLog, 'setCallList'>(this, {
      callList: observable.ref,
      setCallList: action,
    });
  }

  private setCallList(entries: CallList[]): void {
    this.callList = entries;
  }

  /**
   * Loads the call log; an unreadable reply is dropped whole and the rows stay. Loads overlap (start,
   * a call, a pull, a delete): a reply to an older one may come last, and would bring back a row
   * deleted since, so only the reply to the newest load counts.
   */
  async callListPhone(): Promise<void> {
    const run = ++this.callListRun;
    const result = await normalApi('call.calllist', {});
    if (run !== this.callListRun || !result.first) return;
    const entries = await readInTurns(result.second, (element) => CallList.from(element)).catch(
      droppedReply('call.calllist'),
    );
    if (entries === undefined || run !== this.callListRun) return;
    this.setCallList(entries);
  }

  /**
   * Deletes a number's entries of one type, then reloads the log: busy until the reload has
   * answered, so a confirm while a delete is on its way sends nothing.
   */
  readonly deletingCalls = new PageAction(async (mobile: string, type: string) => {
    const result = await normalApi('call.callDel', { mobile, type });
    if (result.first) await this.callListPhone();
  });

  callDelPhone(mobile: string, type: string): Promise<void> {
    return this.deletingCalls.run(mobile, type);
  }

  /** True for the rows a delete on its way removes: they look busy until it has answered. */
  isDeleting(entry: CallList): boolean {
    const deleting = this.deletingCalls.running;
    return deleting !== undefined && deleting[0] === (entry.mobile ?? '') && deleting[1] === typeText(entry);
  }

  /** A long press on a log row asks before deleting the number's entries. */
  confirmDelete(entry: CallList): DialogHandle {
    return this.page.showModal('是否删除通话记录。', {
      barrierDismissible: true,
      title: '提示',
      cancelBtnText: '放弃',
      confirmBtnText: '确定',
      confirmBtnStyle: { color: this.themeColor() },
      success: (choice) => {
        if (choice === ModalResult.confirm) void this.callDelPhone(entry.mobile ?? '', typeText(entry));
      },
    });
  }
}

import { action, makeObservable, observable } from 'mobx';
import type { PageScope } from '@/framework/controller/PageScope';
import type { DialogHandle } from '@/framework/views/dialogs';
import { Get } from '@/framework/core/locator';

/** What the calling sheet is drawn from. */
export interface CalldialState {
  /** The number being called, as it was dialled. */
  readonly mobile: string;
  /** The stored dial type when the sheet was asked for; none stored acts as neither 0 nor 2. */
  readonly dialType: number | undefined;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The calling sheet of a call the server places; a hang-up closes it. */
    calldial: { state: CalldialState; result: unknown };
  }
}

/** The call-state service: the status text the calling sheet shows for a call the server places. */
export class DialService {
  /** "00:00" until the server first takes a call on in this run, then "正在呼叫" for good. */
  status = '00:00';
  /** The calling sheets now open, the newest last. */
  private readonly sheets: DialogHandle<unknown>[] = [];

  constructor() {
    makeObservable(this, { status: observable, markCalling: action });
  }

  markCalling(): void {
    this.status = '正在呼叫';
  }

  /**
   * Opens the calling sheet over `page`, the page that dialled, while it is on top; a reply that
   * lands after the subscriber left or covered it opens nothing (the moment of the call is gone).
   * It covers the whole screen, so no tap lands beside it, and Escape does not hang up either.
   */
  showCalldial(page: PageScope, call: CalldialState): DialogHandle<unknown> {
    const sheet = page.sheet('calldial', call, 'drop');
    this.track(sheet);
    return sheet;
  }

  /** Keeps a calling sheet until it closes, however that happens. */
  private track(sheet: DialogHandle<unknown>): void {
    this.sheets.push(sheet);
    void sheet.closed.then(() => {
      const at = this.sheets.indexOf(sheet);
      if (at >= 0) this.sheets.splice(at, 1);
    });
  }

  /**
   * Closes a calling sheet (the given one, else the newest) by its own handle, so a page that
   * opened above it, or the page under it, stays where it is. The server's call is not ended:
   * the service offers no request for that.
   */
  hangup(sheet?: DialogHandle<unknown>): void {
    const target = sheet ?? this.sheets[this.sheets.length - 1];
    target?.close();
  }
}

/** Marks the call as taken on by the server. */
export async function dialOfDirect(): Promise<void> {
  Get.find(DialService).markCalling();
}

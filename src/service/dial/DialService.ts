import { makeObservable, observable, action } from 'mobx';
import { Get } from '@/framework/core/locator';
import { navigateBack } from '@/framework/core/navigation';

/** The call-state service: the status text the calling sheet shows for a call the server places. */
export class DialService {
  status = '00:00';

  constructor() {
    makeObservable(this, { status: observable, markCalling: action });
  }

  markCalling(): void {
    this.status = '正在呼叫';
  }

  /** Closes the calling sheet, the top route. */
  hangup(): void {
    navigateBack(true);
  }
}

/** Marks the call as taken on by the server. */
export async function dialOfDirect(): Promise<void> {
  Get.find(DialService).markCalling();
}

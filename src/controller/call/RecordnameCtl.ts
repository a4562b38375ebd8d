import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, type RouteArguments } from '@/framework/controller/Controller';
import { navigateBack } from '@/framework/core/navigation';
import { showSnackbar } from '@/framework/views/snackbar';
import { normalApi } from '@/utils/functions';
import { CALL_RECORD_EVENT } from './CallrecordCtl';

/** Controller of "/recordname": a new name (note) for one recording. */
export class RecordnameCtl extends Controller {
  id = '';
  name = '';
  /** True while a "call.edit" is on its way: a second tap must not rename (and go back) twice. */
  renaming = false;

  constructor() {
    super('/recordname');
    makeObservable(this, {
      id: observable,
      name: observable,
      renaming: observable,
      setName: action,
      takeId: action,
    });
    // The Show event may come too soon after another to be delivered: read the id now too.
    this.takeId(this.initialArguments);
  }

  override async onShow(_data: unknown): Promise<void> {
    this.takeId(this.arguments);
  }

  takeId(args: RouteArguments): void {
    const id = args?.id;
    if (id !== undefined && id !== null) this.id = String(id);
  }

  setName(text: string): void {
    this.name = text;
  }

  confirm(): void {
    if (this.renaming) return;
    if (this.name === '') {
      showSnackbar({ title: '', message: '请输入备注' });
      return;
    }
    void this.editRecording();
  }

  /**
   * On success the list hears "callRecord" before this page goes; on failure the text stays. A reply
   * that comes after the page was left or covered only raises the event: going back then would
   * close another page.
   */
  async editRecording(): Promise<void> {
    if (this.renaming) return;
    runInAction(() => {
      this.renaming = true;
    });
    let left = false;
    try {
      const result = await normalApi('call.edit', { id: this.id, file_name: this.name });
      if (!result.first) return;
      this.events.emit(CALL_RECORD_EVENT);
      if (!this.isCurrentRoute) return;
      navigateBack();
      left = true;
    } finally {
      // Once the page has gone back it stays locked: nothing may send it again on its way out.
      if (!left) {
        runInAction(() => {
          this.renaming = false;
        });
      }
    }
  }
}

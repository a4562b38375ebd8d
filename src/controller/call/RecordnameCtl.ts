import { action, makeObservable, observable } from 'mobx';
import { Controller, type RouteArguments } from '@/framework/controller/Controller';
import { showSnackbar } from '@/framework/views/snackbar';
import { normalApi } from '@/utils/functions';
import { CALL_RECORD_EVENT } from '@/events';

/** Controller of "/recordname": a new name (note) for one recording. */
export class RecordnameCtl extends Controller {
  id = '';
  name = '';

  constructor() {
    super('/recordname');
    makeObservable(this, {
      id: observable,
      name: observable,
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

  /** True while a "call.edit" is on its way: a second tap must not rename (and go back) twice. */
  get renaming(): boolean {
    return this.renamingAction.busy;
  }

  confirm(): void {
    if (this.name === '') {
      showSnackbar({ title: '', message: '请输入备注' });
      return;
    }
    void this.editRecording();
  }

  /**
   * On success the list hears "callRecord" before this page goes; on failure the text stays. A reply
   * that comes while the page is covered leaves it once it is on top again, never closing another.
   */
  readonly renamingAction = this.action(async () => {
    const result = await normalApi('call.edit', { id: this.id, file_name: this.name });
    if (!result.first) return;
    this.events.emit(CALL_RECORD_EVENT);
    await this.page.leave();
  });

  editRecording(): Promise<void> {
    return this.renamingAction.run();
  }
}

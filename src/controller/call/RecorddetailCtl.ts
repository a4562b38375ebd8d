import { action, makeObservable, observable } from 'mobx';
import { Controller, type RouteArguments } from '@/framework/controller/Controller';
import { ModalResult } from '@/framework/views/dialogs';
import { showSnackbar } from '@/framework/views/snackbar';
import { getSettings } from '@/platform';
import { readInt } from '@/bean/json';
import { playableUrl } from '@/plugins/audio/playSource';
import { normalApi } from '@/utils/functions';
import { CALL_RECORD_EVENT } from '@/events';
import { paletteArgb } from '@/framework/core/palette';

/** Said when a recording's address is not one the app plays. */
export const NOT_PLAYABLE = '该录音无法播放';

/** At least two digits: 7 gives "07". */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** A length in whole seconds as days, hours, minutes and seconds, from the largest unit that is not 0. */
export function constructTime(s: number): string {
  const totalHours = Math.trunc(s / 3600);
  const days = Math.trunc(totalHours / 24);
  const hours = totalHours % 24;
  const minutes = Math.trunc((s % 3600) / 60);
  const seconds = s % 60;
  const fromMinutes = `${formatTime(minutes)}分${formatTime(seconds)}秒`;
  if (days !== 0) return `${formatTime(days)}天${formatTime(hours)}小时${fromMinutes}`;
  if (hours !== 0) return `${formatTime(hours)}小时${fromMinutes}`;
  if (minutes !== 0) return fromMinutes;
  if (seconds !== 0) return `${formatTime(seconds)}秒`;
  return '';
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** What the player page of a recording is drawn from. */
export interface PlayState {
  /** The address the recording plays from. */
  readonly address: string;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The player of one recording, a page of its own over the recording's page. */
    play: { state: PlayState; result: unknown };
  }
}

/** Controller of "/recorddetail": one recording handed over by the list. */
export class RecorddetailCtl extends Controller {
  readonly labels = ['文件备注', '被叫号码', '呼叫时间', '文件大小', '录音时长'] as const;
  id = '';
  fileName = '';
  fileSize = '';
  fileUrl = '';
  createTime = '';
  callee = '';
  duration = 0;

  constructor() {
    super('/recorddetail');
    makeObservable(this, {
      id: observable,
      fileName: observable,
      fileSize: observable,
      fileUrl: observable,
      createTime: observable,
      callee: observable,
      duration: observable,
      copyArguments: action,
    });
    // The Show event may come too soon after another to be delivered: read them now too.
    this.copyArguments(this.initialArguments);
  }

  override async onShow(_data: unknown): Promise<void> {
    this.copyArguments(this.arguments);
  }

  /** Present values fill their fields; missing or null ones leave them as they are. */
  copyArguments(args: RouteArguments): void {
    if (!args) return;
    const present = (key: string) => args[key] !== undefined && args[key] !== null;
    if (present('id')) this.id = asText(args.id);
    if (present('file_name')) this.fileName = asText(args.file_name);
    if (present('file_size')) this.fileSize = asText(args.file_size);
    if (present('file_url')) this.fileUrl = asText(args.file_url);
    if (present('create_time')) this.createTime = asText(args.create_time);
    if (present('callee')) this.callee = asText(args.callee);
    if (present('duration')) this.duration = readInt(args.duration) ?? this.duration;
  }

  /** The value shown on the row of a label. */
  valueFor(label: (typeof this.labels)[number]): string {
    switch (label) {
      case '文件备注':
        return this.fileName;
      case '被叫号码':
        return this.callee;
      case '呼叫时间':
        return this.createTime;
      case '文件大小':
        return this.fileSize;
      case '录音时长':
        return constructTime(this.duration);
      default: {
        const missing: never = label;
        throw new Error(`unknown label ${String(missing)}`);
      }
    }
  }

  /** The note row opens the rename page in this page's place. */
  rename(): void {
    void this.page.redirect('/recordname', { id: this.id });
  }

  /** True from a confirmed delete until the page is gone (or the delete failed). */
  get deleting(): boolean {
    return this.deletion.busy;
  }

  confirmDelete(): void {
    if (this.deleting) return;
    this.page.showModal('删除后无法恢复,是否确认删除?', {
      barrierDismissible: true,
      title: '提示',
      cancelBtnText: '放弃',
      confirmBtnText: '确认',
      confirmBtnStyle: { color: this.app.themeColor },
      divider: { height: 2, color: paletteArgb.dialogDivider },
      success: (result) => {
        if (result === ModalResult.confirm) void this.delRecording();
      },
    });
  }

  /**
   * The confirmed delete, sent once; on success the list hears "callRecord" and this page goes. A
   * reply that comes while this page is covered leaves it once it is on top again.
   */
  readonly deletion = this.action(async () => {
    const result = await normalApi('call.del', { id: this.id });
    if (!result.first) return;
    this.events.emit(CALL_RECORD_EVENT);
    await this.page.leave();
  });

  delRecording(): Promise<void> {
    return this.deletion.run();
  }

  /** Pushes the playback page; an address the app does not play is refused with a message. */
  play(): void {
    const address = playableUrl(this.fileUrl, getSettings().serverBase);
    if (address === undefined) {
      showSnackbar({ title: '', message: NOT_PLAYABLE });
      return;
    }
    void this.page.openPage('play', { address });
  }
}

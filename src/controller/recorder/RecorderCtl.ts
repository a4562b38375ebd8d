import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { Get } from '@/framework/core/locator';
import { ModalResult } from '@/framework/views/dialogs';
import { platform } from '@/platform';
import { UploadService } from '@/service/upload/UploadService';
import { normalApi } from '@/utils/functions';
import { upload } from '@/utils/httpUpload';
import { paletteArgb } from '@/framework/core/palette';

/** Asked when a recording could not be uploaded or registered. */
export const UPLOAD_FAILED = '录音上传失败，是否重试？';

/** A finished recording on its way to the server: the upload's reply is kept once it came. */
interface Pending {
  seconds: number;
  uploaded?: { uri: string; name: string };
}

/** Controller of "/recorder": records locally, then uploads and registers each recording. */
export class RecorderCtl extends Controller {
  basePath = '';
  fileIndex = 0;
  private pending: Pending | undefined;

  constructor() {
    super('/recorder');
    makeObservable(this, { basePath: observable, fileIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    // The upload state of this recording session, keyed by its start in Unix seconds.
    Get.put(UploadService, new UploadService(String(Math.trunc(platform.clock.now() / 1000))));
    void this.initData();
  }

  async initData(): Promise<void> {
    p('===>  初始化数据');
    let dir: string;
    try {
      dir = await platform.files.tempDir();
    } catch (error) {
      p('temporary folder: ', error);
      return;
    }
    const seconds = Math.trunc(platform.clock.now() / 1000);
    runInAction(() => {
      this.basePath = `${dir}/${this.fileIndex}-${seconds}`;
    });
  }

  /** The file every recording of this visit is written to. */
  get filePath(): string {
    return `${this.basePath}.wav`;
  }

  /**
   * The recorder view's stop callback; the path it reports is not used, the file is always ours.
   * The commit reports its own outcome, so the view has nothing to wait for.
   */
  readonly stopCommit = (_path: string, seconds: number): void => {
    // The record button takes no tap while an upload is on its way, so no recording ends meanwhile.
    if (this.uploading.busy) return;
    this.pending = { seconds };
    void this.uploading.run();
  };

  /**
   * Uploads (unless that already succeeded) and registers the pending recording under the overlay:
   * one at a time, however the overlay goes (the back key closes it), and busy until its outcome
   * is on screen. Both outcomes are for this page only: a subscriber who covered it reads them on
   * coming back, one who left it (the recording is in the list, or not) never over another page.
   */
  readonly uploading = this.action(() => this.commit());

  private async commit(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    const overlay = this.page.showOverlay({ loadingText: '加载中...', circleColor: this.app.themeColor });
    let registered = false;
    try {
      if (!pending.uploaded) {
        const result = await upload(this.filePath);
        const { uri, name } = result;
        if (typeof uri === 'string' && uri !== '' && typeof name === 'string' && name !== '') {
          pending.uploaded = { uri, name };
          p(`item ${name}  du = ${pending.seconds}`);
        }
      }
      if (pending.uploaded) {
        registered = await this.addRecord(pending.uploaded.uri, pending.uploaded.name, pending.seconds);
      }
    } catch (error) {
      p('upload recording: ', error);
    } finally {
      overlay.close();
    }
    if (registered) {
      if (this.pending === pending) this.pending = undefined;
      await this.page.showModal(
        '添加成功！',
        {
          barrierDismissible: true,
          title: '提示',
          cancelBtn: false,
          confirmBtnText: '确定',
          confirmBtnStyle: { color: this.app.themeColor },
          divider: { height: 2, color: paletteArgb.dialogDivider },
        },
        'wait',
      ).shown;
      return;
    }
    // Never silent: the file stays where it is, and the same recording can be sent again.
    await this.page.showModal(
      UPLOAD_FAILED,
      {
        barrierDismissible: true,
        title: '提示',
        cancelBtnText: '取消',
        confirmBtnText: '重试',
        confirmBtnStyle: { color: this.app.themeColor },
        divider: { height: 2, color: paletteArgb.dialogDivider },
        success: (result) => {
          if (result === ModalResult.confirm && this.pending === pending) void this.uploading.run();
        },
      },
      'wait',
    ).shown;
  }

  /** Registers an uploaded file as a local recording; true when the server took it. */
  async addRecord(fileUrl: string, fileName: string, seconds: number): Promise<boolean> {
    const result = await normalApi('call.add', { file_name: fileName, file_url: fileUrl, duration: seconds });
    return result.first;
  }
}

/*
 * Lays out buttons that each call one opening method of the controller, then prints the
 * controller's result text, so the outcome of a dialog can be read on the page after it has gone.
 */
import type { ReactNode } from 'react';
import { CustomPopup } from '@/framework/views/dialogs';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { DialogsCtl } from '../controller/DialogsCtl';
import { DemoButton, Drawn, Note } from './widgets';

/** A button for every kind of dialog, and how the last one ended. */
export default class DialogsPage extends SkeletonView<DialogsCtl> {
  protected override readonly controllerType = DialogsCtl;

  /**
   * The three sheet buttons differ only in the CustomPopup value they pass. An empty result means
   * nothing has ended yet, and Drawn has to stay in the body for Show events to be logged without
   * a note.
   */
  override mian(ctl: DialogsCtl): ReactNode {
    return (
      <div style={{ padding: 16 }}>
        <Drawn ctl={ctl} />
        <DemoButton label="确认框" onClick={() => ctl.openModal()} />
        <DemoButton label="只有确认按钮的确认框" onClick={() => ctl.openConfirmOnly()} />
        <DemoButton label="加载遮罩（1 秒）" onClick={() => ctl.openOverlay()} />
        <DemoButton label="顶部弹层" onClick={() => ctl.openSheet(CustomPopup.TOP)} />
        <DemoButton label="居中弹层" onClick={() => ctl.openSheet(CustomPopup.CENTER)} />
        <DemoButton label="底部弹层" onClick={() => ctl.openSheet(CustomPopup.BOTTOM)} />
        <Note>{ctl.result === '' ? '还没有关闭过对话框' : `上次：${ctl.result}`}</Note>
      </div>
    );
  }
}

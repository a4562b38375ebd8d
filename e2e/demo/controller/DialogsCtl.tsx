/*
 * Opens the framework's modal, overlay and sheets, and turns the way each one ends into a line of
 * text in one observable field. Modals report through a success callback, while the overlay and
 * the sheets report through the closed promise of their handle. Each of these paths ends in show,
 * so the field holds just the latest outcome. The overlay is closed by a platform timer, which the
 * controller cancels when it closes.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import {
  bottomSheet,
  CustomPopup,
  showModal,
  showOverlay,
  type DialogHandle,
} from '@/framework/views/dialogs';
import { platform } from '@/platform';
import { DemoCtl } from './DemoCtl';

/** How long the loading overlay stays before its handle closes it. */
const OVERLAY_MS = 1000;

/**
 * Keyed by the whole enum, so a new CustomPopup member fails to compile until it has a title.
 */
const SHEET_TITLES: Record<CustomPopup, string> = {
  [CustomPopup.TOP]: '顶部弹层',
  [CustomPopup.CENTER]: '居中弹层',
  [CustomPopup.BOTTOM]: '底部弹层',
};

/** A sheet's content: a white panel with a close button that answers "关闭按钮". */
export function SheetPanel(props: { popup: CustomPopup; handle: DialogHandle<string> }): ReactNode {
  const { popup, handle } = props;
  // Top and bottom sheets span the full width and round only the corners facing away from their
  // edge; the centred one is 280 pixels wide and rounded all round.
  const wide = popup !== CustomPopup.CENTER;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: wide ? '100%' : 280,
        padding: '24px 20px',
        background: '#ffffff',
        borderRadius:
          popup === CustomPopup.TOP ? '0 0 12px 12px' : popup === CustomPopup.BOTTOM ? '12px 12px 0 0' : 12,
        textAlign: 'center',
        color: '#333333',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600 }}>{SHEET_TITLES[popup]}</div>
      <p style={{ margin: '12px 0', fontSize: 14, color: '#666666' }}>点面板外或面板上的空白处关闭</p>
      <button
        type="button"
        onClick={() => handle.close('关闭按钮')}
        style={{ fontSize: 15, padding: '6px 24px' }}
      >
        关闭
      </button>
    </div>
  );
}

/** Opens every kind of dialog the framework has, and shows how each one ended. */
export class DialogsCtl extends DemoCtl {
  /**
   * Empty until a dialog has ended, which the page takes as its cue to say that none has been
   * closed yet.
   */
  result = '';
  private overlayTimer: unknown = undefined;

  constructor() {
    super('/dialogs');
    // show is an action because it runs later, from dialog callbacks and promises, outside any
    // other MobX action.
    makeObservable(this, { result: observable, show: action });
  }

  show(result: string): void {
    this.result = result;
  }

  openModal(): void {
    showModal('确定要继续吗？这段说明在标题下面居中显示。', {
      title: '提示',
      barrierDismissible: true,
      success: (result) => this.show(`确认框：${result}`),
    });
  }

  openConfirmOnly(): void {
    showModal('这个对话框只有确认按钮。', {
      title: '通知',
      cancelBtn: false,
      confirmBtnText: '知道了',
      success: (result) => this.show(`确认框：${result}`),
    });
  }

  openOverlay(): void {
    const overlay = showOverlay({ loadingText: '加载中...', circleColor: this.app.themeColor });
    platform.clock.clearTimeout(this.overlayTimer);
    this.overlayTimer = platform.clock.setTimeout(() => overlay.close(), OVERLAY_MS);
    // Reported from the closed promise and not from the timer, so the text follows the overlay's
    // actual end.
    void overlay.closed.then(() => this.show('遮罩已关闭'));
  }

  openSheet(popup: CustomPopup): void {
    const sheet = bottomSheet<string>((handle) => <SheetPanel popup={popup} handle={handle} />, { popup });
    // The close button answers with a string, giving for example "底部弹层：关闭按钮". A sheet that ends
    // with null or undefined reads "无结果" instead.
    void sheet.closed.then((value) => this.show(`${SHEET_TITLES[popup]}：${value ?? '无结果'}`));
  }

  override onClose(): void {
    platform.clock.clearTimeout(this.overlayTimer);
    super.onClose();
  }
}

import { createElement, type ReactNode } from 'react';
import { ModalResult, showModal, type DialogHandle } from '@/framework/core/dialogs';
import type { Color } from '@/framework/core/extensions';
import { navigateTo } from '@/framework/core/navigation';
import { showSnackbar } from '@/framework/views/snackbar';

/** A check of the compose form failed, or a send succeeded: a snack bar titled "提示". */
export function tip(message: string): void {
  showSnackbar({ title: '提示', message });
}

/** The line under the top-up dialog's text. */
function DialogDivider(): ReactNode {
  return <div aria-hidden="true" style={{ flex: 'none', height: 1, background: '#EEEEEE' }} />;
}

/**
 * The dialog of a balance used up: "暂不升级" only closes it, "立即升级" opens the package page
 * `packageRoute` over the compose page, which keeps its form. A tap beside it does nothing.
 */
export function showTopUp(text: string, packageRoute: string, theme: Color): DialogHandle<void> {
  return showModal(text, {
    title: '提示',
    divider: createElement(DialogDivider),
    cancelBtnText: '暂不升级',
    confirmBtnText: '立即升级',
    confirmBtnStyle: { color: theme },
    barrierDismissible: false,
    success: (result) => {
      if (result === ModalResult.confirm) void navigateTo(packageRoute);
    },
  });
}

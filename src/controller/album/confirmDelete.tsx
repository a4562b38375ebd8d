import { ModalResult, showModal } from '@/framework/core/dialogs';
import { showSnackbar } from '@/framework/views/snackbar';
import { palette, paletteArgb } from '@/framework/core/palette';

/**
 * The viewers' delete: asks first. The service has no item that deletes a picture, so a confirmed
 * delete says so and the viewer stays; it never claims a deletion that did not happen.
 */
export function confirmDelete(): void {
  showModal('确认要删除吗？', {
    title: '提示',
    divider: <div style={{ height: 1, background: palette.divider }} />,
    cancelBtnText: '取消',
    confirmBtnText: '删除',
    confirmBtnStyle: { color: paletteArgb.alertRed },
    success: (result) => {
      if (result === ModalResult.confirm) showSnackbar({ title: '提示', message: '暂不支持删除，敬请期待' });
    },
  });
}

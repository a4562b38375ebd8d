import type { PageScope } from '@/framework/controller/PageScope';
import { ModalResult } from '@/framework/views/dialogs';
import { showSnackbar } from '@/framework/views/snackbar';
import { paletteArgb } from '@/framework/core/palette';

/**
 * The viewers' delete: asks first, over the viewer's own page. The service has no item that
 * deletes a picture, so a confirmed delete says so and the viewer stays; it never claims a
 * deletion that did not happen.
 */
export function confirmDelete(page: PageScope): void {
  page.showModal('确认要删除吗？', {
    title: '提示',
    divider: { height: 1, color: paletteArgb.divider },
    cancelBtnText: '取消',
    confirmBtnText: '删除',
    confirmBtnStyle: { color: paletteArgb.alertRed },
    success: (result) => {
      if (result === ModalResult.confirm) showSnackbar({ title: '提示', message: '暂不支持删除，敬请期待' });
    },
  });
}

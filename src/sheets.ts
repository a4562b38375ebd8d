import { CustomPopup } from '@/framework/views/dialogs';
import { sheetRow, type SheetTable } from '@/framework/views/sheetTable';

/**
 * The sheet table: for each kind of sheet, card or overlay a controller asks for, how it is shown
 * and the view that draws it. A view's code comes with its first showing, as a page's does.
 */
export const sheetTable: SheetTable = {
  logoff: sheetRow(
    { shape: 'sheet', options: { popup: CustomPopup.CENTER, label: '注销账户' } },
    () => import('@/pages/user/LogoffSheet'),
  ),
};

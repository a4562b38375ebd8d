import { CustomPopup } from '@/framework/views/dialogs';
import { sheetRow, type SheetTable } from '@/framework/views/sheetTable';

/**
 * The sheet table: for each kind of sheet, card or overlay a controller asks for, how it is shown
 * and the view that draws it. A view's code comes with its first showing, as a page's does.
 */
export const sheetTable: SheetTable = {
  // The dialer.
  calldial: sheetRow(
    // Full screen: no tap lands beside it, and Escape does not hang up either.
    { shape: 'sheet', options: { label: '呼叫中', isDismissible: false } },
    () => import('@/pages/call/Calldial'),
  ),
  dialerMore: sheetRow(
    { shape: 'sheet', options: { label: '更多' } },
    () => import('@/pages/call/MoreSheet'),
  ),
  billing: sheetRow(
    { shape: 'overlay', options: { opacity: 0.2 } },
    () => import('@/pages/call/BillingCard'),
  ),
  play: sheetRow({ shape: 'page', path: '/play' }, () => import('@/pages/call/Play')),
  // The compose forms and the package pages.
  usageCard: sheetRow(
    { shape: 'overlay', options: { opacity: 0.2 } },
    () => import('@/pages/shared/UsageSheet'),
  ),
  pay: sheetRow(
    { shape: 'sheet', options: { isDismissible: true, label: '支付' } },
    () => import('@/pages/recharge/PaySheetView'),
  ),
  topUp: sheetRow(
    { shape: 'overlay', options: { label: '很遗憾', opacity: 0.2 } },
    () => import('@/pages/recharge/TopUpCard'),
  ),
  // The vaults.
  albumImport: sheetRow(
    // The back key leaves it open while files upload.
    { shape: 'overlay', options: { opacity: 0.2, ignoreBack: true } },
    () => import('@/pages/album/ImportCard'),
  ),
  // Named as its card is: the card is a picture, and its only text is the button's.
  diaryTips: sheetRow(
    { shape: 'overlay', options: { label: '使用说明', opacity: 0.2 } },
    () => import('@/pages/diary/TipsCard'),
  ),
  // The user centre.
  logoff: sheetRow(
    { shape: 'sheet', options: { popup: CustomPopup.CENTER, label: '注销账户' } },
    () => import('@/pages/user/LogoffSheet'),
  ),
};

/*
 * Builds the dialer page from one CallCtl: tab switcher in the title, call log or contacts in the
 * body, keypad in the footer. The controller's tabIndex decides both body and footer, so the two
 * change together. Taps go back to the controller or its log, contacts, dial and sheets parts, and
 * the observer components redraw from what those change. DialerPage fits these pieces into the
 * skeleton's slots, and a concrete page adds its controller class.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode } from 'react';
import { getSettings, platform } from '@/platform';
import { SkeletonView } from '@/framework/views/SkeletonView';
import type { TitleBarParts } from '@/framework/views/SkeletonView';
import { CallCtl, NUMBER_ROW_HEIGHT } from '@/controller/call/CallCtl';
import { TabSwitcher } from './TabSwitcher';
import { CALL_ROW_HEIGHT, CallLogRow } from './CallLogRow';
import { ContactIndexList } from './ContactIndexList';
import { KeypadPanel } from './KeypadPanel';
import { offsetsOf, VirtualRows } from '@/framework/views/VirtualRows';
import { palette } from '@/framework/core/palette';
import type { CallList } from '@/bean/CallList';

/** One log row, drawn again when a delete of its entries starts or ends. */
const LogRow = observer(function LogRow({ ctl, entry }: { ctl: CallCtl; entry: CallList }): ReactNode {
  // isDeleting is read inside this observer, so a delete that starts or ends redraws this row
  // without redrawing the whole list. The delete is started and not awaited; its progress comes
  // back through that flag.
  return (
    <CallLogRow
      entry={entry}
      onCall={() => ctl.callEntry(entry)}
      onDelete={() => void ctl.log.confirmDelete(entry)}
      deleting={ctl.log.isDeleting(entry)}
    />
  );
});

/** The phone tab: the server call log, one row per entry; nothing while it is empty. */
export const CallLogPage = observer(function CallLogPage({ ctl }: { ctl: CallCtl }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const entries = ctl.log.callList;
  // Each row counts as CALL_ROW_HEIGHT, so the row at index 3 starts at 198. The memo is keyed on
  // the array itself: a different array recomputes the offsets, a redraw with the same one reuses
  // them.
  const offsets = useMemo(() => offsetsOf(entries.map(() => CALL_ROW_HEIGHT)), [entries]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether the log is empty or not.
  if (entries.length === 0) return null;
  return (
    <VirtualRows
      box={box}
      offsets={offsets}
      label="通话记录"
      row={(index) => <LogRow ctl={ctl} entry={entries[index]} />}
    />
  );
});

/**
 * The first half of a sentence, ending in a comma. Each 'denied' variant below appends its own
 * instruction to it.
 */
const PANEL_TEXT = '为了正常显示您的通讯录列表，以方便您使用电话服务，';

/**
 * The button of the 'empty' and 'failed' panels, where the user can try to read contacts again.
 */
function PanelButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginTop: 18,
        padding: '10px 28px',
        border: 0,
        borderRadius: 20,
        background: palette.theme,
        color: palette.white,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** Why there is no contact to show, and what the user can do about it, as this device allows. */
export const NoPermission = observer(function NoPermission({ ctl }: { ctl: CallCtl }): ReactNode {
  // A plain function returning an element, not a component, so it can be called inline in the
  // branches below without React mounting a new component type on each render.
  const text = (content: string) => (
    <p style={{ margin: 0, fontSize: 14, lineHeight: 1.7, color: palette.secondaryText }}>{content}</p>
  );
  let body: ReactNode;
  // Each case assigns body before it is drawn in the shared white box at the end.
  switch (ctl.contacts.contactsAccess) {
    // Nothing is known before the first read, so no message is shown that the result might
    // contradict.
    case 'unread':
      body = null;
      break;
    // Both states offer the same way out, picking contacts, and differ only in the sentence above
    // the button.
    case 'empty':
    case 'failed':
      body = (
        <div style={{ textAlign: 'center', paddingTop: 40 }}>
          {text(ctl.contacts.contactsAccess === 'failed' ? '通讯录读取失败。' : '还没有选择联系人。')}
          <PanelButton label="选择联系人" onTap={() => void ctl.contacts.readContactsUnderOverlay()} />
        </div>
      );
      break;
    // No button here: the panel sends the user to the keypad instead.
    case 'unavailable':
      body = (
        <div style={{ textAlign: 'center', paddingTop: 40 }}>
          {text('当前设备不支持读取通讯录，请在拨号盘输入号码拨打。')}
        </div>
      );
      break;
    case 'denied':
      // The iOS check comes first, so an iOS device gets the picture guide even if
      // canOpenAppSettings is true.
      if (getSettings().platform === 'ios') {
        body = (
          <div>
            {text(`${PANEL_TEXT}请按照以下方式进行访问授权。`)}
            <img
              src="images/icon/call/pic_open.png"
              alt=""
              width={300}
              height={173}
              style={{ display: 'block', margin: '16px auto 0' }}
            />
          </div>
        );
      } else if (platform.permissions.canOpenAppSettings) {
        // The whole panel is the button, so a tap on the text works as well as one on the link at
        // its end.
        body = (
          <button
            type="button"
            onClick={() => void platform.permissions.openAppSettings()}
            style={{
              display: 'block',
              width: '100%',
              padding: 15,
              border: 0,
              borderRadius: 8,
              background: palette.greyF2,
              textAlign: 'left',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {text(`${PANEL_TEXT}请前往系统设置开启通讯录读取权限。`)}
            <span style={{ display: 'block', textAlign: 'right', color: palette.settingsLink, fontSize: 14 }}>
              立即前往&gt;&gt;
            </span>
          </button>
        );
      } else {
        // The settings cannot be opened from here, so this is plain text with nothing to tap.
        body = (
          <div style={{ padding: 15, borderRadius: 8, background: palette.greyF2 }}>
            {text(`${PANEL_TEXT}请在系统设置中开启通讯录读取权限。`)}
          </div>
        );
      }
      break;
    default: {
      // If a new access value gets no case above, this assignment to never stops compiling. The
      // throw covers a value that arrives at run time despite the types.
      const missing: never = ctl.contacts.contactsAccess;
      throw new Error(`unknown contacts access ${String(missing)}`);
    }
  }
  return <div style={{ padding: 20, background: palette.white }}>{body}</div>;
});

function SearchIcon(): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="11" cy="11" r="7" fill="none" stroke={palette.hint} strokeWidth="2.2" />
      <path d="M16.5 16.5L21 21" stroke={palette.hint} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The contacts tab: the search strip over the indexed list, or the permission panel. */
export const ContactsPage = observer(function ContactsPage({ ctl }: { ctl: CallCtl }): ReactNode {
  const shown = ctl.contacts.shownContacts;
  // The full list counts too: a search that matches nobody leaves shown empty, yet the page must
  // keep its search field and not switch to the permission panel.
  const any = shown.length > 0 || ctl.contacts.allContacts.length > 0;
  if (!any) return <NoPermission ctl={ctl} />;
  // While indexing runs, the start of the list that is already in order; a search waits for the whole.
  const listed = !ctl.contacts.indexing
    ? shown
    : ctl.contacts.searchText === ''
      ? ctl.contacts.indexedPart
      : [];
  // The field is drawn even when listed is empty, so a search without matches can still be edited.
  // Its placeholder counts shown, not listed: with 500 shown and 200 indexed so far it says 500
  // above 200 contacts.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.white }}>
      <label
        style={{
          flex: 'none',
          margin: '8px 15px',
          height: 36,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 14px',
          borderRadius: 18,
          background: palette.searchFieldBackground,
        }}
      >
        <SearchIcon />
        <input
          type="search"
          inputMode="numeric"
          aria-label="搜索联系人"
          placeholder={`${shown.length}位联系人`}
          value={ctl.contacts.searchText}
          onChange={(event) => ctl.contacts.selectContacts(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: 15,
          }}
        />
      </label>
      {listed.length > 0 && (
        <ContactIndexList
          contacts={listed}
          complete={!ctl.contacts.indexing}
          onTap={(contact) => ctl.tapContact(contact)}
        />
      )}
    </div>
  );
});

/**
 * Tab 0 is the call log; any other index shows the contacts.
 */
const DialerBody = observer(function DialerBody({ ctl }: { ctl: CallCtl }): ReactNode {
  return ctl.tabIndex === 0 ? <CallLogPage ctl={ctl} /> : <ContactsPage ctl={ctl} />;
});

const DialerFooter = observer(function DialerFooter({ ctl }: { ctl: CallCtl }): ReactNode {
  // The keypad belongs to the log tab; on the contacts tab the footer draws nothing.
  if (ctl.tabIndex !== 0) return null;
  return (
    <KeypadPanel
      number={ctl.number}
      height={ctl.keypadHeight}
      numberRowHeight={NUMBER_ROW_HEIGHT}
      keys={ctl.keypad}
      callButtonImage={ctl.callButtonImage}
      onKey={(num) => ctl.inputNumber(num)}
      onDelete={(kind) => ctl.delMobile(kind)}
      onMore={() => void ctl.sheets.callSetting()}
      onCall={() => void ctl.dial.callPhone(ctl.number)}
      calling={ctl.dial.dialling.busy}
      onBilling={() => void ctl.sheets.showBilling()}
    />
  );
});

/** The dialer's page, shared by the dialer tab and the recorded-call dialer. */
export abstract class DialerPage<T extends CallCtl> extends SkeletonView<T> {
  /**
   * Returns an element and leaves reading tabIndex to DialerBody, itself an observer, so a tab
   * change redraws the body there.
   */
  mian(ctl: T): ReactNode {
    return <DialerBody ctl={ctl} />;
  }

  override titleBar(ctl: T): TitleBarParts {
    return { title: <TabSwitcher ctl={ctl} gap={ctl.titleGap} /> };
  }

  override footer(ctl: T): ReactNode {
    return <DialerFooter ctl={ctl} />;
  }
}

/** The dialer tab "/call". */
export default class Call extends DialerPage<CallCtl> {
  /**
   * Must agree with the type argument of DialerPage, as the methods above receive a controller of
   * that type.
   */
  protected readonly controllerType = CallCtl;
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { CallCtl as controller };

/*
 * Draws the full-screen sheet shown during a call and offers hanging up as its only action. The
 * dial type in the state picks the behaviour: type 0 starts the controller's timer, type 2 takes
 * its status and hang-up from DialService, and other types show a fixed status. Outside type 2,
 * the hang-up button closes the sheet through its handle.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appendSpaceToMobile } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import type { SheetProps } from '@/framework/views/sheetTable';
import { useDialogController } from '@/framework/views/useRouteController';
import { CalldialCtl } from '@/controller/call/CalldialCtl';
import { platform } from '@/platform';
import { DialService, type CalldialState } from '@/service/dial/DialService';
import { palette } from '@/framework/core/palette';

/** The dial type whose calls the sheet closes by itself. */
const AUTO_CLOSING_TYPE = 0;
/** The dial type whose sheet shows the call status and hangs up through the call-state service. */
const TRACKED_TYPE = 2;

const WARNING = '本平台仅供亲朋好友联系使用，严禁拨打营销骚扰 诈骗电话，否则冻结帐号并交相关部门机构处理。';

/** The calling sheet: full screen, the number, the status line, the warning and the hang-up. */
function Calldial({ state, handle }: SheetProps<CalldialState, unknown>): ReactNode {
  const { mobile, dialType } = state;
  // The controller is built with this sheet's handle, which ties it to this one dialog.
  const ctl = useDialogController(CalldialCtl, () => new CalldialCtl(handle));
  // Started in an effect, so the timer begins after the sheet is drawn and an ordinary redraw,
  // such as a new status, does not start it again.
  useEffect(() => {
    if (dialType === AUTO_CLOSING_TYPE) ctl.activateTimer();
  }, [ctl, dialType]);
  // The empty dependency list makes this run on mount, not on each redraw.
  useEffect(() => {
    platform.systemUi.setStatusBar({ style: 'light' });
  }, []);
  const service = Get.find(DialService);
  // The service's status is read for type 2 alone, so its changes redraw the sheet only for that
  // type.
  const status = dialType === TRACKED_TYPE ? service.status : '正在呼叫...';
  const hangup = () => {
    // The handle goes to the service here and is not closed directly, which leaves ending the call
    // and dealing with the sheet to one place.
    if (dialType === TRACKED_TYPE) service.hangup(handle);
    else handle.close();
  };
  return (
    <div
      // Only the hang-up answers a tap: the sheet must not close from a stray touch.
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundImage: 'url(images/call/icon_dial_bg.png)',
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: palette.white,
      }}
    >
      <img
        src="images/call/icon_dial_moble.gif"
        alt=""
        width={128}
        height={128}
        style={{ marginTop: '16vh' }}
      />
      <div style={{ marginTop: 24, fontSize: 32, fontWeight: 500, letterSpacing: 1 }}>
        {appendSpaceToMobile(mobile)}
      </div>
      <div role="status" style={{ marginTop: 12, fontSize: 16 }}>
        {status}
      </div>
      <p
        style={{
          margin: '28px 36px 0',
          color: palette.callWarning,
          fontSize: 12,
          lineHeight: 1.6,
          textAlign: 'center',
        }}
      >
        {WARNING}
      </p>
      <button
        type="button"
        aria-label="挂断"
        onClick={hangup}
        style={{
          position: 'absolute',
          bottom: '10vh',
          width: 75,
          height: 75,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src="images/call/icon_dial_refuse.png" alt="" width={75} height={75} />
      </button>
    </div>
  );
}

/**
 * Needed for the status line: observer is what redraws the sheet when the observed service status
 * changes.
 */
export default observer(Calldial);

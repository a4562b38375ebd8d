/*
 * Draws the start screen from the controller's state: a ring around the logo, the app name, and a
 * retry button that exists only while the controller reports a failure. The body starts nothing by
 * itself; the one call it makes is `retry()`, from that button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { Spinner } from '@/framework/views/Spinner';
import { InitialCtl } from '@/controller/common/InitialCtl';
import { palette } from '@/framework/core/palette';

const SplashBody = observer(function SplashBody({ ctl }: { ctl: InitialCtl }) {
  // One colour serves the ring, the name and the retry button, so a changed theme colour reaches
  // them together.
  const theme = cssColor(ctl.app.themeColor);
  // The logo is centred by arithmetic: the ring is 112 wide and the inset is 12 on each side,
  // which leaves 112 - 24 = 88 for the picture. Change one of the three numbers and the others
  // must follow.
  return (
    <div
      style={{
        height: '100%',
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <div style={{ position: 'relative', width: 112, height: 112 }}>
        <Spinner size={112} color={theme} label="正在启动" style={{ position: 'absolute', inset: 0 }} />
        <img
          src="images/logo.png"
          alt=""
          style={{
            position: 'absolute',
            inset: 12,
            width: 88,
            height: 88,
            borderRadius: '50%',
            objectFit: 'cover',
          }}
        />
      </div>
      <div style={{ color: theme, fontWeight: 700, fontSize: 20 }}>{ctl.app.appName}</div>
      {ctl.failed && (
        <button
          type="button"
          onClick={() => ctl.retry()}
          style={{
            minWidth: 120,
            height: 40,
            padding: '0 24px',
            border: `1px solid ${theme}`,
            borderRadius: 20,
            background: palette.white,
            color: theme,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          重试
        </button>
      )}
    </div>
  );
});

/** The splash "/": logo, spinning ring and the app name. */
export default class Initial extends SkeletonView<InitialCtl> {
  protected readonly controllerType = InitialCtl;

  /**
   * Reads no controller field itself; the reads happen inside the observer, which is what gets
   * redrawn.
   */
  mian(ctl: InitialCtl): ReactNode {
    return <SplashBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { InitialCtl as controller };

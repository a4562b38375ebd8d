/*
 * Shows the newest agreement text the controller holds, or a loading notice while it holds none,
 * and passes link taps back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SafeHtml } from '@/framework/views/SafeHtml';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { WebPolicyCtl } from '@/controller/common/WebPolicyCtl';
import { palette } from '@/framework/core/palette';

const WebPolicyBody = observer(function WebPolicyBody({ ctl }: { ctl: WebPolicyCtl }) {
  // The last page wins: with two entries, index 1 is drawn. The length test keeps an empty list
  // from being read at index -1.
  const html = ctl.pages.length > 0 ? ctl.pages[ctl.pages.length - 1] : undefined;
  // Compared with undefined and not by truthiness, so a page whose text is empty counts as loaded
  // and does not leave the notice standing.
  if (html === undefined) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(ctl.app.themeColor),
        }}
      >
        正在加载...
      </div>
    );
  }
  // This box does the scrolling; its fixed full height is what makes long text overflow inside it.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '0 15px',
        background: palette.white,
        boxSizing: 'border-box',
      }}
    >
      <SafeHtml
        html={html}
        onLinkTap={(href) => ctl.onLinkTap(href)}
        style={{ color: palette.text, fontSize: 15, lineHeight: 1.6 }}
      />
    </div>
  );
});

/** The agreement page "/web_policy". */
export default class WebPolicy extends SkeletonView<WebPolicyCtl> {
  protected readonly controllerType = WebPolicyCtl;

  mian(ctl: WebPolicyCtl): ReactNode {
    return <WebPolicyBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { WebPolicyCtl as controller };

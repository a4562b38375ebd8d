import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { parseOpenableUrl } from '@/framework/core/address';
import { jump } from '@/framework/core/functions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { WebCtl } from '@/controller/common/WebCtl';
import { palette } from '@/framework/core/palette';

/**
 * The embedded web view. Other sites run in a sandboxed frame: scripts, but no
 * access to the app's origin. A site that refuses to be framed still has a way out.
 */
const WebBody = observer(function WebBody({ ctl }: { ctl: WebCtl }) {
  useEffect(() => ctl.onWebViewCreated(), [ctl]);
  if (ctl.url === '') return <div style={{ height: '100%', background: palette.white }} />;
  const url = parseOpenableUrl(ctl.url);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return (
      <div
        role="alert"
        style={{ padding: 24, color: palette.secondaryText, textAlign: 'center', fontSize: 15 }}
      >
        无法打开此地址
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.white }}>
      <iframe
        title="网页"
        src={url.href}
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
      <button
        type="button"
        onClick={() => void jump(url.href)}
        style={{
          border: 'none',
          borderTop: `1px solid ${palette.divider}`,
          background: palette.greyFA,
          color: palette.hint,
          fontSize: 12,
          padding: 8,
        }}
      >
        页面无法显示？在浏览器中打开
      </button>
    </div>
  );
});

/** The web page "/web". */
export default class Web extends SkeletonView<WebCtl> {
  protected readonly controllerType = WebCtl;

  mian(ctl: WebCtl): ReactNode {
    return <WebBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { WebCtl as controller };

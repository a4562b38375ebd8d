import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ProtocolType } from '@/framework/views/dialogs';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { busyProps } from '@/framework/views/busyProps';
import { PrivacyPolicyCtl } from '@/controller/start/PrivacyPolicyCtl';
import { openProtocol } from '@/utils/agreement';
import { palette, paletteShades } from '@/framework/core/palette';

const STATEMENTS = [
  '1、向您提供交易相关基本功能，经授权后我们会手机、使用必要信息，并向您说明对应信息的业务使用场景；',
  '2、我们会采取业界先进的安全措施保护您的信息安全；',
  '3、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '4、我们提供账号注销功能，以方便您注销账号。',
];

const INDENT = '\u00a0\u00a0\u00a0\u00a0';

function outlined(color: string): CSSProperties {
  return {
    flex: 1,
    height: 40,
    background: palette.white,
    border: `1px solid ${color}`,
    borderRadius: 20,
    color,
    fontSize: 16,
    cursor: 'pointer',
  };
}

const ConsentCard = observer(function ConsentCard({ ctl }: { ctl: PrivacyPolicyCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  const link = (text: string, type: ProtocolType) => (
    <span
      role="link"
      tabIndex={0}
      // Underlined: inside the sentence, a colour alone would not tell the link from the text.
      style={{ color: theme, cursor: 'pointer', textDecoration: 'underline' }}
      onClick={() => openProtocol(type)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') openProtocol(type);
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: paletteShades.consentBarrier,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 30,
      }}
    >
      <div
        role="dialog"
        aria-label="温馨提示"
        style={{
          background: palette.white,
          borderRadius: 10,
          width: '100%',
          maxHeight: '80%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: palette.text,
            padding: '18px 0 10px',
          }}
        >
          温馨提示
        </div>
        <div
          style={{
            overflowY: 'auto',
            padding: '0 20px',
            color: palette.secondaryText,
            lineHeight: 1.5,
            fontSize: 14,
          }}
        >
          <p style={{ margin: '0 0 8px' }}>
            {INDENT}感谢您一直对{ctl.app.appName}的信任！请阅读理解并同意
            {link('《隐私政策》', ProtocolType.privacy)}和
            {link('《用户许可协议》（点击了解详细内容）', ProtocolType.user)}
            。我们做出了诸多有利于保护用户个人信息的声明，向您说明如下：
          </p>
          {STATEMENTS.map((text) => (
            <p key={text} style={{ margin: '0 0 6px', fontSize: 15, textAlign: 'left' }}>
              {INDENT}
              {text}
            </p>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 16, padding: 20 }}>
          <button type="button" style={outlined(palette.hint)} onClick={() => ctl.reject()}>
            拒绝
          </button>
          <button
            type="button"
            style={outlined(palette.blueAccent)}
            onClick={() => void ctl.accept()}
            {...busyProps(ctl.accepting.busy)}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
});

/** The privacy consent "/privacy_policy". */
export default class PrivacyPolicy extends SkeletonView<PrivacyPolicyCtl> {
  protected readonly controllerType = PrivacyPolicyCtl;

  mian(ctl: PrivacyPolicyCtl): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <ConsentCard ctl={ctl} />
      </div>
    );
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { PrivacyPolicyCtl as controller };

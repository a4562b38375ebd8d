import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { navigateTo } from '@/utils/navigation';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import {
  ContentField,
  FormHeading,
  PriceNote,
  RecipientField,
  RecordLink,
  SendButton,
  SenderRow,
} from '@/components/message/formRows';
import { PackageIcon } from '@/pages/shared/PackageIcon';
import { TitleLabel } from '@/components/message/titleParts';
import { SMS_CONTENT_MAX, SMS_MOBILE_MAX, SmsCtl } from '@/controller/sms/SmsCtl';
import { palette } from '@/framework/core/palette';

/** The strip above the form. */
function Strip({ theme }: { theme: string }): ReactNode {
  return (
    <div
      style={{
        padding: '10px 15px',
        background: palette.smsTipBackground,
        color: theme,
        fontSize: 13,
        lineHeight: 1.5,
      }}
    >
      短信通过平台手机号码发送，保护隐私安全，请放心使用
    </div>
  );
}

const SmsBody = observer(function SmsBody({ ctl }: { ctl: SmsCtl }): ReactNode {
  const theme = cssColor(ctl.app.themeColor);
  return (
    <div style={{ paddingBottom: 30 }}>
      <Strip theme={theme} />
      <div style={{ padding: '0 15px' }}>
        <FormHeading text="编辑短信" theme={theme} onUsage={() => ctl.showInstructions()} />
        <SenderRow />
        <RecipientField
          hint="请输入手机号"
          keyboard="tel"
          maxLength={SMS_MOBILE_MAX}
          value={ctl.mobile}
          onChange={(value) => ctl.setMobile(value)}
          focusRef={ctl.mobileFocus.bind}
        />
        <ContentField
          label="短信内容"
          hint="点击输入短信内容"
          rows={4}
          maxLength={SMS_CONTENT_MAX}
          value={ctl.content}
          onChange={(value) => ctl.setContent(value)}
          focusRef={ctl.contentFocus.bind}
        />
        <PriceNote before="每条短信" amount="45字" after="(含标点符号)收取50积分" theme={theme} />
        <SendButton theme={theme} busy={ctl.sending.busy} onTap={() => void ctl.sendSms()} />
        <RecordLink onTap={() => void navigateTo('/sms_record')} />
      </div>
    </div>
  );
});

/** The SMS compose page "/sms". */
export default class Sms extends SkeletonView<SmsCtl> {
  protected readonly controllerType = SmsCtl;

  override titleBar(ctl: SmsCtl): TitleBarParts {
    return { title: <TitleLabel text="短信" />, actions: <PackageIcon ctl={ctl} /> };
  }

  mian(ctl: SmsCtl): ReactNode {
    // Only passes the controller on. The changing values are read inside SmsBody, so typing
    // redraws that component and not the page around it.
    return <SmsBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { SmsCtl as controller };

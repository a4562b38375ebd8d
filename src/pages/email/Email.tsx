/*
 * Draws the form for writing an e-mail from shared message rows, with recipient, text and sending
 * state all kept by the controller. Edits go out through setters and return as values at the next
 * render. The send button starts `sendEmail()` and shows its busy flag, and a link leads to the
 * list of sent mail.
 */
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
import { EMAIL_CONTENT_MAX, EmailCtl } from '@/controller/email/EmailCtl';
import { palette } from '@/framework/core/palette';

/**
 * The length limit comes from the controller's module, so the field and the controller can share
 * one number. The price note is fixed wording: nothing here computes it from the text, so a new
 * price means editing it by hand.
 */
const EmailBody = observer(function EmailBody({ ctl }: { ctl: EmailCtl }): ReactNode {
  const theme = cssColor(ctl.app.themeColor);
  return (
    <div style={{ margin: '10px 0 0', padding: '0 15px 30px', background: palette.white }}>
      <FormHeading text="编辑邮件" theme={theme} onUsage={() => ctl.showInstructions()} />
      <SenderRow />
      <RecipientField
        hint="请输入邮箱号"
        keyboard="email"
        value={ctl.email}
        onChange={(value) => ctl.setEmail(value)}
        focusRef={ctl.emailFocus.bind}
      />
      <ContentField
        label="邮件内容"
        hint="主题："
        rows={5}
        maxLength={EMAIL_CONTENT_MAX}
        value={ctl.content}
        onChange={(value) => ctl.setContent(value)}
        focusRef={ctl.contentFocus.bind}
      />
      <PriceNote before="每条邮件" amount="500字" after="(含标点符号)收取100积分" theme={theme} />
      <SendButton theme={theme} busy={ctl.sending.busy} onTap={() => void ctl.sendEmail()} />
      <RecordLink onTap={() => void navigateTo('/email_record')} />
    </div>
  );
});

/** The e-mail compose page "/email". */
export default class Email extends SkeletonView<EmailCtl> {
  protected readonly controllerType = EmailCtl;

  /**
   * Passes a single element as `actions`, where other pages pass an array, so it needs no `key`.
   */
  override titleBar(ctl: EmailCtl): TitleBarParts {
    return { actions: <PackageIcon ctl={ctl} /> };
  }

  mian(ctl: EmailCtl): ReactNode {
    return <EmailBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { EmailCtl as controller };

/*
 * Lists the sent e-mails as cards with time, status and recipient, or offers a retry when the
 * first load failed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadFailed } from '@/framework/views/LoadFailed';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { SentCard, SentList } from '@/components/message/SentCard';
import { EmailRecordCtl } from '@/controller/email/EmailRecordCtl';

/**
 * Failure is checked first, so the list is not drawn at all until a retry clears the flag. A
 * record without an address keeps its label with nothing after it, as `??` would otherwise let
 * "null" or "undefined" into the text.
 */
const Records = observer(function Records({ ctl }: { ctl: EmailRecordCtl }): ReactNode {
  if (ctl.firstLoad.failed) return <LoadFailed onRetry={ctl.firstLoad.retry} />;
  return (
    <SentList
      records={ctl.lists}
      card={(record) => (
        <SentCard
          time={record.createTime}
          status={record.sendStatus}
          recipient={`收件人：${record.email ?? ''}`}
        />
      )}
    />
  );
});

/** The sent e-mail list "/email_record". */
export default class EmailRecord extends SkeletonView<EmailRecordCtl> {
  protected readonly controllerType = EmailRecordCtl;

  mian(ctl: EmailRecordCtl): ReactNode {
    return <Records ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { EmailRecordCtl as controller };

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadFailed } from '@/framework/views/LoadFailed';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { SentCard, SentList } from '@/components/message/SentCard';
import type { SmsList } from '@/bean/SmsList';
import { SmsRecordCtl } from '@/controller/sms/SmsRecordCtl';

/** The recipient line of a sent SMS: the number, then "（密信）" or "（短信）". */
export function smsRecipient(record: SmsList): string {
  return `收件人：${record.mobile ?? ''}（${record.secret === 1 ? '密信' : '短信'}）`;
}

const Records = observer(function Records({ ctl }: { ctl: SmsRecordCtl }): ReactNode {
  if (ctl.firstLoad.failed) return <LoadFailed onRetry={ctl.firstLoad.retry} />;
  return (
    <SentList
      records={ctl.lists}
      card={(record) => (
        <SentCard time={record.createTime} status={record.sendStatus} recipient={smsRecipient(record)} />
      )}
    />
  );
});

/** The sent SMS list "/sms_record". */
export default class SmsRecord extends SkeletonView<SmsRecordCtl> {
  protected readonly controllerType = SmsRecordCtl;

  mian(ctl: SmsRecordCtl): ReactNode {
    return <Records ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { SmsRecordCtl as controller };

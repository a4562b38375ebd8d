/*
 * Collects one registrar per API group into a single list, built on the first call of apis() and
 * shared afterwards.
 */
import type { RegisterApi } from '@/framework/core/GlobalApi';
import { Album } from './Album';
import { Article } from './Article';
import { Call } from './Call';
import { Common } from './Common';
import { Diary } from './Diary';
import { Email } from './Email';
import { Recharge } from './Recharge';
import { Sms } from './Sms';
import { Upload } from './Upload';
import { UploadPart } from './UploadPart';
import { User } from './User';

let list: readonly RegisterApi[] | undefined;

/** The API-group registrars, in the order start-up registers them. */
export function apis(): readonly RegisterApi[] {
  // Built once, then frozen because callers share the same array; a new group takes effect only
  // when it is added here.
  list ??= Object.freeze([
    new Article(),
    new Common(),
    new Recharge(),
    new Upload(),
    new UploadPart(),
    new User(),
    new Call(),
    new Diary(),
    new Email(),
    new Sms(),
    new Album(),
  ]);
  return list;
}

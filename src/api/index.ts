import type { ApiNamesOf, RegisterApi } from '@/framework/core/GlobalApi';
import { Album, type albumApi } from './Album';
import { Article, type articleApi } from './Article';
import { Call, type callApi } from './Call';
import { Common, type commonApi } from './Common';
import { Diary, type diaryApi } from './Diary';
import { Email, type emailApi } from './Email';
import { Recharge, type rechargeApi } from './Recharge';
import { Sms, type smsApi } from './Sms';
import { Upload, type uploadApi } from './Upload';
import { UploadPart, type uploadPartApi } from './UploadPart';
import { User, type userApi } from './User';

let list: readonly RegisterApi[] | undefined;

/** The API-group registrars, in the order start-up registers them. */
export function apis(): readonly RegisterApi[] {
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

/** The name of an API item of the groups above ("call.dial"): a misspelt one fails to compile. */
export type ApiName =
  | ApiNamesOf<typeof albumApi>
  | ApiNamesOf<typeof articleApi>
  | ApiNamesOf<typeof callApi>
  | ApiNamesOf<typeof commonApi>
  | ApiNamesOf<typeof diaryApi>
  | ApiNamesOf<typeof emailApi>
  | ApiNamesOf<typeof rechargeApi>
  | ApiNamesOf<typeof smsApi>
  | ApiNamesOf<typeof uploadApi>
  | ApiNamesOf<typeof uploadPartApi>
  | ApiNamesOf<typeof userApi>;

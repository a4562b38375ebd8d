import type { ApiItemSpec, ApiItemsOf, RegisterApi } from '@/framework/core/GlobalApi';
import type { DataShape, ShapeData } from '@/framework/core/GlobalApiResponse';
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

/** Every API item of the groups above by its full name ("call.dial"), as its table writes it. */
export type ApiItems = ApiItemsOf<typeof albumApi> &
  ApiItemsOf<typeof articleApi> &
  ApiItemsOf<typeof callApi> &
  ApiItemsOf<typeof commonApi> &
  ApiItemsOf<typeof diaryApi> &
  ApiItemsOf<typeof emailApi> &
  ApiItemsOf<typeof rechargeApi> &
  ApiItemsOf<typeof smsApi> &
  ApiItemsOf<typeof uploadApi> &
  ApiItemsOf<typeof uploadPartApi> &
  ApiItemsOf<typeof userApi>;

/** The name of an API item of the groups above ("call.dial"): a misspelt one fails to compile. */
export type ApiName = keyof ApiItems & string;

/** What the named item is sent: a misspelt or missing parameter fails to compile. */
export type ApiParams<N extends ApiName> = ApiItems[N] extends ApiItemSpec<infer P, DataShape> ? P : never;

/**
 * What the named item's reply "data" is decoded into: the shape its table gives it, read leniently
 * ("data" of another kind reads as the shape's empty value). Beans read it further.
 */
export type ApiReply<N extends ApiName> = ShapeData<ApiItems[N]['reply']>;

import {
  apiGroup,
  get,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import type { ResetPassword } from './Common';
import { shopApiBase } from './base';

/** The "diary" group's items. */
export const diaryApi = apiGroup('diary', {
  // Read with no particular shape: the server writes "nothing" as [].
  lists: get('diary/lists', 'other'),
  edit: sends<{ title: string; content: string; id: number }>().post('diary/edit', 'other'),
  setPassword: sends<{ password: string; confirm_password: string }>().post('diary/setPassword', 'other'),
  checkPassword: sends<{ password: string }>().post('diary/checkPassword', 'other'),
  resetPassword: sends<ResetPassword>().post('diary/resetPassword', 'other'),
});

/** The "diary" group: the private diary and its PIN. */
export class Diary implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), diaryApi);
  }
}

import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int, text } from '../params';
import { formatTime } from '../records';
import { pinItems, under } from './vaultPin';

export const diary: ApiGroup = {
  name: 'diary',
  base: '/shopapi/',
  items: [
    signedIn('lists', 'GET', 'diary/lists', ({ user }) =>
      ok({ lists: user.diaries, count: user.diaries.length }),
    ),
    signedIn('edit', 'POST', 'diary/edit', ({ params, state, user }) => {
      const title = text(params, 'title').trim();
      const content = text(params, 'content');
      if (title === '' && content === '') return fail('请输入日记内容');
      const now = formatTime(state.nowMs());
      const id = int(params, 'id');
      if (id !== undefined && id > 0) {
        const entry = user.diaries.find((d) => d.id === id);
        if (entry === undefined) return fail('日记不存在');
        Object.assign(entry, { title, content, update_time: now });
        return ok({ id }, '保存成功');
      }
      const entry = { id: state.nextId(), title, content, create_time: now, update_time: now };
      user.diaries.unshift(entry);
      return ok({ id: entry.id }, '保存成功');
    }),
    ...under('diary', pinItems('diary_password')),
  ],
};

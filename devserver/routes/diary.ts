/*
 * Groups a signed-in subscriber's diary by day, saves new or changed entries, and mounts the PIN
 * routes for `diary_password` under "diary/". Listing and editing share the `user.diaries` array,
 * so a saved change shows in the next listing. The groups are worked out again on each request and
 * nothing of them is stored.
 */
import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int, text } from '../params';
import { formatTime, type DiaryEntry } from '../records';
import { pinItems, under } from './vaultPin';

/**
 * The entries by the day they were last written, newest first: [{date, list: [{id, title, content,
 * timeline}]}]. An empty diary is [], as the service writes "nothing".
 */
function dayGroups(entries: DiaryEntry[]) {
  // Sorting a copy leaves `user.diaries` in its stored order. Comparing text gives time order only
  // while update_time has a fixed width with the year first; equal times put the higher id first.
  const sorted = [...entries].sort((a, b) => b.update_time.localeCompare(a.update_time) || b.id - a.id);
  const groups: Array<{ date: string; list: Array<Record<string, unknown>> }> = [];
  for (const entry of sorted) {
    const date = entry.update_time.slice(0, 10);
    // Looking at the last group is enough, because sorting has put entries of one day next to each
    // other.
    let group = groups[groups.length - 1];
    if (group?.date !== date) {
      group = { date, list: [] };
      groups.push(group);
    }
    group.list.push({
      id: entry.id,
      title: entry.title,
      content: entry.content,
      timeline: entry.update_time.slice(11, 16),
    });
  }
  return groups;
}

export const diary: ApiGroup = {
  name: 'diary',
  base: '/shopapi/',
  items: [
    signedIn('lists', 'GET', 'diary/lists', ({ user }) => ok(dayGroups(user.diaries))),
    signedIn('edit', 'POST', 'diary/edit', ({ params, state, user }) => {
      const title = text(params, 'title');
      const content = text(params, 'content');
      if (title === '' || content === '') return fail('请输入日记标题和内容');
      const now = formatTime(state.nowMs());
      const id = int(params, 'id');
      // An undefined id, or one of 0 or below, creates an entry; a positive id must be among this
      // subscriber's own.
      if (id !== undefined && id > 0) {
        const entry = user.diaries.find((d) => d.id === id);
        if (entry === undefined) return fail('日记不存在');
        // create_time is kept, while the new update_time moves the entry into today's group.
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

import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int, text } from '../params';
import { absoluteUrl, formatTime, type AlbumItem } from '../records';
import { pinItems, under } from './vaultPin';

function albumItem(item: AlbumItem, origin: string) {
  return { ...item, url: absoluteUrl(origin, item.url) };
}

export const album: ApiGroup = {
  name: 'album',
  base: '/shopapi/',
  items: [
    signedIn('lists', 'GET', 'album/lists', ({ params, user, origin }) => {
      const type = int(params, 'type');
      const lists = user.album.filter((a) => type === undefined || type === 0 || a.type === type);
      return ok({ lists: lists.map((a) => albumItem(a, origin)), count: lists.length });
    }),
    signedIn('add', 'POST', 'album/add', ({ params, state, user }) => {
      const url = text(params, 'url');
      if (url === '') return fail('请先上传文件');
      const item: AlbumItem = {
        id: state.nextId(),
        type: int(params, 'type') === 2 ? 2 : 1,
        name: text(params, 'name') || url.split('/').pop() || '',
        url,
        create_time: formatTime(state.nowMs()),
      };
      user.album.unshift(item);
      return ok({ id: item.id }, '添加成功');
    }),
    ...under('album', pinItems('album_password')),
    signedIn('centre', 'POST', 'album/centre', ({ user, origin }) => {
      const cover = (type: 1 | 2) => {
        const first = user.album.find((a) => a.type === type);
        return first ? absoluteUrl(origin, first.url) : '';
      };
      return ok({
        lists: [
          { type: 1, name: '图片', count: user.album.filter((a) => a.type === 1).length, cover: cover(1) },
          { type: 2, name: '视频', count: user.album.filter((a) => a.type === 2).length, cover: cover(2) },
        ],
        has_password: user.album_password === '' ? 0 : 1,
      });
    }),
  ],
};

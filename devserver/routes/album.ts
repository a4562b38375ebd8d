import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int } from '../params';
import { AlbumType, WalletType, absoluteUrl, formatTime, type AlbumItem, type User } from '../records';
import { pinItems, under } from './vaultPin';

function albumItem(item: AlbumItem, origin: string) {
  return {
    id: item.id,
    type: item.type,
    name: item.name,
    file_url: absoluteUrl(origin, item.url),
    create_time: item.create_time,
  };
}

/** The album subscription: "expire_in" empty while the album was never opened. */
function albumWallet(user: User) {
  const wallet = user.wallets.find((w) => w.type === WalletType.ALBUM_TIME);
  if (wallet === undefined || wallet.expire_in === 0) return { expire_in: '', expire_in_text: '' };
  return { expire_in: wallet.expire_in, expire_in_text: wallet.expire_in_text };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored file's address from an upload reply: an absolute URL, or a path on this server. */
function storedPath(reply: Record<string, unknown>, origin: string): string | undefined {
  const uri = reply.uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  return uri.startsWith(`${origin}/`) ? uri.slice(origin.length) : uri;
}

export const album: ApiGroup = {
  name: 'album',
  base: '/shopapi/',
  items: [
    signedIn('lists', 'GET', 'album/lists', ({ params, user, origin }) => {
      const type = int(params, 'type');
      if (type === undefined) return fail('缺少分类');
      const lists = user.album.filter((a) => a.type === type);
      return ok({ lists: lists.map((a) => albumItem(a, origin)), count: lists.length });
    }),
    // {type, url: [upload replies]}: every reply with a stored file joins the album under the
    // "type" the app sends back with it (so a video picked with images still lands among the
    // videos), else under the `type` sent; a type 0 (a generic file) stays 0, so a photo sent up
    // as a file never shows among the pictures. Empty replies (failed uploads) are passed over.
    signedIn('add', 'POST', 'album/add', ({ params, state, user, origin }) => {
      const url = params.url;
      if (!Array.isArray(url)) return fail('请先上传文件');
      const given = int(params, 'type');
      const added: AlbumItem[] = [];
      for (const reply of url) {
        if (!isRecord(reply)) continue;
        const path = storedPath(reply, origin);
        const type = int(reply, 'type') ?? given ?? AlbumType.IMAGE;
        if (path === undefined) continue;
        added.push({
          id: state.nextId(),
          type,
          name: typeof reply.name === 'string' ? reply.name : (path.split('/').pop() ?? ''),
          url: path,
          create_time: formatTime(state.nowMs()),
        });
      }
      if (added.length === 0) return fail('没有可添加的文件');
      user.album.unshift(...added.reverse());
      return ok({ count: added.length }, '添加成功');
    }),
    ...under('album', pinItems('album_password')),
    signedIn('centre', 'POST', 'album/centre', ({ user }) => {
      const count = (type: number) => user.album.filter((a) => a.type === type).length;
      return ok({
        wallet: albumWallet(user),
        list: [
          { label: '图片', count: count(AlbumType.IMAGE), value: AlbumType.IMAGE },
          { label: '视频', count: count(AlbumType.VIDEO), value: AlbumType.VIDEO },
        ],
      });
    }),
  ],
};

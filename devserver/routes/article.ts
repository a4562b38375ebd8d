/*
 * Serves articles as JSON from the shared state, as a list with an optional category filter or one
 * at a time. Both replies use the same record shape, to which the single article adds its category
 * and creation time.
 */
import { fail, ok } from '../envelope';
import { open, type ApiGroup } from '../items';
import { int } from '../params';
import { absoluteUrl, type Article } from '../records';

/**
 * An empty image stays empty, so the client can tell that there is none.
 */
function listed(article: Article, origin: string) {
  return {
    id: article.id,
    title: article.title,
    image: article.image === '' ? '' : absoluteUrl(origin, article.image),
    content: article.content,
  };
}

// Articles are public: the FAQ and notices are readable before signing in, like the article pages.
export const article: ApiGroup = {
  name: 'article',
  base: '/shopapi/',
  items: [
    open('lists', 'GET', 'article/lists', ({ params, state, origin }) => {
      const cid = int(params, 'cid');
      // An absent or non-numeric "cid" parses to undefined and selects every article.
      const lists = state.articles.filter((a) => cid === undefined || a.cid === cid);
      return ok({ lists: lists.map((a) => listed(a, origin)), count: lists.length });
    }),
    open('detail', 'GET', 'article/detail', ({ params, state, origin }) => {
      const found = state.articles.find((a) => a.id === int(params, 'id'));
      if (found === undefined) return fail('文章不存在');
      return ok({ ...listed(found, origin), cid: found.cid, create_time: found.create_time });
    }),
  ],
};

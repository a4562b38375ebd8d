// @vitest-environment node
import { createApp } from './app';
import { clientOf, ORIGIN } from './testClient';

describe('page data of server-driven pages', () => {
  it('serves each configured route its page with the stand-in origin filled in', async () => {
    const { app } = createApp();
    const client = clientOf(app);
    const config = await client.get('/shopapi/config/getconfig');
    const pages = config.json.data.micro_page as Record<string, { id: number }>;

    // The ids come from the served configuration, so a route whose id matches no page fails here.
    for (const route of ['/index', '/user']) {
      const reply = await client.get('/shopapi/decorateTheme/getMicroPage', { id: String(pages[route].id) });
      expect(reply.json.code).toBe(1);
      expect(Array.isArray(reply.json.data.content)).toBe(true);
      expect(reply.text).not.toContain('{{origin}}');
    }
    const user = await client.get('/shopapi/decorateTheme/getMicroPage', { id: '2' });
    // The seed holds {{origin}}/article?id=1; the loop above shows only that the mark is gone,
    // this that the right origin replaced it.
    expect(user.text).toContain(`${ORIGIN}/article?id=1`);
  });

  it('links from the user centre every route that no other page opens', async () => {
    const { app } = createApp();
    const user = (await clientOf(app).get('/shopapi/decorateTheme/getMicroPage', { id: '2' })).json.data;
    // The entry with need_api 1 is seeded with the path /web, like the other web entries, so the
    // flag alone tells it apart.
    const links = (user.content[0].content.data as Array<{ link: { path: string; need_api: number } }>).map(
      (item) => (item.link.need_api === 1 ? '/web_api' : item.link.path),
    );
    expect(links).toEqual(expect.arrayContaining(['/about', '/webmail', '/vk', '/web_api', '/open_ad']));
  });

  it('serves a page text a test put in place exactly as written', async () => {
    const { app } = createApp();
    const client = clientOf(app);
    // The number 1.0 is the point: parsing and writing it again would give 1, so the reply is
    // compared as text.
    const text = '{"content":[{"name":"banner","show":1.0}],"common":{"title":"x"}}';
    const put = await client.send('/__test/pagedata?id=1', { method: 'PUT', body: text });
    expect(put.status).toBe(200);

    const reply = await client.get('/shopapi/decorateTheme/getMicroPage', { id: '1' });
    expect(reply.text).toBe(`{"code":1,"msg":"操作成功","data":${text}}`);
    // Only ids 1 and 2 are seeded, so 9 has no page to replace.
    const missing = await client.send('/__test/pagedata?id=9', { method: 'PUT', body: '{}' });
    expect(missing.status).toBe(404);
  });

  it('serves every image the seeded pages name, except the one that is meant to fail', async () => {
    const { app, state } = createApp();
    const client = clientOf(app);
    const names = state.pages.flatMap((page) =>
      [...page.data.matchAll(/uploads\/sample\/([\w.-]+)/g)].map((m) => m[1]),
    );
    // Without this, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(names.length).toBeGreaterThan(5);
    for (const name of new Set(names)) {
      const reply = await client.send(`/uploads/sample/${name}`);
      // Pairing the name with the status makes a failure show which image broke.
      expect([name, reply.status]).toEqual([name, name === 'missing.png' ? 404 : 200]);
    }
  });
});

/*
 * Tests how `GlobalApi.execute` turns a name into a request: a bad name must fail in `resolve`,
 * before `Request.send` is reached, and a good one must send a copy made by `withData`. Each test
 * opens its own server setup and reads the result from the recorded requests.
 */
import type { ApiName } from '@/api';
import { jsonReply } from '@/platform/http';
import { openServerRoad } from '@/test/serverRoad';
import { normalApi } from '@/utils/functions';

describe('GlobalApi.execute', () => {
  it.each([
    ['a name without "."', 'demo'],
    ['an unregistered group', 'nogroup.info'],
    ['an unregistered item', 'demo.nothere'],
  ])('rejects %s without a request', async (_name, apiName) => {
    const { api, http } = await openServerRoad();
    // "demo" splits into one segment and fails with "no item part"; the other two names have two
    // segments and fail at the group or item lookup with "not registered".
    await expect(api.execute(apiName)).rejects.toThrow(/not registered|no item part/);
    // Only a name of no group can be unregistered: the app's own names are checked when compiled.
    await expect(normalApi(apiName as ApiName)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  it('calls "group.item" and ignores further segments', async () => {
    const { api, http } = await openServerRoad();
    http.handler = () => jsonReply({ code: 1, data: 'x' });
    await api.execute('demo.info.extra', {}, 'text');
    expect(http.requests[0].url).toBe('https://api.example.test/shopapi/demo/info');
  });

  it("sends a copy of the item, leaving the registered item and the caller's map as they were", async () => {
    const { api, http } = await openServerRoad();
    http.handler = () => jsonReply({ code: 1 });
    const params = { a: 1, stream: 'x' };
    await api.execute('demo.stream', params);
    expect(params).toEqual({ a: 1, stream: 'x' });
    expect(api.resolve('demo.stream').data).toEqual({});
    expect(http.requests[0].body).toBe('x');
  });
});

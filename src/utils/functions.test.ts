/*
 * Checks the tuple `normalApi` gives back for canned server replies: a test opens a server road,
 * sets `http.handler` before the call, then compares the success flag and the data.
 */
import { jsonReply } from '@/platform/http';
import { GlobalApiResponseCode } from '@/framework/core/GlobalApiResponse';
import { openServerRoad } from '@/test/serverRoad';
import { demo } from '@/test/framework';
import { normalApi } from './functions';

describe('normalApi', () => {
  it.each([
    ['an object as an object', { id: 3 }, { id: 3 }],
    ['other data as the empty object', [3], {}],
  ])("gives the flag and the data in the shape of the item's table: %s", async (_, data, read) => {
    const { http } = await openServerRoad();
    // Code 200 counts as success, so the flag is true in both rows, even where the array `[3]` is
    // read as `{}`.
    http.handler = () => jsonReply({ code: 200, data });
    const result = await normalApi(demo('demo.asObject'));
    expect([result.first, result.second]).toEqual([true, read]);
  });

  it('hands every envelope to the transform, a failed one too', async () => {
    const { http } = await openServerRoad();
    http.handler = () => jsonReply({ code: 0, msg: 'refused', data: { why: 'x' } });
    const transform = vi.fn((response) => `${response.codeType}:${response.msg}`);
    const result = await normalApi(demo('demo.info'), {}, { transform });
    // The second value is the transform's string, so a failed call still returns what the
    // transform made.
    expect([result.first, result.second]).toEqual([false, `${GlobalApiResponseCode.failed}:refused`]);
    expect(transform).toHaveBeenCalledTimes(1);
    // Untyped data is the value itself.
    expect(transform.mock.calls[0][0].data).toEqual({ why: 'x' });
  });
});

/*
 * Checks the entries that part(ROUTES, 2, 3) returns, one test for each of them.
 */
import { describe, it } from 'vitest';
import { expectAccessible, part, ROUTES } from './accessibilityRoads';

describe('accessibility of every route', () => {
  it.each(part(ROUTES, 2, 3))('%s has no critical or serious fault', async (_path, open) => {
    await expectAccessible(open);
  });
});

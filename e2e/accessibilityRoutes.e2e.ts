/*
 * Runs expectAccessible on each entry of ROUTES, one test named after each path.
 */
import { describe, it } from 'vitest';
import { expectAccessible, ROUTES } from './accessibilityRoads';

describe('accessibility of every route', () => {
  it.each(Object.entries(ROUTES))('%s has no critical or serious fault', async (_path, open) => {
    await expectAccessible(open);
  });
});

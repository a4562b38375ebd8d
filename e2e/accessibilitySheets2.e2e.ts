/*
 * Checks the entries that part(SHEETS, 1, 3) returns, one test for each of them.
 */
import { describe, it } from 'vitest';
import { expectAccessible, part, SHEETS } from './accessibilityRoads';

describe('accessibility of every sheet and dialog', () => {
  it.each(part(SHEETS, 1, 3))('%s has no critical or serious fault', async (_what, open) => {
    await expectAccessible(open);
  });
});

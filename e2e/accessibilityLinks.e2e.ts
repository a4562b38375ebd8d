/*
 * Checks that the two route tables together match the app's own route list, then opens the linked
 * routes one after another on a single signed-in page and gathers their accessibility faults by
 * path.
 */
import { describe, expect, it } from 'vitest';
import { openRoute } from './app';
import { accessibilityFaults, type AccessibilityFault } from './axe';
import { LINKED, ROUTES, shows, signedIn } from './accessibilityRoads';

describe('accessibility of every route', () => {
  it('has a way to each route of the route table', async () => {
    const page = await signedIn();
    const paths = await page.evaluate(() => window.__routePaths ?? []);
    expect([...Object.keys(LINKED), ...Object.keys(ROUTES)].sort()).toEqual([...paths].sort());
    await page.context().close();
  });

  it('the routes a link opens have no critical or serious fault', async () => {
    const page = await signedIn();
    const found: Record<string, AccessibilityFault[]> = {};
    for (const [path, text] of Object.entries(LINKED)) {
      await openRoute(page, path);
      // Waiting for the text keeps the check from judging a page whose data is still loading.
      await shows(page, path, text);
      const faults = await accessibilityFaults(page);
      if (faults.length > 0) found[path] = faults;
    }
    expect(found).toEqual({});
    await page.context().close();
  });
});

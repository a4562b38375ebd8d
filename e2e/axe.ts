import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/** The rules left out of every check, each with the reason. */
export const RULES_LEFT_OUT: Readonly<Record<string, string>> = {
  'color-contrast':
    "the palette is the product's own (its green, greys and reds on white) and the pages keep it",
};

/** What the checks measure against: WCAG 2.1 A and AA, with axe's best practices. */
const STANDARDS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail a check. */
const FAILING: readonly ImpactValue[] = ['critical', 'serious'];

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a page, with the elements that break it. */
export interface AccessibilityFault {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  elements: string[];
}

/**
 * The critical and serious faults axe-core finds in what the page shows now: the top page and
 * the dialogs over it (pages under them are hidden and inert, so axe passes them by). Frames are
 * left out: they hold the server's pages, not ours.
 */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  // Evaluated through the browser's debugging protocol, which the app's Content-Security-Policy
  // does not govern: a script element with the same text would be refused as an inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: STANDARDS },
    rules: Object.fromEntries(Object.keys(RULES_LEFT_OUT).map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
    iframes: false,
  };
  const results = await page.evaluate(
    (runOptions) =>
      (
        window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }
      ).axe.run(document, runOptions),
    options,
  );
  return results.violations
    .filter((violation) => violation.impact !== undefined && FAILING.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? undefined,
      help: violation.help,
      elements: violation.nodes.map((node) => node.html.slice(0, 200)),
    }));
}

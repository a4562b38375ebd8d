// Runs once before the browser tests: works out the features every test browser turns off.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './chromiumPath';

/**
 * The browser's own pages a test never sees: each new window of a headless Chromium builds the
 * address bar's pop-ups (a web page each, with a process of its own), which cost twice the CPU
 * of starting the app in it.
 */
const UNSEEN_BROWSER_PAGES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

declare module 'vitest' {
  export interface ProvidedContext {
    /** The value of the browsers' `--disable-features`, or '' to leave Playwright's as it is. */
    disabledFeatures: string;
  }
}

const SWITCH = '--disable-features=';

/**
 * A later `--disable-features` replaces an earlier one, so the test browsers' one must hold
 * Playwright's own too: they are read off the command line of a browser it launched. Where that
 * cannot be read (no /proc), the browsers keep Playwright's alone.
 */
export default async function setup(project: TestProject): Promise<void> {
  const server = await chromium.launchServer({ executablePath: chromiumPath() });
  let commandLine: string[] = [];
  try {
    const pid = server.process().pid;
    commandLine = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  } catch {
    // Not Linux: nothing to add to.
  } finally {
    await server.close();
  }
  const own = commandLine.find((arg) => arg.startsWith(SWITCH));
  const features = own === undefined ? [] : [...own.slice(SWITCH.length).split(','), ...UNSEEN_BROWSER_PAGES];
  project.provide('disabledFeatures', features.filter(Boolean).join(','));
}

import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { shownSnackbars } from '@/framework/views/snackbar';
import { CallCtl } from '@/controller/call/CallCtl';
import type { HttpRequest } from '@/platform/http';
import { installSettings, type PlatformName } from '@/platform/settings';
import { DialService } from '@/service/dial/DialService';
import { ok, preloadPages, openApp, relaunchTo, settle, type Replies } from './app';
import { TEST_SETTINGS } from './setup';

/** The call log the stand-in answers unless a test says otherwise. */
export const LOG = [
  { type: 1, mobile: '13912345678', location: '广东 深圳', cnt: 3, timeline: '10:00' },
  { type: 2, mobile: '17011112222', location: '', timeline: '昨天' },
];

/**
 * Loads the app's page code once for the file, and runs each test on a fake clock. Each test
 * starts the whole app, whose first start in a file (code warming up, first draws) may take more
 * than the usual few seconds on a busy machine: the file's tests get a longer time limit.
 */
export function dialerTestHooks(): void {
  vi.setConfig({ testTimeout: 20_000 });
  beforeAll(preloadPages, 60_000);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

interface Options {
  replies?: Replies;
  conf?: Record<string, unknown>;
  dialType?: number;
  platformName?: PlatformName;
}

/** The whole app started on the home page's dialer tab, with the log answered by `LOG`. */
export async function openDialer({
  replies = {},
  conf = {},
  dialType,
  platformName = 'android',
}: Options = {}) {
  installSettings({ ...structuredClone(TEST_SETTINGS), platform: platformName });
  const app = await openApp({ 'call/calllist': ok(LOG), ...replies });
  await storage.setAppConfig(conf);
  if (dialType !== undefined) await storage.set('dialType', dialType);
  Get.put(DialService, new DialService(), { permanent: true });
  await relaunchTo('/home');
  await settle(600);
  return { ...app, ctl: Get.find(CallCtl) };
}

export const requestsTo = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
export const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;
export const messages = () => shownSnackbars().map((bar) => bar.message);
export const stack = () => activeRouter()!.entries.map((e) => (e.kind === 'dialog' ? e.name : e.path));
// A key is named by what it shows, its digit and letters ("2 ABC").
const key = (num: string) => screen.getByRole('button', { name: (name) => name.split(' ')[0] === num });
export const typeNumber = (digits: string) => {
  for (const digit of digits) fireEvent.click(key(digit));
};
export const callButton = () => screen.getByRole('button', { name: '拨打' });
export const sheetShown = () => screen.queryByRole('button', { name: '挂断' }) !== null;

/** The dialer tab of the home page, in an app already started; the calling sheet has its service. */
export async function openDialerTab(): Promise<void> {
  if (!Get.isRegistered(DialService)) Get.put(DialService, new DialService(), { permanent: true });
  await relaunchTo('/home');
  await settle(600);
}

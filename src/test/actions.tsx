// Test-only harness of the two tables that hold the app's sending controls and navigating replies.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { stackNames } from '@/framework/core/navigation/fixture';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { navigateBack, navigateTo } from '@/utils/navigation';
import type { RouteText } from '@/routeTable';
import { open, openApp, settle, type Replies } from './app';

/** A reply held back until the test lets it go, as on a slow network. */
export interface HeldReply {
  /** The API path it answers ("login/account"). */
  readonly api: string;
  /** The requests that reached it so far. */
  readonly requests: HttpRequest[];
  /** Lets every request so far (and later ones) have their replies. */
  release(): void;
}

/** Holds the replies of `api`; each is `reply` once released. */
export function holdReply(
  api: string,
  reply: () => HttpReply = () => jsonReply({ code: 1, data: [] }),
): {
  held: HeldReply;
  replies: Replies;
} {
  let released = false;
  const waiting: Array<() => void> = [];
  const requests: HttpRequest[] = [];
  const held: HeldReply = {
    api,
    requests,
    release() {
      released = true;
      for (const go of waiting.splice(0)) go();
    },
  };
  const replies: Replies = {
    [api]: (request) => {
      requests.push(request);
      if (released) return reply();
      return new Promise<HttpReply>((resolve) => waiting.push(() => resolve(reply())));
    },
  };
  return { held, replies };
}

/** Taps an element, as a finger does: a click. */
export function tap(element: Element): void {
  act(() => {
    fireEvent.click(element);
  });
}

/** The button of this name. */
export function button(name: string | RegExp): HTMLElement {
  return screen.getByRole('button', { name });
}

/** A row of the table of sending controls. */
export interface SendingControl {
  /** The route the control is on. */
  route: RouteText;
  /** The control's accessible name, as the row is labelled. */
  control: string;
  /** The API path the tap sends. */
  api: string;
  /** The other replies the page needs. */
  replies?: Replies;
  /** What the reply of `api` is once released (success by default). */
  reply?: () => HttpReply;
  /** Sign in first. */
  signedIn?: boolean;
  /** Brings the control on screen (default: opens `route`), fills what it needs. */
  arrange?: () => Promise<void>;
  /** The control (default: the button named `control`). */
  find?: () => Element;
  /** Where the busy state shows, when not on the control itself. */
  busyOn?: () => Element;
}

/**
 * Taps the control twice 50 ms apart while its reply is on its way: one request goes out, and
 * the control says it is busy until the reply lands.
 */
export async function checkSendsOnce(row: SendingControl): Promise<void> {
  const { held, replies } = holdReply(row.api, row.reply);
  await openApp({ ...row.replies, ...replies }, { consent: true, token: row.signedIn ? 'token' : undefined });
  if (row.arrange) await row.arrange();
  else await open(row.route);
  const find = row.find ?? (() => button(row.control));
  tap(find());
  await settle(50);
  const busyOn = row.busyOn?.() ?? find();
  expect(busyOn.getAttribute('aria-busy'), `${row.control} shows it is busy`).toBe('true');
  tap(find());
  await settle(50);
  expect(held.requests, `${row.control} sent once`).toHaveLength(1);
  held.release();
  await settle(500);
  expect(held.requests, `${row.control} sent once`).toHaveLength(1);
}

/** How a page is left or covered before its reply lands. */
export type Leaving = 'left' | 'covered';

/** A row of the table of replies that navigate or open something. */
export interface NavigatingReply {
  /** The route the action starts on. */
  route: RouteText;
  /** What the subscriber does. */
  action: string;
  /** What its reply opens, goes back from or redirects to. */
  opens: string;
  /** The API path whose reply navigates. */
  api: string;
  /** What the reply of `api` is once released (success by default). */
  reply?: () => HttpReply;
  replies?: Replies;
  signedIn?: boolean;
  /** The ways of leaving that apply (default both). */
  leaving?: Leaving[];
  /** Reaches the page (default: opens `route` over the home page). */
  arrange?: () => Promise<void>;
  /** Starts the action, whose reply is held. */
  start: () => Promise<void>;
  /** What the reply still changes though its page was left. */
  after?: () => void | Promise<void>;
}

/** A page that covers the one under test: plain, with nothing of its own to open. */
const COVER: RouteText = '/about';

/**
 * With the page left (back) or covered (another page over it) before the reply lands, the
 * reply leaves the stack exactly as the subscriber left it.
 */
export async function checkStaysPut(row: NavigatingReply, leaving: Leaving): Promise<void> {
  const { held, replies } = holdReply(row.api, row.reply);
  await openApp({ ...row.replies, ...replies }, { consent: true, token: row.signedIn ? 'token' : undefined });
  if (row.arrange) await row.arrange();
  else await open(row.route);
  await row.start();
  await settle(50);
  expect(held.requests.length, `${row.action} sent its request`).toBeGreaterThan(0);
  if (leaving === 'left') {
    // A loading overlay over the page goes first with the back key, then the page.
    while (stackNames().some((name) => name === row.route || !name.startsWith('/'))) {
      const before = stackNames().length;
      act(() => navigateBack());
      await settle(50);
      if (stackNames().length === before) break;
    }
  } else {
    while (stackNames().some((name) => !name.startsWith('/'))) {
      act(() => navigateBack());
      await settle(50);
    }
    act(() => void navigateTo(COVER));
    await settle(50);
  }
  const before = stackNames();
  held.release();
  await settle(2000);
  expect(stackNames(), `${row.action}: ${row.opens} after the page was ${leaving}`).toEqual(before);
  await row.after?.();
}

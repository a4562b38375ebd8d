/*
 * Checks the root view and its route callback against a framework opened anew before each test,
 * under fake timers. The callback is called directly with a hand-made route change, while the
 * views are rendered into the DOM and driven by clicks, window resizes and MobX actions. Since the
 * clock does not move by itself, tests that depend on timers or frames advance it before looking
 * at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useRef } from 'react';
import { installPlatform } from '@/platform';
import { FakeScreen } from '@/platform/screen';
import { openFramework } from '@/test/framework';
import { AppService } from '../controller/AppService';
import { GlobalEvents } from '../core/GlobalEvents';
import { Get } from '../core/locator';
import type { Middleware, Routing } from '../core/Middleware';
import { elapse, installTestRoutes, testRoutes } from '../core/navigation/fixture';
import { Application, MediaQueryWrapper, routingCallback } from './Application';
import { showSnackbar } from './snackbar';

let app: AppService;

beforeEach(async () => {
  vi.useFakeTimers();
  // The opening is awaited only after the zero-delay timers have run: under fake timers a load
  // that waits on one, as StorageBox's does, would otherwise never finish.
  const ready = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  app = await ready;
  installTestRoutes(app);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('routingCallback', () => {
  const change: Routing = { current: '/b', previous: '/a', isBack: false, args: { id: 1 } };

  function middleware(name: string, answer: boolean, calls: string[]): Middleware {
    return {
      async onChange(routing) {
        calls.push(`${name}:${routing.current}`);
        return answer;
      },
    };
  }

  it('raises the page events first, then asks the middlewares in order and stops at the first false', async () => {
    const calls: string[] = [];
    Get.find(GlobalEvents).on('/bShow', (data) => calls.push(`show:${JSON.stringify(data)}`));
    class First {}
    class Second {}
    class Third {}
    app.registerRouteMiddleware(middleware('first', true, calls), First);
    app.registerRouteMiddleware(middleware('second', false, calls), Second);
    app.registerRouteMiddleware(middleware('third', true, calls), Third);

    // The answer is held rather than awaited here, so that the clock can be advanced to deliver
    // the event before the checks.
    const answer = routingCallback(change);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
    // The event's handler is expected last although BaseMiddleware is awaited first, so delivery
    // happens after the middlewares were asked. "third" is absent because "second" answered false.
    expect(calls).toEqual(['first:/b', 'second:/b', 'show:{"id":1}']);
  });

  it('answers true without middlewares, and without a description', async () => {
    await expect(routingCallback(change)).resolves.toBe(true);
    // Without a description the callback returns before it reaches BaseMiddleware.
    await expect(routingCallback(undefined)).resolves.toBe(true);
  });

  it('a failing middleware fails the callback', async () => {
    app.registerRouteMiddleware({ onChange: () => Promise.reject(new Error('broken')) });
    await expect(routingCallback(change)).rejects.toThrow('broken');
  });
});

describe('Application', () => {
  it('keeps the document title at the app name', async () => {
    runInAction(() => {
      app.appName = '隐私通';
    });
    render(<Application />);
    await elapse();
    expect(document.title).toBe('隐私通');
    // The autorun runs again as the action ends, so the new title is checked without advancing the
    // clock.
    runInAction(() => {
      app.appName = 'Other';
    });
    expect(document.title).toBe('Other');
  });

  it('mounts the snack-bar layer', async () => {
    render(<Application />);
    await elapse();
    act(() => showSnackbar({ title: 't', message: 'hello there' }));
    expect(screen.getByRole('status').textContent).toContain('hello there');
  });
});

describe('MediaQueryWrapper', () => {
  it('takes the screen size and follows window changes after the next frame', async () => {
    const screenSide = new FakeScreen({
      devicePixelRatio: 2,
      physicalWidth: 750,
      physicalHeight: 1624,
      paddingTop: 40,
    });
    installPlatform({ screen: screenSide });
    render(
      <MediaQueryWrapper
        builder={(media) => <span>{`${media.size.width}x${media.textScaleFactor}`}</span>}
      />,
    );
    const box = screen.getByTestId('media-query');
    expect(box.style.width).toBe('375px');
    expect(screen.getByText('375x1')).toBeTruthy();

    // The resize only asks for a redraw after the next frame, so the width stays 375 until time
    // moves on; then 800 / 2 gives 400.
    act(() => screenSide.resize({ physicalWidth: 800 }));
    expect(box.style.width).toBe('375px');
    await elapse();
    expect(box.style.width).toBe('400px');
    expect(screen.getByText('400x1')).toBeTruthy();
  });

  it('pins the root font size so the system setting cannot scale text', () => {
    // Stands for a user's larger default size; the wrapper's layout effect overwrites it while
    // mounting, and its own box sets 14px for inherited text.
    document.documentElement.style.fontSize = '24px';
    render(<MediaQueryWrapper builder={() => null} />);
    expect(document.documentElement.style.fontSize).toBe('16px');
    expect(screen.getByTestId('media-query').style.fontSize).toBe('14px');
  });
});

describe('tapping empty space', () => {
  function Form() {
    const other = useRef<HTMLInputElement>(null);
    return (
      <div>
        <p>empty space</p>
        <input aria-label="first" />
        <input aria-label="second" ref={other} />
        <button type="button" onClick={() => other.current?.focus()}>
          next field
        </button>
      </div>
    );
  }

  it('hides the keyboard; tapping a button leaves the focus where its handler put it', async () => {
    // Set before rendering, because the application looks up "/" in this table as soon as it
    // mounts.
    AppService.routeNavigator = { ...testRoutes, routes: new Map([['/', { name: '/', page: Form }]]) };
    render(<Application />);
    await elapse();

    const first = screen.getByRole('textbox', { name: 'first' });
    first.focus();
    fireEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(first);

    first.focus();
    // The handler focuses the second field before the click bubbles to the dismiss area; that area
    // must recognise the button, or it would take the new focus away.
    fireEvent.click(screen.getByRole('button', { name: 'next field' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'second' }));

    fireEvent.click(screen.getByRole('textbox', { name: 'second' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'second' }));
  });
});

/*
 * Exercises the back-button guard against the test environment's real `window.history`, which the
 * cases share. Entries pushed by one case are still there in the next, so lengths are compared
 * with a count taken inside the case.
 */
import { navigateBack } from '@/utils/navigation';
import { registerBrowserBack, releaseBrowserBack } from './browserBack';

vi.mock('@/framework/core/navigation', () => ({ navigateBack: vi.fn() }));

beforeEach(() => {
  vi.mocked(navigateBack).mockClear();
});

afterEach(() => {
  // Registration lives in module state: left in place, it would make the next case's
  // `registerBrowserBack` return early and push nothing.
  releaseBrowserBack();
});

describe('registerBrowserBack', () => {
  it('keeps one history entry above the app and turns every browser back into navigateBack without force', () => {
    const before = window.history.length;
    registerBrowserBack();
    registerBrowserBack();
    expect(window.history.length).toBe(before + 1);

    // A dispatched event runs the listener synchronously without moving through history, so the
    // checks can follow at once.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(navigateBack).toHaveBeenCalledWith();
    // The guard is pushed again, so the next back press stays in the app too.
    expect(window.history.state).toEqual({ 'app-back-guard': true });
  });

  it('a start on an entry that holds the guard already (a reload) still keeps an app entry below its guard', () => {
    // Replacing adds no entry; registering then clears this state and pushes one guard, hence
    // `before + 1`.
    window.history.replaceState({ 'app-back-guard': true }, '');
    const before = window.history.length;
    registerBrowserBack();
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ 'app-back-guard': true });
    // A back from the guard lands on an entry of the app, which the app answers.
    window.history.back();
    // `history.back()` completes later. The state already equals the guard before it does, so the
    // call count is what shows the back arrived.
    return vi.waitFor(() => {
      expect(window.history.state).toEqual({ 'app-back-guard': true });
      expect(navigateBack).toHaveBeenCalledTimes(1);
    });
  });

  it('once released, the browser handles back itself', () => {
    registerBrowserBack();
    releaseBrowserBack();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(navigateBack).not.toHaveBeenCalled();
  });
});

/*
 * Checks that launching an address clicks a temporary link, with a new tab for web addresses only,
 * and cleans up after itself. Both `window.open` and the link's click are replaced, so nothing
 * really navigates.
 */
import { vi } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

describe('webUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https://example.com/help?a=1', '_blank', 'noopener noreferrer'],
    ['http://127.0.0.1:8080/x', '_blank', 'noopener noreferrer'],
    ['tel:10086', '', ''],
    ['mailto:a@example.com', '', ''],
  ])('follows %s as a link (target %j, rel %j) and reports it opened', async (href, target, rel) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const followed: Array<[string, string, string]> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Recorded at the moment of the click, when target and rel must already be set.
      followed.push([this.href, this.target, this.rel]);
    });

    await expect(webUrlLauncher.launch(new URL(href))).resolves.toBe(true);

    expect(followed).toEqual([[new URL(href).href, target, rel]]);
    expect(open).not.toHaveBeenCalled();
    // The link is added to the body for the click, so none may be left behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

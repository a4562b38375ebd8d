/*
 * Checks which addresses `jump` hands to the system and what it prints when it hands over none or
 * the launch fails. A fake launcher installed as the platform's records the addresses opened, and
 * the captured debug lines show the refusals. Both are made anew before each test, so the counts
 * start from zero.
 */
import { installPlatform } from '@/platform';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { captureDebug } from '@/test/framework';
import { setDebugSource } from './debug';
import { jump } from './functions';

let launcher: FakeUrlLauncher;
let lines: string[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installPlatform({ urlLauncher: launcher });
  setDebugSource(() => true);
  lines = captureDebug();
});

describe('jump', () => {
  it('opens an https address through the system', async () => {
    await jump('https://example.com/help?a=1');

    expect(launcher.launched).toEqual(['https://example.com/help?a=1']);
    expect(lines).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'http://example.com/', 'file:///etc/passwd', 'not a url'])(
    'refuses %o and says so on the debug output',
    async (text) => {
      // A refused address must not even be asked about: `jump` skips `canLaunch` when parsing
      // yields no URL.
      const canLaunch = vi.spyOn(launcher, 'canLaunch');

      await jump(text);

      expect(launcher.launched).toEqual([]);
      expect(canLaunch).not.toHaveBeenCalled();
      expect(lines).toEqual([`Could not launch ${text}`]);
    },
  );

  // These are the two printing paths: the refusal inside `jump`, and the `catch` on a launch it
  // does not await.
  it.each([
    ['cannot open it', () => (launcher.openable = () => false)],
    ['fails to open it', () => vi.spyOn(launcher, 'launch').mockRejectedValue(new Error('refused'))],
  ])('prints no login token when the system %s', async (_label, arrange) => {
    arrange();

    await jump('https://s.example.test/article?id=3&token=T1');

    expect(lines).toHaveLength(1);
    // The pattern is open at its end because a failed launch adds ": " and the error after the
    // address.
    expect(lines[0]).toMatch(/^Could not launch https:\/\/s\.example\.test\/article\?id=3&token=\*\*\*/);
    expect(lines[0]).not.toContain('T1');
  });

  it('does not open what the system cannot open', async () => {
    launcher.openable = () => false;

    await jump('tel:10086');

    expect(launcher.launched).toEqual([]);
    expect(lines).toEqual(['Could not launch tel:10086']);
  });
});

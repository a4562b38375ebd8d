/*
 * Checks where getImageInfo takes an image from (network, stored file or asset) and how a load
 * ends: with a size, an error or the time limit. FakeImage stands in for the browser's Image and
 * notes every source it is given. It answers 5 ms after its source is set, on fake timers, so a
 * test must advance the time before a load can settle. The sets failing and stalling choose the
 * outcome by address and have to be filled before the load starts.
 */
import { installPlatform } from '@/platform';
import { MemoryFiles } from '@/platform/files';
import { getImageInfo, IMAGE_LOAD_LIMIT_MS } from './imageInfo';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getImageInfo', () => {
  const failing = new Set<string>();
  const stalling = new Set<string>();
  const sources: string[] = [];
  const images: FakeImage[] = [];

  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    source: string | undefined;
    constructor() {
      images.push(this);
    }
    removeAttribute(name: string) {
      if (name === 'src') this.source = undefined;
    }
    set src(value: string) {
      sources.push(value);
      this.source = value;
      // No timer is started, so neither handler is ever called and only the time limit can end the
      // load.
      if (stalling.has(value)) return;
      setTimeout(() => {
        if (failing.has(value)) {
          this.onerror?.();
          return;
        }
        this.naturalWidth = 120;
        this.naturalHeight = 80;
        this.onload?.();
        // A second delivery must not change the answer.
        this.naturalWidth = 1;
        // The first call already resolved the promise with a width of 120; resolving again has no
        // effect, so a width of 1 must not reach the caller.
        this.onload?.();
      }, 5);
    }
  }

  beforeEach(() => {
    failing.clear();
    stalling.clear();
    // Emptied in place, because FakeImage keeps writing to these same arrays.
    sources.length = 0;
    images.length = 0;
    vi.stubGlobal('Image', FakeImage);
    // This is still the real URL constructor with two static methods replaced, so new URL(...)
    // keeps working while object addresses are predictable.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:file-1'), revokeObjectURL: vi.fn() }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function load(path: string) {
    const pending = getImageInfo(path);
    // Gives the promise a handler while the timers run; without it a failing load would count as
    // an unhandled rejection. The caller still receives the rejection from the returned promise.
    pending.catch(() => {});
    await vi.advanceTimersByTimeAsync(10);
    return pending;
  }

  it('reads an existing file', async () => {
    const files = new MemoryFiles();
    await files.write('/tmp/pic.png', new Blob(['x']));
    installPlatform({ files });
    const info = await load('/tmp/pic.png');
    expect([info.width, info.height]).toEqual([120, 80]);
    expect(sources).toEqual(['blob:file-1']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it.each([
    ['a network address', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['an asset name', 'images/logo.png', new URL('images/logo.png', document.baseURI).href],
    [
      'an asset name with a leading slash',
      '/images/logo.png',
      new URL('images/logo.png', document.baseURI).href,
    ],
  ])('loads %s from %s', async (_what, path, expected) => {
    const info = await load(path);
    expect(info.width).toBe(120);
    expect(sources).toEqual([expected]);
  });

  it('asks for a network address before it returns', async () => {
    // Images asked for while a reply is still being read are on their way before the reading ends.
    const pending = getImageInfo('https://cdn.example.test/early.png');
    // Checked with no await in between: for a web address the source is set synchronously, inside
    // the promise's executor.
    expect(sources).toEqual(['https://cdn.example.test/early.png']);
    await vi.advanceTimersByTimeAsync(10);
    expect((await pending).height).toBe(80);
  });

  it('fails a load that never ends at its limit, and drops its source', async () => {
    stalling.add('https://cdn.example.test/slow.png');
    let outcome: unknown;
    getImageInfo('https://cdn.example.test/slow.png').then(
      () => (outcome = 'loaded'),
      (error: Error) => (outcome = error.message),
    );
    // One millisecond short of the limit the load must still be pending; the next step reaches
    // exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(IMAGE_LOAD_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatch(/did not load/);
    // Shows that the time limit removed the src attribute, which is how the stalled request is
    // dropped.
    expect(images[0].source).toBeUndefined();
  });

  it('fails when the image cannot be loaded', async () => {
    failing.add('https://cdn.example.test/broken.png');
    await expect(load('https://cdn.example.test/broken.png')).rejects.toThrow('image could not be loaded');
  });
});

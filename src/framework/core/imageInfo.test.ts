import { installPlatform } from '@/platform';
import { MemoryFiles } from '@/platform/files';
import { getImageInfo } from './imageInfo';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getImageInfo', () => {
  const failing = new Set<string>();
  const sources: string[] = [];

  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(value: string) {
      sources.push(value);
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
        this.onload?.();
      }, 5);
    }
  }

  beforeEach(() => {
    failing.clear();
    sources.length = 0;
    vi.stubGlobal('Image', FakeImage);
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

  it('fails when the image cannot be loaded', async () => {
    failing.add('https://cdn.example.test/broken.png');
    await expect(load('https://cdn.example.test/broken.png')).rejects.toThrow('image could not be loaded');
  });
});

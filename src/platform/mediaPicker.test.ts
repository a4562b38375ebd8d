/*
 * Drives the web media picker through a faked file dialog and checks what it returns, what it
 * stores and that its hidden input is gone afterwards. Each test scripts the dialog's answer
 * before calling `pick`, because the picker clicks its input before that call returns. Tests that
 * depend on the picker's waiting times switch to fake timers first, so that its timeouts are
 * created on the fake clock.
 */
import { vi } from 'vitest';
import { MemoryFiles } from './files';
import { webMediaPicker } from './mediaPicker';

/** Answers the next file dialog the picker opens with `files`, cancels it, or closes it without a word. */
function answerDialog(files: File[] | 'cancel' | 'silent'): void {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Restoring first makes the script good for one dialog only; a second pick needs its own
    // `answerDialog`.
    click.mockRestore();
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    if (files === 'silent') return;
    // An own property hides the prototype's `files` accessor. A plain array is enough, since the
    // picker only takes its length and copies it with `Array.from`.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

const file = (name: string, type: string) => new File([name], name, { type });

describe('web media picker', () => {
  it('keeps the first nine pictures, each under a path ending in its own name, and counts the rest', async () => {
    const files = new MemoryFiles();
    const names = Array.from({ length: 11 }, (_, i) => `IMG_${i}.jpg`);
    const chosen = names.map((name) => file(name, 'image/jpeg'));
    answerDialog(chosen);
    const result = await webMediaPicker(() => files).pick({ maxCount: 9, maxVideoSeconds: 120 });
    // 11 chosen less the 9 allowed leaves 2.
    expect(result.overLimit).toBe(2);
    expect(result.picked.map((p) => p.path.split('/').pop())).toEqual(names.slice(0, 9));
    expect(new Set(result.picked.map((p) => p.path)).size).toBe(9);
    // The fourth picture is stored as "/tmp/picked/1/3/IMG_3.jpg", and the very same File object
    // comes back.
    expect(await files.read(result.picked[3].path)).toBe(chosen[3]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing for a cancelled dialog, and leaves out what is no image or video', async () => {
    const picker = webMediaPicker(() => new MemoryFiles());
    answerDialog('cancel');
    expect(await picker.pick({ maxCount: 9, maxVideoSeconds: 120 })).toEqual({
      picked: [],
      overLimit: 0,
      tooLong: 0,
    });
    // The text file is dropped before the limit is applied, so it would not count as over the
    // limit either.
    answerDialog([file('notes.txt', 'text/plain'), file('a.png', 'image/png')]);
    const result = await picker.pick({ maxCount: 9, maxVideoSeconds: 120 });
    expect(result.picked.map((p) => [p.kind, p.path.endsWith('/a.png')])).toEqual([['image', true]]);
  });

  it('keeps a video whose length cannot be read in time', async () => {
    vi.useFakeTimers();
    answerDialog([file('clip.mp4', 'video/mp4')]);
    const picking = webMediaPicker(() => new MemoryFiles()).pick({ maxCount: 9, maxVideoSeconds: 120 });
    // Reaches the picker's 5000 ms limit for reading a length. An unknown length is not held
    // against `maxVideoSeconds`, so the clip stays.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await picking).picked.map((p) => p.kind)).toEqual(['video']);
    vi.useRealTimers();
  });

  it('settles as an empty pick when the page has its focus back and no file came', async () => {
    vi.useFakeTimers();
    answerDialog('silent');
    // Filled in by the callback rather than awaited, so a pick that never settles fails the
    // comparison below instead of hanging the test.
    let result: unknown;
    void webMediaPicker(() => new MemoryFiles())
      .pick({ maxCount: 9, maxVideoSeconds: 120 })
      .then((picked) => (result = picked));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // Passes the 1000 ms the picker still allows for a "change" once the focus is back.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(result).toEqual({ picked: [], overLimit: 0, tooLong: 0 });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('waits for the files that come after the focus', async () => {
    vi.useFakeTimers();
    const files = new MemoryFiles();
    answerDialog('silent');
    const picking = webMediaPicker(() => files).pick({ maxCount: 9, maxVideoSeconds: 120 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    window.dispatchEvent(new Event('focus'));
    // Half of the 1000 ms grace period, so the pick is still open when the files arrive.
    await vi.advanceTimersByTimeAsync(500);
    Object.defineProperty(input, 'files', { value: [file('a.png', 'image/png')] });
    input!.dispatchEvent(new Event('change'));
    // Moves on to 2500 ms, well past the point where the focus timer would have ended the pick as
    // empty.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect((await picking).picked.map((p) => p.kind)).toEqual(['image']);
  });
});

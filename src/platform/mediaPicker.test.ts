/*
 * Drives the web media picker with a faked file dialog and checks what it keeps, counts and
 * stores. The order matters: answerDialog has to come before pick, because pick clicks its input
 * at once and the answer is given inside that click.
 */
import { vi } from 'vitest';
import { MemoryFiles } from './files';
import { webMediaPicker } from './mediaPicker';

/** Answers the next file dialog the picker opens with `files`, or cancels it. */
function answerDialog(files: File[] | 'cancel'): void {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Each answer serves one click, so a test that picks twice calls answerDialog twice.
    click.mockRestore();
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the element's built-in files accessor, which would not take a plain
    // array.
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
    // Eleven chosen less a maxCount of 9 leaves 2.
    expect(result.overLimit).toBe(2);
    expect(result.picked.map((p) => p.path.split('/').pop())).toEqual(names.slice(0, 9));
    expect(new Set(result.picked.map((p) => p.path)).size).toBe(9);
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
    answerDialog([file('notes.txt', 'text/plain'), file('a.png', 'image/png')]);
    const result = await picker.pick({ maxCount: 9, maxVideoSeconds: 120 });
    expect(result.picked.map((p) => [p.kind, p.path.endsWith('/a.png')])).toEqual([['image', true]]);
  });

  it('keeps a video whose length cannot be read in time', async () => {
    // Must precede pick, which starts the timer for the video's length; a timer started earlier
    // would be a real one.
    vi.useFakeTimers();
    answerDialog([file('clip.mp4', 'video/mp4')]);
    const picking = webMediaPicker(() => new MemoryFiles()).pick({ maxCount: 9, maxVideoSeconds: 120 });
    // Reaches the picker's 5000 ms limit, so the length resolves to undefined and is never
    // compared with the 120 seconds allowed.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await picking).picked.map((p) => p.kind)).toEqual(['video']);
    vi.useRealTimers();
  });
});

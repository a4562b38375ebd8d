import type { Files } from './files';

/** One picked image or video, put into the files seam under a path that ends in its own name. */
export interface PickedMedia {
  path: string;
  kind: 'image' | 'video';
}

/** What the subscriber picked, and what had to be left out. */
export interface MediaPickResult {
  picked: PickedMedia[];
  /** Files past the first `maxCount`. */
  overLimit: number;
  /** Videos longer than `maxVideoSeconds`. */
  tooLong: number;
}

export interface MediaPickOptions {
  maxCount: number;
  maxVideoSeconds: number;
}

/** The gallery: images and videos together. Cancelling gives an empty result; it never fails. */
export interface MediaPicker {
  pick(options: MediaPickOptions): Promise<MediaPickResult>;
}

const nothing = (): MediaPickResult => ({ picked: [], overLimit: 0, tooLong: 0 });

/** A video's length that cannot be read within this time counts as unknown, and the video stays. */
const DURATION_WAIT_MS = 5000;

function videoSeconds(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (seconds: number | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => done(undefined), DURATION_WAIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    video.src = url;
  });
}

/** Once the page has its focus back, how long a pick's "change" may still take to arrive. */
const CHANGE_AFTER_FOCUS_MS = 1000;

/** The browser's file dialog. A browser cannot cap what is picked, so the caps are applied after. */
export function webMediaPicker(files: () => Files): MediaPicker {
  let pickCount = 0;
  return {
    pick(options) {
      return new Promise<MediaPickResult>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.multiple = true;
        input.accept = 'image/*,video/*';
        input.style.display = 'none';
        let settled = false;
        let changed = false;
        let focusTimer: ReturnType<typeof setTimeout> | undefined;
        // Not every browser sends "cancel" when the dialog is dismissed: the page getting its
        // focus back with no file chosen, and no "change" soon after, means the same.
        const onFocus = () => {
          clearTimeout(focusTimer);
          focusTimer = setTimeout(() => {
            if (!changed && (input.files?.length ?? 0) === 0) finish(nothing());
          }, CHANGE_AFTER_FOCUS_MS);
        };
        const finish = (result: MediaPickResult) => {
          if (settled) return;
          settled = true;
          clearTimeout(focusTimer);
          window.removeEventListener('focus', onFocus);
          input.remove();
          resolve(result);
        };
        window.addEventListener('focus', onFocus);
        input.addEventListener('cancel', () => finish(nothing()));
        input.addEventListener('change', () => {
          changed = true;
          const chosen = Array.from(input.files ?? []).filter(
            (file) => file.type.startsWith('image/') || file.type.startsWith('video/'),
          );
          void (async () => {
            const result = nothing();
            result.overLimit = Math.max(0, chosen.length - options.maxCount);
            const folder = `${await files().tempDir()}/picked/${++pickCount}`;
            for (const [index, file] of chosen.slice(0, options.maxCount).entries()) {
              const kind = file.type.startsWith('video/') ? 'video' : 'image';
              if (kind === 'video') {
                const seconds = await videoSeconds(file);
                if (seconds !== undefined && seconds > options.maxVideoSeconds) {
                  result.tooLong++;
                  continue;
                }
              }
              // One folder per file: two picks of the same name must not overwrite each other.
              const path = `${folder}/${index}/${file.name}`;
              await files().write(path, file);
              result.picked.push({ path, kind });
            }
            finish(result);
          })().catch(() => finish(nothing()));
        });
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** Test fake: answers each pick with the next scripted result (nothing when none is left). @internal */
export class FakeMediaPicker implements MediaPicker {
  readonly results: MediaPickResult[] = [];
  readonly options: MediaPickOptions[] = [];

  async pick(options: MediaPickOptions): Promise<MediaPickResult> {
    this.options.push(options);
    return this.results.shift() ?? nothing();
  }
}

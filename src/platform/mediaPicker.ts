import type { Files } from './files';
import { lazy } from './lazy';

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

const pickerSide = lazy(() => import('./web/mediaPicker'));

/**
 * The browser's file dialog, whose code is loaded at the first pick. Where it cannot be loaded,
 * the pick gives nothing, as any pick that fails does.
 */
export function webMediaPicker(files: () => Files): MediaPicker {
  let picker: MediaPicker | undefined;
  return {
    pick: (options) =>
      pickerSide().then(
        ({ fileDialogPicker }) => (picker ??= fileDialogPicker(files)).pick(options),
        nothing,
      ),
  };
}

/** Test fake: answers each pick with the next scripted result (nothing when none is left). */
export class FakeMediaPicker implements MediaPicker {
  readonly results: MediaPickResult[] = [];
  readonly options: MediaPickOptions[] = [];

  async pick(options: MediaPickOptions): Promise<MediaPickResult> {
    this.options.push(options);
    return this.results.shift() ?? nothing();
  }
}

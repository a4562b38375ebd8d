import { platform } from '@/platform';
import { assetUrl } from '@/platform/assets';
import { p } from './debug';

/** An image's natural size, once decoded. */
export interface ImageInfo {
  width: number;
  height: number;
  image: HTMLImageElement;
}

/** An image that has neither loaded nor failed by then counts as failed: a stalled load ends. */
export const IMAGE_LOAD_LIMIT_MS = 30_000;

function loadImage(source: string): Promise<ImageInfo> {
  return new Promise<ImageInfo>((resolve, reject) => {
    const image = new Image();
    const timer = platform.clock.setTimeout(() => {
      image.onload = null;
      image.onerror = null;
      // Without a source the browser drops the stalled request.
      image.removeAttribute('src');
      reject(new Error(`image did not load within ${IMAGE_LOAD_LIMIT_MS} ms: ${source}`));
    }, IMAGE_LOAD_LIMIT_MS);
    image.onload = () => {
      platform.clock.clearTimeout(timer);
      resolve({ width: image.naturalWidth, height: image.naturalHeight, image });
    };
    image.onerror = () => {
      platform.clock.clearTimeout(timer);
      reject(new Error(`image could not be loaded: ${source}`));
    };
    image.src = source;
  });
}

/**
 * Loads an image and answers its natural size: from the network for "http…" (asked for before
 * this returns, so that images asked for while a reply is still being read are on their way
 * before the reading ends), from a file when one exists at `path`, else from the app's assets.
 * Fails when the image cannot be loaded, so a caller never waits for ever.
 */
export function getImageInfo(path: string): Promise<ImageInfo> {
  // Files are kept under the platform's own paths, never under a web address.
  if (path.startsWith('http')) return loadImage(path);
  return localImageInfo(path);
}

async function localImageInfo(path: string): Promise<ImageInfo> {
  let source: string;
  let objectUrl: string | undefined;
  try {
    if (await platform.files.exists(path)) {
      objectUrl = URL.createObjectURL(await platform.files.read(path));
      source = objectUrl;
    } else {
      source = assetUrl(path);
    }
  } catch (error) {
    p('getImageInfo: ', error);
    throw error;
  }
  try {
    return await loadImage(source);
  } finally {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }
}

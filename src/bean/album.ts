import { doubleText, isJsonMap, isWrittenInt, readInt, readText, writtenText, type JsonMap } from './json';

/** The album subscription as "album.centre" sends it: "expire_in", "expire_in_text". */
export type AlbumWallet = JsonMap;
/** One category of "album.centre": "label", "count", "value" (10 is the image category). */
export type AlbumCategory = JsonMap;
/** One stored image or video of "album.lists": "id", "file_url"; handed whole to the viewers. */
export type AlbumItem = JsonMap;

/** The category type of images; every other type holds videos. */
export const IMAGE_CATEGORY = 10;

function text(map: JsonMap, key: string): string {
  return writtenText(map, key) ?? '';
}

/** The strip's two lines: whether the album is opened, and the expiry line (empty when none). */
export function albumStrip(wallet: AlbumWallet): { opened: boolean; expiry: string } {
  const expiryText = text(wallet, 'expire_in_text');
  return {
    opened: text(wallet, 'expire_in') !== '',
    expiry: expiryText === '' ? '' : `有效期至：${expiryText}`,
  };
}

/**
 * A number as its shortest decimal text, keeping its written kind: 3 shows as 3, 3.0 and 3.00 as
 * 3.0, 2.50 as 2.5; one beyond a double's range (1e309) as written. A text shows as it stands;
 * anything else is its text form.
 */
export function shortestText(container: JsonMap, key: string): string {
  const value = container[key];
  if (typeof value !== 'number') return readText(value) ?? '';
  if (!Number.isFinite(value)) return writtenText(container, key) ?? '';
  if (isWrittenInt(container, key)) return String(value);
  return doubleText(value);
}

/** The category type of a card: an integer, or undefined when the server sent none. */
export function categoryType(category: AlbumCategory): number | undefined {
  return readInt(category.value);
}

/** The entries of a list that are maps; the rest cannot be drawn. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The item's address when it is one the app may load (http or https); else undefined. */
export function mediaUrl(item: JsonMap): string | undefined {
  const url = readText(item.file_url);
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.toString() : undefined;
  } catch {
    return undefined;
  }
}

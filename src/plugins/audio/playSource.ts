/** Where a sound comes from: a web address, one of our own files, or an asset of the app. */
export type SourceKind = 'url' | 'file' | 'asset';

/**
 * The address a recording of the server plays from: an http(s) address, or a relative one
 * resolved against the server base. Anything else (another scheme, an empty text) cannot be
 * played and is never taken for a local path.
 */
export function playableUrl(fileUrl: string, serverBase: string): string | undefined {
  if (fileUrl.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(fileUrl, serverBase);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

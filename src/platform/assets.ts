/**
 * The address of an asset the app ships, named by a path under the app's base address. Leading
 * slashes are dropped, so a name never reaches above the base (nor, written "//host/…", another host).
 */
export function assetUrl(name: string): string {
  return new URL(name.replace(/^\/+/, ''), document.baseURI).href;
}

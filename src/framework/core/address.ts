import { getSettings } from '@/platform';
import { isAllowedServerOrigin } from '@/platform/settings';

const SCHEMES = new Set(['https:', 'tel:', 'mailto:', 'sms:']);

/** Loopback http is opened only while the app itself talks to a loopback server (development). */
function developmentHttp(url: URL): boolean {
  if (url.protocol !== 'http:' || !isAllowedServerOrigin(url.origin)) return false;
  try {
    return new URL(getSettings().serverBase).protocol === 'http:';
  } catch {
    return false;
  }
}

/** A server-given address the app may open: https, tel, mailto, sms (and loopback http in development). */
export function parseOpenableUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return SCHEMES.has(url.protocol) || developmentHttp(url) ? url : undefined;
}

/** True when the address belongs to the service's own origin. */
export function isServiceOrigin(url: URL): boolean {
  try {
    return url.origin === new URL(getSettings().serverBase).origin;
  } catch {
    return false;
  }
}

/** The address with the login token added as a query parameter, only for the service's own origin. */
export function withToken(url: URL, token: string): URL {
  if (!isServiceOrigin(url) || token === '') return url;
  const copy = new URL(url.href);
  copy.searchParams.set('token', token);
  return copy;
}

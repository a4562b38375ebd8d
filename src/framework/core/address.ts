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

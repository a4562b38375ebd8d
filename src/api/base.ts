import { getSettings } from '@/platform';

/** The configured server's API base, to which the groups add their item paths. */
export function shopApiBase(): string {
  return `${getSettings().serverBase}/shopapi/`;
}

/** The configured server's own origin with a trailing "/". */
export function serverRoot(): string {
  return `${getSettings().serverBase}/`;
}

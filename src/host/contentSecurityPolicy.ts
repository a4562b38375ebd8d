// The app's Content-Security-Policy, written once for the build (a meta element in index.html)
// and for the stand-in (a header). Plain text building only: this module runs in Node as well.

/**
 * The loopback origins a development server may answer from, on any port. A source expression
 * cannot name an IPv6 literal ("[::1]" is ignored with a console error), so the settings accept
 * only these two loopback hosts as well.
 */
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The policy's directives. Scripts come only from the app's own files (no inline script, no
 * eval), so a worker or an audio worklet must be a same-origin file too, never a blob:.
 * antd-mobile sets inline styles. Images and media come from the service (https) or are made on
 * the device (data:, blob:); the web page frames https sites; requests go to the service.
 * With `loopback` (development settings only) the service may answer from a loopback http origin.
 */
export function policyDirectives({ loopback = false }: { loopback?: boolean } = {}): Record<
  string,
  string[]
> {
  const dev = loopback ? LOOPBACK : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', ...dev],
    'media-src': ["'self'", 'https:', 'data:', 'blob:', ...dev],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'https:', ...dev],
    'frame-src': ["'self'", 'https:', ...dev],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
}

/** The policy as one header (or meta content) value. */
export function contentSecurityPolicy(options: { loopback?: boolean } = {}): string {
  return Object.entries(policyDirectives(options))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** No referrer ever leaves the app, so a link that carries the login token cannot leak it. */
export const REFERRER_POLICY = 'no-referrer';

import type { Plugin } from 'vite';
import { contentSecurityPolicy, REFERRER_POLICY } from '../src/host/contentSecurityPolicy.ts';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Writes the production Content-Security-Policy and the referrer policy into the built
 * index.html as meta elements right after the charset, before any script, so that the app is
 * protected however dist/ is served. Only at build time: the Vite dev server's own refresh
 * preamble is an inline script.
 */
export function appHtml(): Plugin {
  return {
    name: 'app-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CHARSET)) throw new Error(`index.html must start its head with ${CHARSET}`);
        const policy = contentSecurityPolicy().replaceAll("'", '&#39;');
        return html.replace(
          CHARSET,
          `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
            `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`,
        );
      },
    },
  };
}

import { readFileSync } from 'node:fs';
import type { Plugin, Rolldown } from 'vite';
import { contentSecurityPolicy, REFERRER_POLICY } from '../src/host/contentSecurityPolicy.ts';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * What every start loads after the entry: the host's parts, the app's main entry and the first
 * page (the splash). Other code the entry may load (the pinyin tables, ...) stays on demand.
 */
const START_MODULES = ['/src/host/app.ts', '/src/pages/common/Initial.tsx'];

/** Whether a module id is one of the start modules (the build also gathers them into one chunk). */
export function isStartModule(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return START_MODULES.some((module) => path.endsWith(module));
}

/**
 * The chunks of the start modules and everything they import: named in index.html, so that
 * the browser fetches them all together while it parses the page instead of one after another.
 */
function startChunks(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const wanted = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || wanted.has(fileName)) return;
    wanted.add(fileName);
    chunk.imports.forEach(add);
  };
  // By the modules a chunk holds, not only the one it is named after: a chunk may gather several.
  for (const chunk of chunks.values()) {
    if (chunk.moduleIds.some(isStartModule)) add(chunk.fileName);
  }
  // The entry and what it imports itself are named by Vite already.
  const named = new Set<string>([entry.fileName]);
  const addNamed = (fileName: string) => {
    if (named.has(fileName)) return;
    named.add(fileName);
    chunks.get(fileName)?.imports.forEach(addNamed);
  };
  entry.imports.forEach(addNamed);
  const scripts = [...wanted].filter((fileName) => !named.has(fileName));
  const styles = [
    ...new Set(scripts.flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])])),
  ];
  // The biggest first: it takes longest on a slow line.
  scripts.sort((a, b) => chunks.get(b)!.code.length - chunks.get(a)!.code.length);
  return { scripts, styles };
}

/**
 * Writes the production Content-Security-Policy and the referrer policy into the built
 * index.html as meta elements right after the charset, before any script, so that the app is
 * protected however dist/ is served; and names the code every start needs, so that it is
 * fetched at once. Only at build time: the Vite dev server's own refresh preamble is an
 * inline script.
 */
export function appHtml(): Plugin {
  return {
    name: 'app-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(CHARSET)) throw new Error(`index.html must start its head with ${CHARSET}`);
        const policy = contentSecurityPolicy().replaceAll("'", '&#39;');
        let out = html.replace(
          CHARSET,
          `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
            `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`,
        );
        if (ctx.bundle && ctx.chunk) {
          const { scripts, styles } = startChunks(
            ctx.bundle as Rolldown.OutputBundle,
            ctx.chunk as Rolldown.OutputChunk,
          );
          const links = [
            ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
            ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
          ];
          out = out.replace(/\n\s*<\/head>/, `${links.map((link) => `\n    ${link}`).join('')}\n  </head>`);
        }
        return out;
      },
    },
  };
}

const SPINNER_MARK = '/* spinner.css */';

/**
 * The splash that index.html paints before any script draws the app's own loading ring: the
 * ring's stylesheet is written into the page at the mark, so the two never drift apart. In the
 * dev server too, so the page looks the same there.
 */
export function inlineSpinner(): Plugin {
  return {
    name: 'inline-spinner',
    // Before Vite reads the page's own style element, which drops comments such as the mark.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(SPINNER_MARK)) throw new Error(`index.html must hold ${SPINNER_MARK}`);
        const css = readFileSync(new URL('../src/framework/views/Spinner.css', import.meta.url), 'utf8');
        return html.replace(SPINNER_MARK, css.trim().replaceAll('\n', '\n      '));
      },
    },
  };
}

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appHtml } from '../../build/appHtml.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** The app's own index.html (its splash, its preloads), started from this folder's entry instead. */
const appIndexHtml: Plugin = {
  name: 'way-in-index-html',
  transformIndexHtml: {
    order: 'pre',
    handler: () => readFileSync(repo('index.html'), 'utf8').replace('/src/host/main.ts', './main.ts'),
  },
};

// The app with a test-only way into routes that only server links open, for the browser tests.
export default defineConfig({
  plugins: [appIndexHtml, react(), appHtml()],
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: repo('public'),
  resolve: { alias: { '@': repo('src') } },
  build: { outDir: repo('dist-wayin'), emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 1500 },
});

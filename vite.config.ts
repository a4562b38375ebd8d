import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appHtml, inlineSpinner, isStartModule } from './build/appHtml.ts';
import { fileURLToPath } from 'node:url';

// `npm run dev` points this at the stand-in: the app loaded from the dev server finds its
// settings, API, articles and uploads on the same origin, as it does when the stand-in serves it.
const standIn = process.env.STANDIN_URL;
const proxied = ['/shopapi', '/settings.json', '/article', '/uploads'];

// One build serves every setting: the server address and platform come from
// settings.json at run time, never from the bundle.
export default defineConfig({
  server: standIn ? { proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn }])) } : {},
  plugins: [react(), inlineSpinner(), appHtml()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The first start fetches its code as few files, each compressed as a whole: the entry
        // with all it imports itself (the host and the platform layer), and one chunk with all
        // that the start's module and the splash page import. Other pages, and what only they
        // use, stay in chunks of their own that come on demand.
        codeSplitting: {
          groups: [
            { name: 'host', tags: ['$initial'], priority: 2 },
            {
              name: 'start',
              priority: 1,
              test: isStartModule,
            },
          ],
        },
      },
    },
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appHtml } from '../../build/appHtml.ts';
import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

// The framework's demo route table, built for the browser tests only: the same
// framework and host modules as the app, a route table of its own, and the app's images.
export default defineConfig({
  plugins: [react(), appHtml()],
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: repo('public'),
  resolve: { alias: { '@': repo('src') } },
  build: { outDir: repo('dist-demo'), emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 1500 },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appHtml } from '../../build/appHtml.ts';
import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

// The app with a test-only way into routes that only server links open, for the browser tests.
export default defineConfig({
  plugins: [react(), appHtml()],
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: repo('public'),
  resolve: { alias: { '@': repo('src') } },
  build: { outDir: repo('dist-wayin'), emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 1500 },
});

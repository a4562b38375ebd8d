import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appHtml } from './build/appHtml.ts';
import { fileURLToPath } from 'node:url';

// One build serves every setting: the server address and platform come from
// settings.json at run time, never from the bundle.
export default defineConfig({
  plugins: [react(), appHtml()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
});

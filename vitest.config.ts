import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Files whose animations wait for frames of the library's own scheduler, which holds jsdom's
 * `requestAnimationFrame`: in a VM context jsdom times those frames with the clock outside it,
 * which the fake timers do not reach. They run in a process of their own.
 */
const OWN_REALM = ['src/framework/views/SkeletonView.test.tsx'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        // Each file in a VM context of its own: isolated as in a process of its own, at a fraction
        // of the start-up cost.
        test: {
          name: 'unit',
          pool: 'vmThreads',
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
          exclude: OWN_REALM,
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: { name: 'unit (own realm)', pool: 'forks', include: OWN_REALM, benchmark: { include: [] } },
      },
    ],
  },
});

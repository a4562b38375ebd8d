import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Each file starts its own stand-in and browser. One worker per CPU, less one for Vitest itself
 * and the processes the workers start, keeps every worker a CPU of its own;
 * `E2E_WORKERS` sets another number.
 */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, availableParallelism() - 1);
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/browserFeatures.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: workers(),
  },
});

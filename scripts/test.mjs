// Runs every check and test: lint, unit and component tests, the builds, the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureBrowser } from './chromium.mjs';

const REPORTS = '.tmp/reports';
/**
 * Summed over both vitest runs and printed at the very end.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Runs one step to its end and stops the whole script at the first failure, so later steps can
 * rely on earlier ones. A null status, from a signal or a command that could not start, becomes
 * exit code 1.
 */
function run(label, command, args, env = process.env) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

/** Vitest with a JSON report beside its usual output, so the totals can be told at the end. */
function vitest(label, name, args, env) {
  const report = `${REPORTS}/${name}.json`;
  run(
    label,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  // Reached only when vitest exited with 0, because run() ends the process otherwise.
  const results = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += results.numPassedTests;
  totals.failed += results.numFailedTests;
  totals.skipped += results.numPendingTests + results.numTodoTests;
}

mkdirSync(REPORTS, { recursive: true });
const chromium = ensureBrowser();
run('lint', 'npm', ['run', '--silent', 'lint']);
vitest('unit and component tests', 'unit', []);
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('demo build', 'npx', ['vite', 'build', '--config', 'e2e/demo/vite.config.ts', '--logLevel', 'warn']);
run('way-in build', 'npx', ['vite', 'build', '--config', 'e2e/wayin/vite.config.ts', '--logLevel', 'warn']);
// The env argument replaces the default environment, so process.env is spread in to keep PATH and
// the rest beside CHROMIUM_PATH.
vitest('browser tests', 'browser', ['--config', 'e2e/vitest.config.ts'], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
console.log('\nAll checks and tests passed.');
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);

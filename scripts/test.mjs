// Runs every check and test: lint, unit and component tests, the builds, the browser tests.
// The lint and the builds run beside the unit tests from the start; the browser tests start once
// the unit tests and the builds passed, and stop as soon as the lint fails.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { setPriority } from 'node:os';
import { ensureBrowser } from './chromium.mjs';

const REPORTS = '.tmp/reports';
const totals = { passed: 0, failed: 0, skipped: 0 };
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

/** What still runs, so a failure elsewhere can stop it. */
const running = new Set();

/**
 * Runs a command; resolves with its exit status. `output` is a file for its output, else ours;
 * `background` lowers its priority (and its children's), so it takes only the CPU left over.
 */
function launch(command, args, { env = process.env, output, background = false } = {}) {
  const fd = output === undefined ? undefined : openSync(output, 'w');
  const stdio = fd === undefined ? 'inherit' : ['ignore', fd, fd];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio, env });
    running.add(child);
    if (background && child.pid !== undefined) {
      try {
        setPriority(child.pid, 10);
      } catch {
        // Not allowed here: it runs at our priority.
      }
    }
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (fd !== undefined) closeSync(fd);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function fail(label, status) {
  for (const child of running) child.kill('SIGTERM');
  console.error(`\n${label} failed (exit ${status}).`);
  process.exit(status || 1);
}

async function run(label, command, args, env) {
  console.log(`\n== ${label} (at ${elapsed()})`);
  const status = await launch(command, args, { env });
  if (status !== 0) fail(label, status);
}

/** Vitest with a JSON report beside its usual output, so the totals can be told at the end. */
async function vitest(label, name, args, env) {
  const report = `${REPORTS}/${name}.json`;
  await run(
    label,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  const results = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += results.numPassedTests;
  totals.failed += results.numFailedTests;
  totals.skipped += results.numPendingTests + results.numTodoTests;
}

mkdirSync(REPORTS, { recursive: true });
const chromium = ensureBrowser();
// Its output goes to a file and is shown whole when it ends, apart from the tests' own. It yields
// the CPU to the tests, whose timeouts a busy machine could otherwise reach.
const lintLog = `${REPORTS}/lint.log`;
const linting = launch('npm', ['run', '--silent', 'lint', '--', '--fresh'], {
  output: lintLog,
  background: true,
});
const linted = linting.then((status) => {
  console.log(`\n== lint (ended at ${elapsed()})`);
  console.log(readFileSync(lintLog, 'utf8').trimEnd());
  if (status !== 0) fail('lint', status);
});
// The builds only feed the browser tests: they run beside the unit tests, one after another, and
// their output is shown whole when they end.
const buildLog = `${REPORTS}/build.log`;
const BUILDS = [
  ['build', []],
  ['demo build', ['--config', 'e2e/demo/vite.config.ts']],
  ['way-in build', ['--config', 'e2e/wayin/vite.config.ts']],
];
const built = (async () => {
  for (const [label, args] of BUILDS) {
    const status = await launch('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], {
      output: buildLog,
    });
    const output = readFileSync(buildLog, 'utf8').trimEnd();
    console.log(`\n== ${label} (ended at ${elapsed()})${output ? `\n${output}` : ''}`);
    if (status !== 0) fail(label, status);
  }
})();
await vitest('unit and component tests', 'unit', []);
await built;
await vitest('browser tests', 'browser', ['--config', 'e2e/vitest.config.ts'], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
await linted;
console.log(`\nAll checks and tests passed in ${elapsed()}.`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);

// Runs every check and test: lint, unit and component tests, the build, the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './chromium.mjs';

function run(label, command, args, env = process.env) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

const chromium = ensureBrowser();
run('lint', 'npm', ['run', '--silent', 'lint']);
run('unit and component tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts'], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
console.log('\nAll checks and tests passed.');

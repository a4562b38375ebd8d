// The static checks, all at once: each prints its output when it ends, and the lint fails if any fails.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

/** Caches live in the git-ignored .tmp folder; they hold each file's last clean result. */
/**
 * eslint's cache keeps a file's result while the file is unchanged, but its type-aware rules also
 * read the types of the files it imports: `--fresh` (which `npm test` passes) lints every file.
 */
const fresh = process.argv.includes('--fresh');
const ESLINT_CACHE = fresh
  ? []
  : ['--cache', '--cache-strategy', 'content', '--cache-location', '.tmp/eslintcache'];

const CHECKS = [
  ['types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  // The framework's own tests and demo, without the app's registry of routes and API items.
  ['types (framework)', bin('tsc'), ['--noEmit', '-p', 'src/framework/tsconfig.json']],
  ['types (demo)', bin('tsc'), ['--noEmit', '-p', 'e2e/demo/tsconfig.json']],
  // Its type-aware rules make it the longest check: it lints on several threads.
  ['eslint', bin('eslint'), ['.', '--max-warnings', '0', '--concurrency', '3', ...ESLINT_CACHE]],
  [
    'prettier',
    bin('prettier'),
    ['--check', '.', '--cache', '--cache-strategy', 'content', '--cache-location', '.tmp/prettiercache'],
  ],
  ['css colours', process.execPath, [join(ROOT, 'scripts', 'cssColours.mjs'), 'src']],
  ['layers', bin('depcruise'), ['src', 'e2e', 'devserver', 'scripts', '--config', '.dependency-cruiser.cjs']],
  ['unused code', bin('knip'), ['--no-progress']],
  // Exports that only tests use are dead code too, unless tagged @internal (test fakes and hooks).
  ['test-only code', bin('knip'), ['--no-progress', '--production', '--include', 'exports,types']],
];

// The checks write into pipes: they colour their output only when the lint's own goes to a terminal.
const inherited = { ...process.env };
delete inherited.FORCE_COLOR;
delete inherited.NO_COLOR;
const COLOUR = process.stdout.isTTY ? { ...inherited, FORCE_COLOR: '1' } : { ...inherited, NO_COLOR: '1' };

const children = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(1);
  });
}

function run([label, command, args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: COLOUR });
    children.add(child);
    let output = '';
    let done = false;
    const finish = (ok, how) => {
      if (done) return;
      done = true;
      children.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`-- ${label}: ${ok ? 'clean' : `failed (${how})`} in ${seconds} s`);
      if (output.trim()) console.log(output.trim());
      resolve({ label, ok });
    };
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += String(error);
      finish(false, error.code ?? 'not started');
    });
    child.on('close', (code, signal) => finish(code === 0, signal ?? `exit ${code}`));
  });
}

const results = await Promise.all(CHECKS.map(run));
const failed = results.filter((result) => !result.ok).map((result) => result.label);
if (failed.length > 0) {
  console.error(`\nlint failed: ${failed.join(', ')}`);
  process.exit(1);
}

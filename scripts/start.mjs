// Builds the app and serves it with the local stand-in service on one loopback origin.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * The parent of scripts/, so both commands find their relative paths from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8787';

console.log('building the app ...');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
// A build ended by a signal, or one that could not start, has a null status and exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'devserver/main.ts', '--port', port, '--dist', 'dist', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (\S+)/.exec(text);
  if (match)
    console.log(`\nOpen ${match[1]}/ in a browser (a phone-sized window suits it best). Ctrl-C stops it.`);
});
// Passes the signal on and keeps this process alive until the server's own exit event ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

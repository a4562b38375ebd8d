// The Vite dev server with hot reload, its API and settings proxied to the local stand-in.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '5173';
// A free port unless one is asked for: the stand-in is reached only through the dev server.
const standInPort = process.env.STANDIN_PORT ?? '0';

const children = [];
function run(command, args, options = {}) {
  // Each in a process group of its own, so that stopping it stops what npx started under it.
  const child = spawn(command, args, { cwd: root, detached: true, ...options });
  children.push(child);
  // Either one stopping (a taken port, a crash) stops the other: half a dev setup only confuses.
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

function stopAll(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

const standIn = run('npx', ['tsx', 'devserver/main.ts', '--port', standInPort], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
let started = false;
standIn.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (\S+)/.exec(text);
  if (!match || started) return;
  started = true;
  run('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: match[1] },
  });
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

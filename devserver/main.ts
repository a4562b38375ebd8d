import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';
import { startServer, type RunningStandIn } from './server';

// Usage: tsx devserver/main.ts [--port N] [--dist DIR] [--cors ORIGIN[,ORIGIN...]] [--upload-dir DIR]
//   [--store ios|google]  (settings of a store build that buys through the stand-in's store)
// The port also comes from PORT; 0 picks a free one. Without --dist, ./dist is served when it exists.
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string' },
    cors: { type: 'string' },
    'upload-dir': { type: 'string' },
    store: { type: 'string' },
  },
});

const portText = values.port ?? process.env.PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: not a port: ${portText}`);
  process.exit(2);
}

const store = values.store;
if (store !== undefined && store !== 'ios' && store !== 'google') {
  console.error(`stand-in: --store takes "ios" or "google", not ${store}`);
  process.exit(2);
}

const distDir = values.dist ?? (existsSync('dist/index.html') ? 'dist' : undefined);
const corsOrigins = (values.cors ?? process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

let running: RunningStandIn;
try {
  running = await startServer({
    port,
    distDir: distDir === undefined ? undefined : resolve(distDir),
    corsOrigins,
    uploadDir: values['upload-dir'] === undefined ? undefined : resolve(values['upload-dir']),
    store,
  });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`stand-in: port ${port} is taken by another program; try another, e.g. PORT=${port + 1}`);
    process.exit(1);
  }
  throw error;
}
console.log(`stand-in listening on ${running.url}`);
console.log(`seeded login: ${DEMO_MOBILE} / ${DEMO_PASSWORD}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().finally(() => process.exit(0));
  });
}

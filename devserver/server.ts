import type { Server } from 'node:http';
import type { HttpBindings } from '@hono/node-server';
import { serve } from '@hono/node-server';
import { createApp, type StandIn, type StandInOptions } from './app';

export interface ServeOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

/** A stand-in listening on a real socket. */
export interface RunningStandIn extends StandIn {
  port: number;
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on loopback; resolves once it listens. */
export function startServer(options: ServeOptions = {}): Promise<RunningStandIn> {
  const standIn = createApp(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        // Node's own request object gives the log the headers in wire order.
        fetch: (request, env) => standIn.app.fetch(request, env as HttpBindings),
        port: options.port ?? 8787,
        hostname: host,
      },
      (info) => {
        resolve({
          ...standIn,
          port: info.port,
          url: `http://${host}:${info.port}`,
          close: () =>
            new Promise<void>((done, failed) => {
              server.close((err) => (err ? failed(err) : done()));
              (server as Server).closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}

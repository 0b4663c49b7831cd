import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandInServer, type ServerOptions, type StandInServer } from './app';

export interface RunningServer extends StandInServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in server on 127.0.0.1 and a free port. */
export function startStandInServer(options: ServerOptions = {}): Promise<RunningServer> {
  const server = createStandInServer(options);
  return new Promise((resolve) => {
    const http = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      resolve({
        ...server,
        url: `http://127.0.0.1:${info.port}/`,
        // Resolves when http.close reports back, so awaiting it frees the port.
        close: () => new Promise((done) => http.close(() => done())),
      });
    });
  });
}

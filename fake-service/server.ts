/*
 * Puts the fake service's Hono app behind a real Node HTTP server and hands back its base URL, the
 * service object and a way to stop it. The promise settles on the server's first event: listening
 * resolves it, while an error such as a port already in use rejects it.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createFakeService, type FakeService, type FakeServiceOptions } from './app';

export interface StartOptions extends FakeServiceOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

export function startFakeService({
  port,
  host = '127.0.0.1',
  ...options
}: StartOptions): Promise<{ url: string; service: FakeService; close(): Promise<void> }> {
  const service = createFakeService(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: service.app.fetch, port, hostname: host }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
        service,
        close: () =>
          new Promise<void>((closed) => {
            // Held and delayed requests must not keep the port open.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

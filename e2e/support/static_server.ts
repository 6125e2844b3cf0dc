import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

export interface StaticOptions {
  /** The service origin compiled into the build and the one to serve in its place, asked for at
   * each request: one build then talks to whichever fake service a test file runs beside. */
  origin?: () => { built: string; served: string } | undefined;
}

/** Serves a built app; unknown paths get index.html so that deep paths open the app. Port 0 picks a
 * free one, which `url` then names. */
export function serveStatic(
  root: string,
  port: number,
  { origin }: StaticOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const rewritten = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404).end('Build the app first (npm run build:e2e).');
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const swap = origin?.();
    if (
      swap &&
      swap.built !== swap.served &&
      (type.startsWith('text/') || type === types['.json'])
    ) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(swap.built, swap.served));
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'Content-Type': type }).end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, failed) => {
    // A port in use fails the start instead of crashing the process.
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      }),
    );
  });
}

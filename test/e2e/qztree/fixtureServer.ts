import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

export interface FixtureServer {
  /** Address of a fixture file; `delayMs` holds the answer back that long. */
  url(name: string, delayMs?: number): string;
  close(): Promise<void>;
}

/**
 * Serves the files of `dir` on 127.0.0.1 at a free port, as a host serves its files to the page.
 * The page comes from file://, so answers carry an allow-all CORS header.
 */
export async function startFixtureServer(dir: string): Promise<FixtureServer> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const delay = Number(url.searchParams.get('delay') ?? 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const path = normalize(join(dir, decodeURIComponent(url.pathname)));
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' };
    if (!path.startsWith(dir + sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    try {
      const body = await readFile(path);
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404, headers).end('{"error":"not found"}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (name, delayMs) => `http://127.0.0.1:${port}/${name}${delayMs ? `?delay=${delayMs}` : ''}`,
    // The browser may still hold a connection open (a preconnect with no request yet), which
    // would keep close() waiting for the server's header timeout.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour-with-alpha PNG of the given pixels. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Grey tile with a dark border, as a plain base map. */
export const GRID_TILE = encodePng(256, 256, (x, y) => (x < 2 || y < 2 ? [60, 60, 60, 255] : [200, 200, 200, 255]));

/** Terrarium elevation tile of rolling hills (hundreds of metres across a tile). */
export const TERRARIUM_TILE = encodePng(256, 256, (x, y) => {
  const metres = 1000 + 400 * Math.sin(x / 20) * Math.cos(y / 25) + 32768;
  return [Math.floor(metres / 256), Math.floor(metres % 256), Math.floor((metres % 1) * 256), 255];
});

export interface SeenRequest {
  path: string;
  /** The Origin header: sent for requests made with cross-origin "anonymous". */
  origin: string | undefined;
}

export interface TileServer {
  /** Address without trailing slash, e.g. http://127.0.0.1:40123. */
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

const FIXTURES = join(import.meta.dirname, 'fixtures');
const TYPES: Record<string, string> = {
  '.kml': 'application/vnd.google-earth.kml+xml',
  '.geojson': 'application/geo+json',
  '.json': 'application/json',
  '.gpx': 'application/gpx+xml',
};

/**
 * Serves tiles and test documents on 127.0.0.1 at a free port, allowing any origin (the pages run
 * from file://), and remembers every request: /tiles/… gives the grid tile, /terrarium/… the
 * elevation tile, /files/<name> a file of ./fixtures.
 */
export async function startTileServer(): Promise<TileServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push({ path, origin: req.headers.origin });
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (path.startsWith('/tiles/')) {
      res.writeHead(200, { ...headers, 'content-type': 'image/png' }).end(GRID_TILE);
    } else if (path.startsWith('/terrarium/')) {
      res.writeHead(200, { ...headers, 'content-type': 'image/png' }).end(TERRARIUM_TILE);
    } else if (/^\/files\/[\w.-]+$/.test(path)) {
      const name = path.slice('/files/'.length);
      try {
        const body = readFileSync(join(FIXTURES, name));
        res.writeHead(200, { ...headers, 'content-type': TYPES[name.slice(name.lastIndexOf('.'))] ?? 'text/plain' });
        res.end(body);
      } catch {
        res.writeHead(404, headers).end();
      }
    } else {
      res.writeHead(404, headers).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    // The browser may still hold a connection open (a preconnect with no request yet), which
    // would keep close() waiting for the server's header timeout.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The XYZ tile that holds a point, at a zoom level (column x, row y). */
export function tileOf(lon: number, lat: number, z: number): { x: number; y: number } {
  const n = 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lon + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  };
}

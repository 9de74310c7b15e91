// Serves the workbench on 127.0.0.1: the built pages under /pages/ with the stand-in host injected
// before their scripts, the development tools under /dev/, sample files under /fixtures/.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.kml': 'application/vnd.google-earth.kml+xml',
  '.gpx': 'application/gpx+xml',
  '.geojson': 'application/geo+json',
};
const MOUNTS = [
  ['/pages/', join(root, 'dist')],
  ['/dev/', join(root, 'dist-dev')],
  ['/fixtures/', join(root, 'devhost/fixtures')],
];
const HOST_SCRIPT = '<script src="/dev/standin-host.js"></script>';

function resolve(urlPath) {
  if (urlPath === '/') return join(root, 'dist-dev/index.html');
  for (const [prefix, dir] of MOUNTS) {
    if (!urlPath.startsWith(prefix)) continue;
    const path = normalize(join(dir, decodeURIComponent(urlPath.slice(prefix.length))));
    return path.startsWith(dir + sep) ? path : null;
  }
  return null;
}

/** Starts the server; resolves with its address. */
export function serve(port = Number(process.env.PORT ?? 5180)) {
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const path = resolve(urlPath);
    if (!path || !existsSync(path) || statSync(path).isDirectory()) {
      res.writeHead(404).end('not found');
      return;
    }
    let body = readFileSync(path);
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    if (urlPath.startsWith('/pages/') && extname(path) === '.html') {
      // The host injects its objects before any page script runs.
      body = Buffer.from(body.toString('utf8').replace(/<head>/i, `<head>${HOST_SCRIPT}`));
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    res.end(body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { url } = await serve();
  console.log(`Workbench: ${url}`);
}

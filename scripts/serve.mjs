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

/** Answers one request from the mounts above. */
function answer(req, res) {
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
}

/** How many ports from the asked one on are tried while they are taken. */
const PORT_TRIES = 20;
const DEFAULT_PORT = 5180;

function listen(server, port) {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
}

/**
 * Starts the server on `port` or, while another program holds that, on the next free port after
 * it; resolves with the server and its address.
 */
export async function serve(port = Number(process.env.PORT ?? DEFAULT_PORT)) {
  const server = createServer(answer);
  for (let candidate = port; ; candidate += 1) {
    try {
      await listen(server, candidate);
      break;
    } catch (error) {
      const lastTry = port === 0 || candidate >= port + PORT_TRIES - 1;
      if (error?.code !== 'EADDRINUSE' || lastTry) throw error;
    }
  }
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Serves the workbench and prints its address, or says in one line why it cannot and exits. */
export async function serveAndTell(label) {
  const asked = process.env.PORT ?? String(DEFAULT_PORT);
  try {
    const { url } = await serve(Number(asked));
    const taken = Number(asked) !== 0 && Number(new URL(url).port) !== Number(asked);
    const moved = taken ? ` (port ${asked} is taken)` : '';
    console.log(`${label}: ${url}${moved}\nStop it with Ctrl+C.`);
  } catch (error) {
    console.error(`The workbench cannot be served on 127.0.0.1 from port ${asked} on: ${error.message}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await serveAndTell('Workbench');

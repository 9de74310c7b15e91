// npm run bench: bundles each bench/*.bench.ts as a page script, runs it in headless Chromium and
// prints the lines it reports (times and ratios against a baseline measured in the same run).
import { build } from 'vite';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumPath, ensureBrowser, ensurePackages } from './setup.mjs';
import { CHROMIUM_ARGS } from './chromium.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
ensurePackages();
ensureBrowser();

const outDir = join(root, 'dist-bench');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)));

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // Heap figures need a collection on demand and unrounded sizes.
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
let failed = false;
for (const name of benches) {
  const base = name.replace(/\.ts$/, '');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define: { __IMAGERY_ORIGIN__: JSON.stringify('http://127.0.0.1:9') },
    build: {
      outDir,
      emptyOutDir: false,
      minify: true,
      lib: { entry: join(root, 'bench', name), formats: ['iife'], name: '__bench', fileName: () => `${base}.js` },
    },
  });
  writeFileSync(
    join(outDir, `${base}.html`),
    `<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="bench" style="width:800px;height:600px"></div><script src="${base}.js"></script></body>`,
  );
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  page.on('pageerror', (error) => console.error(`${base}: ${error.message}`));
  await page.route(/^https?:/, (route) => route.abort());
  await page.goto(pathToFileURL(join(outDir, `${base}.html`)).href);
  try {
    const lines = await page.evaluate(() => window.__benchResult);
    console.log(`\n${base}`);
    for (const line of lines ?? ['(no result)']) console.log(`  ${line}`);
  } catch (error) {
    failed = true;
    console.error(`${base} failed: ${error}`);
  }
  await page.close();
}
await browser.close();
process.exit(failed ? 1 : 0);

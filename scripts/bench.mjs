// npm run bench: bundles each bench/*.bench.ts as a page script, runs it in headless Chromium and
// prints the lines it reports (times and ratios against a baseline measured in the same run).
// Each bench/*.drive.ts is bundled for Node instead and drives whole pages from outside: the
// product pages, built first, and pages of its own under bench/pages/, built with the same settings.
// `npm run bench -- --profile` runs the bench/*.profile.ts drives instead, which say where the time goes.
import { build } from 'vite';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumPath, ensureBrowser, ensurePackages } from './setup.mjs';
import { CHROMIUM_ARGS } from './chromium.mjs';
import { pageScriptConfig } from './build.mjs';
import { productBundles } from '../pages.config.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
ensurePackages();
ensureBrowser();

const outDir = join(root, 'dist-bench');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const profiling = process.argv.includes('--profile');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const selected = (suffix) =>
  readdirSync(join(root, 'bench'))
    .filter((name) => name.endsWith(suffix))
    .filter((name) => only.length === 0 || only.some((o) => name.includes(o)));
const benches = profiling ? [] : selected('.bench.ts');
const drives = selected(profiling ? '.profile.ts' : '.drive.ts');

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // Heap figures need a collection on demand and unrounded sizes.
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
const viteBase = { configFile: false, root, logLevel: 'warn', publicDir: false };
let failed = false;
for (const name of benches) {
  const base = name.replace(/\.ts$/, '');
  await build({
    ...viteBase,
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

if (drives.length > 0) {
  const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs'), '--product'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the product build failed');
}
const context = {
  browser,
  root,
  outDir,
  async buildPage(folder, { minify = true } = {}) {
    const from = join(root, folder);
    // The benchmarks' own pages share one shell, in the folder above theirs.
    const shell = existsSync(join(from, 'index.html')) ? join(from, 'index.html') : join(from, '../index.html');
    const html = readFileSync(shell, 'utf8');
    const script = /<script src="([\w-]+\.js)"/.exec(html)?.[1];
    const css = /<link rel="stylesheet" href="([\w-]+)\.css"/.exec(html)?.[1];
    if (!script) throw new Error(`${folder}/index.html names no page script`);
    const pageDir = join(outDir, 'pages', folder.replace(/\//g, '_') + (minify ? '' : '_unminified'));
    // A product page keeps the modules it leaves out when built again here.
    const stubs = productBundles.find((bundle) => bundle.entry === `${folder}/main.ts`)?.stubs;
    await build(
      pageScriptConfig({
        entry: join(from, 'main.ts'),
        outDir: pageDir,
        fileName: script,
        cssName: css,
        stubs,
        minify,
      }),
    );
    cpSync(shell, join(pageDir, 'index.html'));
    for (const name of readdirSync(from).filter((n) => /\.(png|svg|jpe?g)$/.test(n))) {
      cpSync(join(from, name), join(pageDir, name));
    }
    return pathToFileURL(join(pageDir, 'index.html')).href;
  },
  productPage: (path) => pathToFileURL(join(root, 'dist', path)).href,
};
for (const name of drives) {
  const base = name.replace(/\.ts$/, '');
  await build({
    ...viteBase,
    build: {
      ssr: join(root, 'bench', name),
      outDir: join(outDir, 'drive'),
      emptyOutDir: false,
      target: 'node20',
      minify: false,
      rolldownOptions: { output: { format: 'es', entryFileNames: `${base}.mjs` } },
    },
  });
  try {
    const { default: drive } = await import(pathToFileURL(join(outDir, 'drive', `${base}.mjs`)).href);
    const lines = await drive(context);
    console.log(`\n${base}`);
    for (const line of lines) console.log(`  ${line}`);
  } catch (error) {
    failed = true;
    console.error(`${base} failed: ${error?.stack ?? error}`);
  }
}
await browser.close();
process.exit(failed ? 1 : 0);

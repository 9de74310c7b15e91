// Builds every page to dist/ and the stand-in host and workbench to dist-dev/.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devBundles, pageFolders, productBundles } from '../pages.config.mjs';
import { engineScript } from './engineScript.mjs';
import { stubModules } from './stubModules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STATIC = /\.(html|png|jpe?g|svg|gif|webp|css)$/i;

/** Scheme and host of the default imagery tiles; the tile path is fixed in the page. */
export const imageryOrigin = process.env.CORVELLE_IMAGERY_ORIGIN ?? 'https://server.arcgisonline.com';

/**
 * Copies a folder's static files from src/ to the same relative place in dist/, so src/map/a/b.png
 * lands at dist/map/a/b.png. A folder that does not exist is passed over.
 */
function copyStatic(folder) {
  const from = join(root, 'src', folder);
  if (!existsSync(from)) return;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (STATIC.test(name) && !isImportedCss(path)) {
        const to = join(root, 'dist', folder, relative(from, path));
        mkdirSync(dirname(to), { recursive: true });
        cpSync(path, to);
      }
    }
  };
  walk(from);
}

// A style sheet that a bundle imports is emitted by the bundle, not copied raw.
const importedCss = new Set();
/**
 * Compares path strings, so both sides must be built with join from the same root, and the set
 * must be filled first.
 */
function isImportedCss(path) {
  return importedCss.has(path);
}
/**
 * Looks only at .ts files directly beside each bundle's entry, and only for the bare form `import
 * './x.css'`. A sheet imported in another way is still copied raw.
 */
function collectImportedCss() {
  for (const bundle of productBundles) {
    const dir = dirname(join(root, bundle.entry));
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      if (!/\.ts$/.test(name)) continue;
      const text = readFileSync(join(dir, name), 'utf8');
      for (const match of text.matchAll(/import\s+['"]\.\/([^'"]+\.css)['"]/g)) importedCss.add(join(dir, match[1]));
    }
  }
}

/** Vite's settings for one page script: one classic script (IIFE) with its style sheet beside it. */
export function pageScriptConfig({ entry, outDir, fileName, cssName, stubs, origin = imageryOrigin, minify = true }) {
  // Bundles may share an output folder that already holds copied static files, so emptyOutDir
  // stays false; main() clears the old output instead.
  return {
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    plugins: [stubModules(stubs)],
    define: {
      __IMAGERY_ORIGIN__: JSON.stringify(origin),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2019',
      minify,
      sourcemap: false,
      assetsInlineLimit: 100000,
      modulePreload: false,
      lib: {
        entry,
        formats: ['iife'],
        name: '__page',
        // The full name is returned so that the page's script tag finds it. Without a cssName,
        // main.js gets main.css.
        fileName: () => fileName,
        cssFileName: cssName ?? fileName.replace(/\.js$/, ''),
      },
    },
  };
}

async function buildBundle(bundle) {
  const entry = join(root, bundle.entry);
  const outDir = join(root, bundle.outDir);
  // An es5 bundle bypasses Vite: its single source file is compiled to a plain script with no
  // module wrapper.
  if (bundle.es5) {
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, bundle.fileName), engineScript(entry));
    return;
  }
  await build(
    pageScriptConfig({ entry, outDir, fileName: bundle.fileName, cssName: bundle.cssName, stubs: bundle.stubs }),
  );
}

async function main() {
  // With both flags given, --product wins; with neither, both halves are built.
  const only = process.argv.includes('--product') ? 'product' : process.argv.includes('--dev') ? 'dev' : 'all';
  if (only !== 'dev') {
    rmSync(join(root, 'dist'), { recursive: true, force: true });
    // Must run before the copying below, which asks the set which sheets to leave to the bundles.
    collectImportedCss();
    for (const folder of pageFolders) copyStatic(folder);
    for (const bundle of productBundles) await buildBundle(bundle);
  }
  if (only !== 'product') {
    // Cleared separately from dist/, so building one half leaves the other half's earlier output
    // in place.
    rmSync(join(root, 'dist-dev'), { recursive: true, force: true });
    cpSync(join(root, 'devhost/workbench/index.html'), join(root, 'dist-dev/index.html'));
    for (const bundle of devBundles) await buildBundle(bundle);
  }
}

// The benchmarks import the settings above without building.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

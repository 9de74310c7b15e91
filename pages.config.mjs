// The static pages the host packages, and the development tools built beside them.
// Each bundle is one classic script (IIFE): Android loads packaged pages from file:// URLs,
// where module scripts are refused. HTML, CSS-less assets and pictures under src/<page>/ are
// copied as they are, keeping their sub-folders.

/** @typedef {{ entry: string, outDir: string, fileName: string, cssName?: string, es5?: boolean }} Bundle */

/** @type {Bundle[]} */
export const productBundles = [
  { entry: 'src/map/main.ts', outDir: 'dist/map', fileName: 'corvelle.js', cssName: 'corvelle' },
  { entry: 'src/qztree/main.ts', outDir: 'dist/qztree', fileName: 'qztree.js', cssName: 'qztree' },
];

/** Page folders whose static files are copied to dist/<folder>. */
export const pageFolders = ['map', 'angle_gauge', 'entity_script', 'qztree', 'keytable', 'dvcompare', 'info'];

/** @type {Bundle[]} */
export const devBundles = [
  { entry: 'devhost/host/standInHost.ts', outDir: 'dist-dev', fileName: 'standin-host.js' },
  { entry: 'devhost/workbench/workbench.ts', outDir: 'dist-dev', fileName: 'workbench.js', cssName: 'workbench' },
];

// The static pages the host packages, and the development tools built beside them.
// Each bundle is one classic script (IIFE): Android loads packaged pages from file:// URLs,
// where module scripts are refused. HTML, CSS-less assets and pictures under src/<page>/ are
// copied as they are, keeping their sub-folders.

/**
 * `stubs`: library modules (paths inside node_modules) that the page never runs, left out of its
 * script; reaching one throws a `LeftOutModuleError` (scripts/stubModules.mjs).
 * @typedef {{ entry: string, outDir: string, fileName: string, cssName?: string, es5?: boolean, stubs?: string[] }} Bundle
 */

/** @type {Bundle[]} */
export const productBundles = [
  {
    entry: 'src/map/main.ts',
    outDir: 'dist/map',
    fileName: 'corvelle.js',
    cssName: 'corvelle',
    stubs: [
      // Raster reprojection: every source and the view are in the web map's projection.
      'ol/reproj/Tile.js',
      'ol/reproj/Image.js',
      'ol/reproj/DataTile.js',
      // Data tiles: the page's tile sources are image tiles; the renderer and the raster source
      // only ask whether a tile or source is one.
      'ol/DataTile.js',
      'ol/source/DataTile.js',
      'ol/source/ImageTile.js',
      // Flat styles and their expressions: every look of the page is a style or a style function.
      'ol/render/canvas/style.js',
      // The default controls: the map is made with none.
      'ol/control/defaults.js',
      // A layer's features at a pixel read from a hit-detection image: the page asks the map.
      'ol/render/canvas/hitdetect.js',
    ],
  },
  { entry: 'src/dvcompare/main.ts', outDir: 'dist/dvcompare', fileName: 'dvcompare.js' },
  { entry: 'src/info/privacy_dialog_content.ts', outDir: 'dist/info', fileName: 'privacy_dialog_content.js' },
  {
    entry: 'src/entity_script/project_entity_script.ts',
    outDir: 'dist/entity_script',
    fileName: 'project_entity_script.js',
    es5: true,
  },
  { entry: 'src/keytable/main.ts', outDir: 'dist/keytable', fileName: 'keytable.js', cssName: 'keytable' },
  {
    entry: 'src/angle_gauge/main.ts',
    outDir: 'dist/angle_gauge',
    fileName: 'angle_gauge_process.js',
    cssName: 'angle_gauge_process',
  },
  { entry: 'src/qztree/main.ts', outDir: 'dist/qztree', fileName: 'qztree.js', cssName: 'qztree' },
];

/** Page folders whose static files are copied to dist/<folder>. */
export const pageFolders = ['map', 'angle_gauge', 'entity_script', 'qztree', 'keytable', 'dvcompare', 'info'];

/** @type {Bundle[]} */
export const devBundles = [
  { entry: 'devhost/host/standInHost.ts', outDir: 'dist-dev', fileName: 'standin-host.js' },
  { entry: 'devhost/workbench/workbench.ts', outDir: 'dist-dev', fileName: 'workbench.js', cssName: 'workbench' },
];

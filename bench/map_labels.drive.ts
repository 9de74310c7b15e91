// 50,000 labelled simple geodata records on the built map page, loaded and moved the way the host
// does it (functions on window), against the library's own vector layer drawing the same records
// in the same look (and that look without labels) in the same view. Reports the load to the
// first frame, the frames while an animated fit pans or zooms the view, and the frame at rest
// after each move. Imagery tiles never arrive, so that every frame is the layers' drawing alone.
import type { Page } from 'playwright-core';
import { type Drive, type DriveContext, goalLine, median, openContext, percentile, runsLine } from './drive.js';
import {
  type GeoDataRecord,
  VIEW_CENTER,
  VIEWPORT,
  VIEW_ZOOM,
  extentAsWkt,
  fitExtent,
  geoDataRecords,
  resolutionOf,
  viewExtent,
} from './mapRecords.js';
import { type FrameRecord, installFrameProbe } from './pageProbes.js';

const COUNT = 50_000;
const WARM_UP_COUNT = 1_000;
/** Runs of each page; MAP_BENCH_RUNS raises it where a ratio near its goal needs more samples. */
const RUNS = Number(process.env.MAP_BENCH_RUNS) || 2;
/** Duration of the page's animated fit. */
const FIT_MS = 1000;

type MoveKind = 'pan' | 'zoom';
interface Move {
  kind: MoveKind;
  extent: number[];
}

/** Pan a quarter of the view to the right and back, then zoom out one level and back in. */
function moves(): Move[] {
  const resolution = resolutionOf(VIEW_ZOOM);
  const panned = [VIEW_CENTER[0] + (VIEWPORT.width / 4) * resolution, VIEW_CENTER[1]];
  return [
    { kind: 'pan', extent: fitExtent(panned, resolution) },
    { kind: 'pan', extent: fitExtent(VIEW_CENTER, resolution) },
    { kind: 'zoom', extent: fitExtent(VIEW_CENTER, 2 * resolution) },
    { kind: 'zoom', extent: fitExtent(VIEW_CENTER, resolution) },
  ];
}

/** How a benchmark page is told to show records and to move. */
interface PageDriver {
  url: string;
  /** Shows the records of `window.__records`; `layerId` tells a second load from the first. */
  load(page: Page, layerId: string): Promise<{ frame: number; settled: number }>;
  clear(page: Page, layerId: string): Promise<void>;
  fit(page: Page, extent: number[]): Promise<FrameRecord>;
}

const purple = { red: 115, green: 0, blue: 115, alpha: 0.8 };
/** A host style configuration of the layer's own look without labels. */
const UNLABELLED_STYLE = {
  showCategoryStyle: false,
  categoryStyle: { field: '', styles: [] },
  defaultStyle: {
    circle: { radius: 4, color: purple },
    stroke: { width: 4, color: purple },
    fillColor: { ...purple, alpha: 0.1 },
  },
  label: { show: false, expression: 'name' },
};

function productDriver(url: string, style?: typeof UNLABELLED_STYLE): PageDriver {
  return {
    url,
    load: (page, layerId) =>
      page.evaluate(
        ({ id, look }) =>
          window.__frames!.timeToFrame(() => window.addSimpleGeoDataLayer?.(window.__records, id, '调查要素', look)),
        { id: layerId, look: style },
      ),
    clear: (page, layerId) => page.evaluate((id) => window.removeLayerById?.(id), layerId),
    fit: (page, extent) =>
      page.evaluate(
        ({ wkt, busy }) =>
          window.__frames!.recordFrames(
            () => window.showSettingOutFeatureAndPanTo?.({ geometry: wkt, name: '', geoDataId: 'fit' }),
            busy,
          ),
        { wkt: extentAsWkt(extent), busy: FIT_MS },
      ),
  };
}

function plainDriver(url: string, labelled: boolean): PageDriver {
  return {
    url,
    load: (page) =>
      page.evaluate(
        (withLabels) => window.__frames!.timeToFrame(() => window.__plain?.load(window.__records ?? [], withLabels)),
        labelled,
      ),
    clear: (page) => page.evaluate(() => window.__plain?.clear()),
    fit: (page, extent) =>
      page.evaluate(({ target, busy }) => window.__frames!.recordFrames(() => window.__plain?.fit(target), busy), {
        target: extent,
        busy: FIT_MS,
      }),
  };
}

interface MoveFrames {
  moving: number[];
  rest: number;
}

/**
 * Splits the frames of one move. The library's map draws its frame before the view's animation
 * steps in the same frame, so a frame shows the view as the frame before left it: frames that
 * show a state short of the final one are moving frames; the longest of the others is the frame
 * at rest (a page may draw again at rest, when tiles arrive).
 */
function splitFrames({ view, ticks }: FrameRecord): MoveFrames {
  const final = ticks[ticks.length - 1].view;
  const shown = [view, ...ticks.map((tick) => tick.view)];
  const lengths = ticks.slice(1).map((tick, i) => tick.time - ticks[i].time);
  const arrived = shown.indexOf(final);
  return { moving: lengths.slice(0, arrived), rest: Math.max(...lengths.slice(arrived)) };
}

interface PageRun {
  load: { frame: number; settled: number };
  frames: Record<MoveKind, MoveFrames[]>;
}

async function runPage(
  context: DriveContext,
  driver: PageDriver,
  data: { records: GeoDataRecord[]; warmUp: GeoDataRecord[] },
  withMoves: boolean,
): Promise<PageRun> {
  const browserContext = await openContext(context.browser, { imagery: 'never' });
  await browserContext.addInitScript(installFrameProbe);
  const page = await browserContext.newPage();
  page.on('pageerror', (error) => console.error(`${driver.url}: ${error.message}`));
  // Tiles that never arrive hold back the load event; the page script has run by then.
  await page.goto(driver.url, { waitUntil: 'domcontentloaded' });
  await page.evaluate(() => window.__frames!.quiet(300));
  // A first, small load and frame, so that the measured one does not pay for compiling the code.
  await page.evaluate((records) => (window.__records = records), data.warmUp);
  await driver.load(page, 'warm-up');
  await driver.clear(page, 'warm-up');
  await page.evaluate((records) => (window.__records = records), data.records);
  await page.evaluate(() => window.__frames!.quiet(300));
  const load = await driver.load(page, 'bench');
  const frames: PageRun['frames'] = { pan: [], zoom: [] };
  if (withMoves) {
    await page.evaluate(() => window.__frames!.quiet(300));
    for (const move of moves()) frames[move.kind].push(splitFrames(await driver.fit(page, move.extent)));
  }
  await browserContext.close();
  return { load, frames };
}

const main: Drive = async (context) => {
  const extent = viewExtent();
  const data = { records: geoDataRecords(COUNT, extent), warmUp: geoDataRecords(WARM_UP_COUNT, extent) };
  const plainUrl = await context.buildPage('bench/pages/plain_layers');
  const product = productDriver(context.productPage('map/index.html'));
  const plain = plainDriver(plainUrl, true);
  const unlabelled = plainDriver(plainUrl, false);

  const productUnlabelled = productDriver(product.url, UNLABELLED_STYLE);

  const runs = {
    product: [] as PageRun[],
    plain: [] as PageRun[],
    unlabelled: [] as PageRun[],
    productUnlabelled: [] as PageRun[],
  };
  const order = [
    () => runPage(context, product, data, true).then((run) => runs.product.push(run)),
    () => runPage(context, plain, data, true).then((run) => runs.plain.push(run)),
    () => runPage(context, unlabelled, data, false).then((run) => runs.unlabelled.push(run)),
    () => runPage(context, productUnlabelled, data, false).then((run) => runs.productUnlabelled.push(run)),
  ];
  // Every other run goes backwards, so that a machine slowing down or speeding up favours no page.
  for (let i = 0; i < RUNS; i++) for (const run of i % 2 ? [...order].reverse() : order) await run();

  const loads = (list: PageRun[]) => list.map((run) => run.load.frame);
  const settled = (list: PageRun[]) => list.map((run) => run.load.settled);
  const moving = (list: PageRun[], kind: MoveKind) => list.flatMap((run) => run.frames[kind].flatMap((f) => f.moving));
  const rest = (list: PageRun[], kind: MoveKind) => list.flatMap((run) => run.frames[kind].map((f) => f.rest));
  const plainName = 'plain layer, same look';
  const lines = [
    `${COUNT} records (points, lines, polygons, each labelled) over the first view, ${VIEWPORT.width}×${VIEWPORT.height} px, no imagery; medians of ${RUNS} runs`,
    goalLine(
      'load to first frame',
      median(loads(runs.product)),
      'plain layer, unlabelled',
      median(loads(runs.unlabelled)),
      '≤ 1.5×',
    ),
    goalLine('load to first frame', median(loads(runs.product)), plainName, median(loads(runs.plain))),
    goalLine(
      'load to first frame',
      median(loads(runs.product)),
      'page, unlabelled by a host style',
      median(loads(runs.productUnlabelled)),
    ),
    goalLine('load until the page is quiet', median(settled(runs.product)), plainName, median(settled(runs.plain))),
  ];
  for (const kind of ['pan', 'zoom'] as const) {
    const page = moving(runs.product, kind);
    const base = moving(runs.plain, kind);
    lines.push(
      goalLine(`animated ${kind}, median moving frame`, median(page), plainName, median(base), '≤ 0.2×'),
      goalLine(`animated ${kind}, 95th-percentile moving frame`, percentile(page, 95), plainName, percentile(base, 95)),
      goalLine(
        `frame at rest after the ${kind}`,
        median(rest(runs.product, kind)),
        plainName,
        median(rest(runs.plain, kind)),
        '≤ 1.0×',
      ),
      `  moving frames seen during the ${kind}s: page ${page.length}, ${plainName} ${base.length}`,
    );
  }
  lines.push(
    runsLine('  load, page, each run', loads(runs.product)),
    runsLine(`  load, ${plainName}, each run`, loads(runs.plain)),
    runsLine('  load, plain layer unlabelled, each run', loads(runs.unlabelled)),
    runsLine('  load, page unlabelled, each run', loads(runs.productUnlabelled)),
  );
  return lines;
};

export default main;

// Where the built map page spends its time (npm run bench -- --profile), from Chromium traces with
// the CPU profiler: the page's start-up (compiling and evaluating its script), the load of 50,000
// labelled records to the first frame, and a moving frame of an animated zoom and the frame at
// rest after it. CPU samples come from the page built unminified, otherwise with the product
// settings, so that they name their functions and modules; compile times come from the built
// page itself. The traces are left in dist-bench/profiles/ for the browser's performance panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { type Drive, median, openContext } from './drive.js';
import {
  VIEW_CENTER,
  VIEW_ZOOM,
  extentAsWkt,
  fitExtent,
  geoDataRecords,
  resolutionOf,
  viewExtent,
} from './mapRecords.js';
import { type FrameRecord, installFrameProbe, installImageryProbe } from './pageProbes.js';
import {
  type TraceEvent,
  type TraceWindow,
  frameAround,
  markTimes,
  moduleLines,
  profileOf,
  summary,
  traced,
} from './traceProfile.js';

const COUNT = 50_000;
const START_RUNS = 5;

/** The trace of one cold start, from navigation to the first frame with imagery. */
async function startTrace(browser: Browser, url: string): Promise<TraceEvent[]> {
  const context = await openContext(browser);
  await context.addInitScript(installImageryProbe);
  const page = await context.newPage();
  const events = await traced(browser, page, async () => {
    await page.goto(url);
    await page.evaluate(() => window.__firstImagery);
  });
  await context.close();
  return events;
}

function evaluationOf(events: TraceEvent[], script: string): TraceEvent {
  const evaluation = events.find((e) => e.name === 'EvaluateScript' && e.args?.data?.url?.endsWith(`/${script}`));
  if (!evaluation) throw new Error(`no evaluation of ${script} in the trace`);
  return evaluation;
}

/** Milliseconds covered by the events on the thread within the window, counting nested ones once. */
function covered(events: TraceEvent[], tid: number, from: number, to: number): number {
  const spans = events
    .filter((e) => e.tid === tid && e.ph === 'X' && /^V8\.(Compile|Parse)/.test(e.name) && e.ts >= from && e.ts <= to)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of spans) {
    total += Math.max(0, stop - Math.max(start, end));
    end = Math.max(end, stop);
  }
  return total / 1000;
}

/** Script evaluation, compiling on the main thread inside it, and the streaming compile before it. */
async function compileLine(browser: Browser, name: string, url: string, script: string): Promise<string> {
  const evaluation: number[] = [];
  const mainCompile: number[] = [];
  const streaming: number[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    const events = await startTrace(browser, url);
    const run = evaluationOf(events, script);
    const end = run.ts + (run.dur ?? 0);
    evaluation.push((run.dur ?? 0) / 1000);
    mainCompile.push(covered(events, run.tid, run.ts, end));
    const background = events.filter((e) => e.name === 'BackgroundCompileTask::Run' && e.ts < run.ts);
    streaming.push(background.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000);
  }
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  return (
    `${name}: evaluation ${ms(evaluation)}, of which compiling functions on first call ${ms(mainCompile)}; ` +
    `streaming compile before it (another thread, the parser waits for it) ${ms(streaming)}`
  );
}

const main: Drive = async ({ browser, buildPage, productPage, outDir }) => {
  const url = await buildPage('src/map', { minify: false });
  const script = url.replace(/index\.html$/, 'corvelle.js');
  const bundles = new Map([[script, moduleLines(script)]]);
  const profiles = join(outDir, 'profiles');
  mkdirSync(profiles, { recursive: true });
  const save = (name: string, events: TraceEvent[]) =>
    writeFileSync(join(profiles, `${name}.json`), JSON.stringify({ traceEvents: events }));

  const lines = [
    await compileLine(browser, 'built map page', productPage('map/index.html'), 'corvelle.js'),
    await compileLine(browser, 'minimal page', await buildPage('bench/pages/minimal_map'), 'page.js'),
  ];
  const starts: TraceWindow[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    const events = await startTrace(browser, url);
    if (i === 0) save('startup', events);
    const run = evaluationOf(events, 'corvelle.js');
    starts.push({ profile: profileOf(events), from: run.ts, to: run.ts + (run.dur ?? 0) });
  }
  lines.push(...summary('evaluation of the unminified page script', starts, bundles));

  const context = await openContext(browser, { imagery: 'never' });
  await context.addInitScript(installFrameProbe);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.evaluate((records) => (window.__records = records), geoDataRecords(COUNT, viewExtent()));
  await page.evaluate(() => window.__frames!.quiet(300));
  const load = await traced(browser, page, () =>
    page.evaluate(() =>
      window.__frames!.timeToFrame(() => window.addSimpleGeoDataLayer?.(window.__records, 'bench', '调查要素')),
    ),
  );
  save('load', load);
  const loadWindow = { profile: profileOf(load), from: markTimes(load, 'run')[0], to: markTimes(load, 'frame')[0] };
  lines.push(...summary(`load of ${COUNT} labelled records to the first frame`, [loadWindow], bundles));

  await page.evaluate(() => window.__frames!.quiet(300));
  const zoomOut = extentAsWkt(fitExtent(VIEW_CENTER, 2 * resolutionOf(VIEW_ZOOM)));
  let record: FrameRecord = { view: '', ticks: [] };
  const zoom = await traced(browser, page, async () => {
    record = await page.evaluate(
      (wkt) =>
        window.__frames!.recordFrames(
          () => window.showSettingOutFeatureAndPanTo?.({ geometry: wkt, name: '', geoDataId: 'fit' }),
          1000,
        ),
      zoomOut,
    );
  });
  save('zoom', zoom);
  await context.close();
  // Frame i shows the view as the frame before left it (see map_labels.drive.ts): the frames up to
  // the one showing the final view are moving; the longest frame from there on is the one at rest.
  const profile = profileOf(zoom);
  const ticks = markTimes(zoom, 'tick');
  const shown = [record.view, ...record.ticks.map((tick) => tick.view)];
  const arrived = shown.indexOf(record.ticks[record.ticks.length - 1].view);
  const lengths = record.ticks.slice(1).map((tick, i) => tick.time - record.ticks[i].time);
  const moving = Math.floor(arrived / 2);
  const rest = lengths.indexOf(Math.max(...lengths.slice(arrived)), arrived);
  const frameWindow = (i: number) => {
    const [from, to] = frameAround(zoom, ticks[i]);
    return [{ profile, from, to }];
  };
  lines.push(
    ...summary(`a moving frame of an animated zoom (frame ${moving + 1} of ${arrived})`, frameWindow(moving), bundles),
    ...summary('the frame at rest after it', frameWindow(rest), bundles),
  );
  return lines;
};

export default main;

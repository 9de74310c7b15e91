// Cold start of the built map page from file:// against a minimal page of our own (the same
// library, imagery and first view, one classic script built with the same settings): the time to
// the first frame that shows imagery, the evaluation of the page script, and its gzip size.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { type Drive, goalLine, median, openContext, runsLine } from './drive.js';
import { installImageryProbe } from './pageProbes.js';

const RUNS = 16;
const TRACED_RUNS = 8;

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { data?: { url?: string } };
}

/** A fresh context, so that nothing is cached from an earlier run. */
async function openPage(browser: Browser, url: string) {
  const context = await openContext(browser);
  await context.addInitScript(installImageryProbe);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${url}: ${error.message}`));
  return { context, page };
}

/** Milliseconds from navigation to the end of the first frame with imagery. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPage(browser, url);
  await page.goto(url);
  const time = await page.evaluate(() => window.__firstImagery);
  await context.close();
  if (time === undefined) throw new Error(`${url} drew no imagery`);
  return time;
}

/** Milliseconds that the page's script took to compile and run, from Chromium's trace. */
async function scriptEvaluation(browser: Browser, url: string, script: string): Promise<number> {
  const { context, page } = await openPage(browser, url);
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await page.goto(url);
  await page.evaluate(() => window.__firstImagery);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  const events = trace.traceEvents.filter(
    (e) => e.name === 'EvaluateScript' && e.ph === 'X' && e.args?.data?.url?.endsWith(`/${script}`),
  );
  if (events.length === 0) throw new Error(`no evaluation of ${script} in the trace`);
  return events.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
}

/** Gzip size at zlib's default level, in bytes. */
const gzipBytes = (url: string) => gzipSync(readFileSync(fileURLToPath(url))).length;

const main: Drive = async ({ browser, buildPage, productPage }) => {
  const minimal = await buildPage('bench/pages/minimal_map');
  const product = productPage('map/index.html');
  const pages = [
    { url: minimal, script: 'page.js', start: [] as number[], evaluation: [] as number[] },
    { url: product, script: 'corvelle.js', start: [] as number[], evaluation: [] as number[] },
  ];
  // One run of each first, unmeasured; then the two pages take turns.
  for (const page of pages) await coldStart(browser, page.url);
  for (let i = 0; i < RUNS; i++) for (const page of pages) page.start.push(await coldStart(browser, page.url));
  for (let i = 0; i < TRACED_RUNS; i++) {
    for (const page of pages) page.evaluation.push(await scriptEvaluation(browser, page.url, page.script));
  }
  const [base, map] = pages;
  const name = 'minimal page';
  const sizes = [product.replace(/index\.html$/, map.script), minimal.replace(/index\.html$/, base.script)].map(
    gzipBytes,
  );
  return [
    `from file://, a fresh browser context each run, imagery tiles answered at once; medians of ${RUNS} and ${TRACED_RUNS} runs`,
    goalLine('cold start to the first frame with imagery', median(map.start), name, median(base.start), '≤ 1.5×'),
    goalLine('evaluation of the page script', median(map.evaluation), name, median(base.evaluation), '≤ 2×'),
    goalLine('page script, gzip (kB = 1000 bytes)', sizes[0] / 1000, name, sizes[1] / 1000, '≤ 200 kB', 'kB'),
    `  page script, gzip: map page ${sizes[0]} bytes, ${name} ${sizes[1]} bytes`,
    runsLine('  cold start, map page, each run', map.start),
    runsLine(`  cold start, ${name}, each run`, base.start),
    runsLine('  evaluation, map page, each run', map.evaluation),
    runsLine(`  evaluation, ${name}, each run`, base.evaluation),
  ];
};

export default main;

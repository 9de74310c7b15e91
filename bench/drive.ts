// Shared by the benchmarks that drive whole pages from Node (bench/*.drive.ts): scripts/bench.mjs
// bundles each for Node and calls its default export with a `DriveContext`.
import type { Browser, BrowserContext } from 'playwright-core';
import { GRID_TILE } from '../test/e2e/map/tileServer.js';
import { VIEWPORT } from './mapRecords.js';

export interface DriveContext {
  browser: Browser;
  /** The project's folder. */
  root: string;
  /** Folder for what the benchmarks build and write (removed at the start of every run). */
  outDir: string;
  /**
   * Builds the page in a folder of the project (its main.ts, and its index.html or, for the pages
   * under bench/pages/, their shared one) with the product pages' build settings, e.g.
   * "bench/pages/minimal_map"; gives its file:// address.
   */
  buildPage(folder: string, options?: { minify?: boolean }): Promise<string>;
  /** file:// address of a product page that the run has just built, e.g. "map/index.html". */
  productPage(path: string): string;
}

/** The default export of a bench/*.drive.ts: the lines it reports. */
export type Drive = (context: DriveContext) => Promise<string[]>;

const IMAGERY_TILE = /\/MapServer\/tile\/\d+\/\d+\/\d+$/;

/**
 * A fresh browser context at the benchmarks' map size, offline: imagery tiles are answered with a
 * fixture tile at once (or, with `imagery: 'never'`, not at all, so that only the other layers
 * draw), every other request to the network is refused, and the host's injected object is a set
 * of no-ops, so that calls to it cost what a real host's answer-less call costs.
 */
export async function openContext(
  browser: Browser,
  { imagery = 'at once' }: { imagery?: 'at once' | 'never' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.route(/^https?:/, async (route) => {
    if (!IMAGERY_TILE.test(route.request().url())) await route.abort();
    else if (imagery === 'at once') await route.fulfill({ status: 200, contentType: 'image/png', body: GRID_TILE });
  });
  await context.addInitScript(() => {
    window.AndroidListenerObj = new Proxy({}, { get: () => () => {} });
  });
  return context;
}

/** The middle value, or the mean of the two middle ones; NaN for no values. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return Number.isInteger(middle) ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[Math.floor(middle)];
}

/** Nearest-rank percentile; NaN for no values. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** "what: 12.0 ms | plain layer: 10.0 ms | ratio 1.20× | goal ≤ 0.2×"; a figure without goal says "goal —". */
export function goalLine(
  label: string,
  value: number,
  baselineName: string,
  baseline: number,
  goal = '—',
  unit = 'ms',
): string {
  const figure = (v: number) => `${v.toFixed(1)} ${unit}`;
  // A small ratio keeps its first significant digits, so that 0.005× does not read as nothing.
  const quotient = value / baseline;
  const ratio = `${quotient < 0.1 ? quotient.toPrecision(2) : quotient.toFixed(2)}×`;
  return `${label}: ${figure(value)} | ${baselineName}: ${figure(baseline)} | ratio ${ratio} | goal ${goal}`;
}

/** "what: 1.2, 1.3, 1.1 ms" — every run's figure, for judging the spread. */
export function runsLine(label: string, values: number[]): string {
  return `${label}: ${values.map((v) => v.toFixed(1)).join(', ')} ms`;
}

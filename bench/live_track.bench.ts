// A field day of positions at one a second (28,800), as the host sends them: position, heading and
// track point. One addPointToTrackWithLengthReturn at the end of the day against one at its start
// (goal: at most 2), and the page's heap after 28,800 positions against after 1,000, each less the
// track's own coordinates (goal: flat within 10%).
import { createMapPage } from '../src/map/startup.js';
import { report } from './harness.js';

declare global {
  interface Window {
    gc?: () => void;
  }
}

const DAY = 28_800;
const EARLY = 1_000;
/** Calls timed together, so that the timer's coarse steps do not swamp one call. */
const BATCH = 500;
const ROUNDS = 5;
/** Bytes of one track point: two numbers in the line's flat coordinates. */
const POINT_BYTES = 16;

/** A walk of about a metre a second near the start view, the same in every run. */
function walk() {
  let seed = 11;
  let lon = 116.3913;
  let lat = 39.9055;
  let heading = 0;
  return () => {
    seed = (seed * 16807) % 2147483647;
    heading = (heading + ((seed / 2147483647) * 40 - 20) + 360) % 360;
    lon += 0.0000117 * Math.sin((heading * Math.PI) / 180);
    lat += 0.000009 * Math.cos((heading * Math.PI) / 180);
    return { lon, lat, heading };
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function line(label: string, figure: string, baseline: string, ratio: number, goal: string): string {
  const met = ratio <= Number(goal) ? 'met' : 'NOT met';
  return `${label}: ${figure} against ${baseline}, ratio ${ratio.toFixed(2)} (goal ≤ ${goal}, ${met})`;
}

report(async () => {
  const target = document.getElementById('bench');
  if (!target) throw new Error('no #bench element');
  const { map } = createMapPage(target);
  const addPoint = (lon: number, lat: number) => window.addPointToTrackWithLengthReturn?.(lon, lat);
  map.renderSync();

  // Time per call over a batch, the map drawn before it as between two positions.
  const timeBatch = (next: ReturnType<typeof walk>) => {
    map.renderSync();
    const t0 = performance.now();
    for (let i = 0; i < BATCH; i++) {
      const { lon, lat } = next();
      addPoint(lon, lat);
    }
    return (performance.now() - t0) / BATCH;
  };
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    window.removeCurrentTrack?.();
    const next = walk();
    first.push(timeBatch(next));
    for (let i = BATCH; i < DAY - 1; i++) {
      const { lon, lat } = next();
      addPoint(lon, lat);
    }
    last.push(timeBatch(next));
  }
  const firstMs = median(first);
  const lastMs = median(last);
  const lines = [
    line(
      `addPointToTrackWithLengthReturn at the ${DAY.toLocaleString('en')}th point`,
      `${(lastMs * 1000).toFixed(2)} µs`,
      `${(firstMs * 1000).toFixed(2)} µs at the first`,
      lastMs / firstMs,
      '2',
    ),
  ];

  const gc = window.gc;
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  if (!gc || !memory) return [...lines, 'heap: not measured (the browser gives no gc or heap size)'];
  const heapLessTrack = async (points: number) => {
    map.renderSync();
    await nextFrame();
    gc();
    gc();
    return memory.usedJSHeapSize - points * POINT_BYTES;
  };
  window.removeCurrentTrack?.();
  const next = walk();
  const position = () => {
    const { lon, lat, heading } = next();
    window.onLocationChanged?.(lon, lat, 8, false);
    window.updateAzimuth?.(heading);
    addPoint(lon, lat);
  };
  for (let i = 0; i < EARLY; i++) position();
  const early = await heapLessTrack(EARLY);
  for (let i = EARLY; i < DAY; i++) position();
  const late = await heapLessTrack(DAY);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  lines.push(
    line(
      `heap after ${DAY.toLocaleString('en')} positions less the track's coordinates`,
      mb(late),
      `${mb(early)} after ${EARLY.toLocaleString('en')}`,
      late / early,
      '1.10',
    ),
  );
  return lines;
});

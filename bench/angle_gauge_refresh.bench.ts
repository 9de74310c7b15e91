// Time of one tally refresh (both tables and the summary rebuilt, both JSON texts built and sent)
// for a plot of 100 and of 2,000 records; the ratio should stay at or under the record ratio, 20.
import shell from '../src/angle_gauge/angle_gauge_process.html?raw';
import '../src/angle_gauge/angle_gauge_process.css';
import { startTallyPage } from '../src/angle_gauge/page.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const SPECIES = ['杉木', '马尾松', '木荷', '枫香', '湿地松'];

function volumeTables(): Record<string, { dbh: number; vol: number }[]> {
  const tables: Record<string, { dbh: number; vol: number }[]> = {};
  for (const [i, name] of SPECIES.slice(0, 4).entries()) {
    tables[name] = [];
    for (let d = 6; d <= 60; d += 2) tables[name].push({ dbh: d, vol: 0.00008 * Math.pow(d, 2.6 + i * 0.02) });
  }
  return tables;
}

/** A plot of n trees from a fixed seed; one in twenty without a DBH, one in thirty without a species. */
function plot(n: number) {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    angleGaugeCount: random() < 0.1 ? 0.5 : 1,
    dbh: i % 20 === 0 ? null : Math.round((4 + random() * 50) * 10) / 10,
    tree: i % 30 === 0 ? '' : SPECIES[Math.floor(random() * SPECIES.length)],
    plotNo: 'P-01',
  }));
}

/** Refreshes timed together, so the timer's coarse steps do not swamp a small plot. */
const REPEATS = 20;
function repeat(fn: () => unknown): void {
  for (let i = 0; i < REPEATS; i++) fn();
}

report(async () => {
  const doc = new DOMParser().parseFromString(shell, 'text/html');
  document.body.replaceChildren(...[...doc.body.children].filter((e) => e.tagName !== 'SCRIPT'));
  let sentChars = 0;
  window.AngleGaugeApi = {
    receiveSummaryAndData: (summary, records) => {
      sentChars += summary.length + records.length;
    },
  };
  startTallyPage();
  window.setTreeOVVTable?.(volumeTables());

  const lines: string[] = [];
  const times = new Map<number, number>();
  for (const n of [100, 2000]) {
    const records = plot(n);
    window.populateData?.(records, 1);
    // Each refresh follows a real edit: one tree moves between two diameter classes.
    let flip = false;
    const edit = () => {
      flip = !flip;
      window.updateData?.({ ...records[n >> 1], dbh: flip ? 22.2 : 35.8 });
    };
    const refresh = (await timeIt(() => repeat(edit))) / REPEATS;
    const withLayout =
      (await timeIt(() =>
        repeat(() => {
          edit();
          return document.body.offsetHeight;
        }),
      )) / REPEATS;
    times.set(n, refresh);
    lines.push(formatMs(`refresh of ${n} records`, refresh));
    lines.push(formatMs(`refresh of ${n} records with layout`, withLayout));
  }
  lines.push(formatRatio('ratio 2000 / 100 records (record ratio 20)', (times.get(2000) ?? 0) / (times.get(100) ?? 1)));
  if (sentChars === 0) lines.push('nothing was sent');
  return lines;
});

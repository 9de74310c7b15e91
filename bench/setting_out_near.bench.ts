// The setting-out near test with 100,000 vertices in all: per position, against a linear scan of the
// same entries by the same rules in the same run; and a whole position report on the page (near
// test, events, badge, drawing) against the same report with an empty setting-out layer.
import Polygon from 'ol/geom/Polygon.js';
import type { Coordinate } from 'ol/coordinate.js';
import View from 'ol/View.js';
import { toLonLat } from 'ol/proj.js';
import { SettingOutLayer } from '../src/map/layer/SettingOutLayer.js';
import { entriesOf, visitCandidates } from '../src/map/layer/SettingOutIndex.js';
import { readHostGeometry, writeHostGeometry } from '../src/map/record/hostGeometry.js';
import { createMapPage } from '../src/map/startup.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const CENTER: Coordinate = [12956621, 4852223];
const at = (dx: number, dy: number): Coordinate => [CENTER[0] + dx, CENTER[1] + dy];

// A grid of 100 × 100 cells of 20 × 10 m (five coordinates each) beside 500 round plots of 100
// coordinates each, 100 m apart: 100,000 vertices in all.
const GRID_SIDE = 100;
const PLOTS_ACROSS = 25;
const PLOTS_DOWN = 20;
const PLOT_COORDINATES = 100;

function records() {
  const list: { geoDataId: string; name: string; geometry: string }[] = [];
  for (let row = 0; row < GRID_SIDE; row++) {
    for (let column = 0; column < GRID_SIDE; column++) {
      const [x, y] = [column * 20, row * 10];
      const ring = [at(x, y), at(x, y + 10), at(x + 20, y + 10), at(x + 20, y), at(x, y)];
      list.push({
        geoDataId: `c${row}-${column}`,
        name: `${row + 1}-${column + 1}`,
        geometry: writeHostGeometry(new Polygon([ring])),
      });
    }
  }
  for (let i = 0; i < PLOTS_ACROSS * PLOTS_DOWN; i++) {
    const [cx, cy] = [(i % PLOTS_ACROSS) * 100, 1200 + Math.floor(i / PLOTS_ACROSS) * 100];
    const ring: Coordinate[] = [];
    for (let k = 0; k < PLOT_COORDINATES - 1; k++) {
      const a = (2 * Math.PI * k) / (PLOT_COORDINATES - 1);
      ring.push(at(cx + 20 * Math.cos(a), cy + 20 * Math.sin(a)));
    }
    ring.push(ring[0]);
    list.push({ geoDataId: `p${i}`, name: `样地 ${i + 1}`, geometry: writeHostGeometry(new Polygon([ring])) });
  }
  return list;
}

/** Deterministic noise, so every run tests the same positions. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/** Positions anywhere over the features, each far from the one before: nearly every report moves the mark. */
function jumps(count: number): Coordinate[] {
  const random = noise(7);
  return Array.from({ length: count }, () => at(-100 + random() * 2700, -100 + random() * 3300));
}

/**
 * A walk of 1 m steps, as positions come in the field: slowly across the rows of grid cells, through
 * a row of plots, or a kilometre north of everything.
 */
function walk(count: number, through: 'grid' | 'plots' | 'away'): Coordinate[] {
  return Array.from({ length: count }, (_, i) => {
    const x = i % 2000;
    if (through === 'grid') return at(x, 3 + i * 0.05);
    return at(x, through === 'plots' ? 1203 : 4200);
  });
}

/** "name: 1.23 µs" */
const formatUs = (label: string, ms: number) => `${label}: ${(ms * 1000).toFixed(2)} µs`;

/** The records whose geometry lies within the box around the walk: what a view along it can show. */
function recordsNear(data: ReturnType<typeof records>, positions: Coordinate[], margin: number) {
  const xs = positions.map((c) => c[0]);
  const ys = positions.map((c) => c[1]);
  const box = [Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin];
  return data.filter((item) => {
    const [minX, minY, maxX, maxY] = readHostGeometry(item.geometry).getExtent();
    return maxX >= box[0] && minX <= box[2] && maxY >= box[1] && minY <= box[3];
  });
}

report(async () => {
  // Let the page finish loading before the long run starts.
  if (document.readyState !== 'complete') await new Promise((resolve) => addEventListener('load', resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const data = records();
  const lines: string[] = [];

  const loadMs = await timeIt(
    () => {
      const fresh = new SettingOutLayer(new View(), 'bench');
      for (const item of data) fresh.addGeoData(item);
    },
    0,
    3,
  );
  const layer = new SettingOutLayer(new View(), 'bench');
  for (const item of data) layer.addGeoData(item);
  const features = layer.getSource()?.getFeatures() ?? [];
  const entries = features.flatMap((feature) => entriesOf(feature));
  const vertices = entries.filter((entry) => entry.kind === 'point').length;
  lines.push(`${features.length} features, ${vertices} vertices, ${entries.length} index entries`);
  lines.push(formatMs('showing and indexing them (addGeoData each)', loadMs));

  let sink = 0;
  /** Time per position: the best of interleaved rounds, so that a collection of garbage falls on no variant alone. */
  const perPosition = (variants: [Coordinate[], (c: Coordinate) => void][]) => {
    const best = variants.map(() => Infinity);
    for (let round = 0; round < 7; round++) {
      variants.forEach(([positions, run], i) => {
        const t0 = performance.now();
        positions.forEach(run);
        best[i] = Math.min(best[i], (performance.now() - t0) / positions.length);
      });
    }
    return best;
  };
  for (const [name, positions] of [
    ['jumps', jumps(20000)],
    ['walk along the grid', walk(5000, 'grid')],
    ['walk through the plots', walk(5000, 'plots')],
  ] as const) {
    const [near, scan] = perPosition([
      [positions, (c) => layer.updateLocation(c)],
      [
        positions.slice(0, 100),
        (c) => {
          // The same rules over every entry in turn: the test without the index.
          sink += visitCandidates(entries, c, SettingOutLayer.NEAR_DISTANCE).kept.length;
        },
      ],
    ]);
    lines.push(formatUs(`updateLocation per position (${name}; goal ≤ 100 µs)`, near));
    lines.push(formatUs(`linear scan per position (${name})`, scan));
    lines.push(formatRatio(`linear scan / updateLocation (${name}; goal ≥ 1000)`, scan / near));
  }

  // The whole report on a phone-sized page: the position layer, the near test, the registry's event,
  // the badge and one drawn frame; with the view following the position at zoom 19, and with the
  // view staying where it is.
  const target = document.getElementById('bench');
  if (!target) throw new Error('no #bench element');
  target.style.cssText = 'width:360px;height:740px';
  const page = createMapPage(target);
  page.view.setZoom(19);
  const whole = async (items: typeof data, positions: Coordinate[], follow: boolean) => {
    window.showSettingOutLayer?.(items, 'bench');
    page.view.setCenter(positions[Math.floor(positions.length / 2)]);
    page.map.renderSync();
    const positionReport = (c: Coordinate) => {
      window.onLocationChanged?.(...toLonLat(c), 3, follow);
      page.map.renderSync();
    };
    return (await timeIt(() => positions.forEach(positionReport), 0, 3)) / positions.length;
  };
  for (const follow of [true, false]) {
    lines.push(
      `whole report through onLocationChanged, 360 × 740 px at zoom 19, ${follow ? 'the view following the position' : 'the view staying put'}`,
    );
    for (const through of ['away', 'plots', 'grid'] as const) {
      const positions = walk(200, through);
      // What the view can show along the walk, loaded alone: the drawing without the rest of the layer.
      const inView = recordsNear(data, positions, 400);
      // Rounds alternate the layers; each keeps its best, so that garbage collection does not fall on one alone.
      const best = { empty: Infinity, inView: Infinity, all: Infinity };
      for (let round = 0; round < 2; round++) {
        best.empty = Math.min(best.empty, await whole([], positions, follow));
        best.inView = Math.min(best.inView, await whole(inView, positions, follow));
        best.all = Math.min(best.all, await whole(data, positions, follow));
      }
      lines.push(formatMs(`per position, empty setting-out layer (${through})`, best.empty));
      lines.push(formatMs(`per position, ${inView.length} features near the walk only (${through})`, best.inView));
      lines.push(formatMs(`per position, all 100,000 vertices (${through})`, best.all));
      lines.push(formatRatio(`all / empty layer (${through}; goal ≤ 3)`, best.all / best.empty));
      lines.push(formatRatio(`all / features near the walk only (${through})`, best.all / best.inView));
    }
  }
  lines.push(`(${sink > 0 ? 'the scan found what the near test finds' : 'the scan found nothing'})`);
  return lines;
});

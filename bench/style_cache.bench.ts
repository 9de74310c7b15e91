// Frame time of 20,000 polygons drawn with a host category style configuration, against the same
// polygons drawn with one fixed style, in the same run.
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleLike } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import {
  createCategoryStyleFunction,
  toRgbaString,
  type LayerStyleConfig,
  type StyleBlock,
} from '../src/map/style/layerStyle.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const COLUMNS = 200;
const ROWS = 100;
const KINDS = ['林地', '草地', '耕地', '水面', '建设用地', '未利用地'];

/**
 * The marker, outline and fill share one colour object, so a change to it through one would show
 * in all three.
 */
function block(red: number, green: number, blue: number): StyleBlock {
  const color = { red, green, blue, alpha: 0.6 };
  return { circle: { radius: 4, color }, stroke: { width: 1, color }, fillColor: color };
}

/**
 * Only five of the six kinds have an entry. The last kind matches none and takes the default
 * style, so the fallback is drawn too, for about a sixth of the polygons.
 */
const config: LayerStyleConfig = {
  showCategoryStyle: true,
  categoryStyle: {
    field: 'kind',
    styles: KINDS.slice(0, 5).map((kind, i) => ({
      ...block(40 * i, 200 - 30 * i, 90),
      styleCondition: { values: [kind] },
    })),
  },
  defaultStyle: block(120, 120, 120),
  label: { show: false, expression: 'name' },
};

/**
 * These are the values of the first category, block(0, 200, 90), so the fixed style has the same
 * radius, width and opacity as the styles it is compared with.
 */
const fixedStyle = new Style({
  image: new CircleStyle({ radius: 4, fill: new Fill({ color: 'rgba(0,200,90,0.6)' }) }),
  stroke: new Stroke({ width: 1, color: 'rgba(0,200,90,0.6)' }),
  fill: new Fill({ color: 'rgba(0,200,90,0.6)' }),
});

/** What a hand-written style function would do: one prebuilt style per category, picked by value. */
function handPickedRule(): (feature: Feature) => Style {
  // Runs once per entry and once for the default, before the returned function is first called, so
  // a frame pays only for the lookup.
  const made = (b: StyleBlock) =>
    new Style({
      image: new CircleStyle({ radius: b.circle.radius, fill: new Fill({ color: toRgbaString(b.circle.color) }) }),
      stroke: new Stroke({ width: b.stroke.width, color: toRgbaString(b.stroke.color) }),
      fill: new Fill({ color: toRgbaString(b.fillColor) }),
    });
  // The plain name Map is the OpenLayers map in this module, hence globalThis. Keying by the first
  // value alone is enough because each entry in the configuration lists exactly one.
  const byKind = new globalThis.Map(
    (config.categoryStyle.styles ?? []).map((e) => [e.styleCondition.values[0], made(e)]),
  );
  const fallback = made(config.defaultStyle);
  return (feature) => byKind.get(feature.get('kind')) ?? fallback;
}

/** The rule as it would be without its cache: new style objects for every feature on every frame. */
function uncachedRule(feature: Feature): Style {
  // The search through the entries and the colour conversion are repeated on each call too, so
  // this variant's time covers more than the new objects.
  const entry = config.categoryStyle.styles?.find((e) => e.styleCondition.values.includes(feature.get('kind')));
  const b = entry ?? config.defaultStyle;
  return new Style({
    image: new CircleStyle({ radius: b.circle.radius, fill: new Fill({ color: toRgbaString(b.circle.color) }) }),
    stroke: new Stroke({ width: b.stroke.width, color: toRgbaString(b.stroke.color) }),
    fill: new Fill({ color: toRgbaString(b.fillColor) }),
  });
}

/**
 * Fills an area centred on the origin. At 800 by 600 each cell is 4 by 6 units and its polygon 3.2
 * by 4.8, which leaves gaps so that neighbours do not touch. Kinds follow the running cell number,
 * so each row starts two kinds further on (200 % 6 = 2).
 */
function polygons(width: number, height: number): Feature[] {
  const w = width / COLUMNS;
  const h = height / ROWS;
  const features: Feature[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const x = column * w - width / 2;
      const y = row * h - height / 2;
      const ring = [
        [x, y],
        [x + w * 0.8, y],
        [x + w * 0.8, y + h * 0.8],
        [x, y + h * 0.8],
        [x, y],
      ];
      features.push(
        new Feature({ geometry: new Polygon([ring]), kind: KINDS[(row * COLUMNS + column) % KINDS.length] }),
      );
    }
  }
  return features;
}

report(async () => {
  const target = document.getElementById('bench');
  if (!target) throw new Error('no #bench element');
  const layer = new VectorLayer({ source: new VectorSource({ features: polygons(800, 600) }) });
  const map = new Map({
    target,
    view: new View({ center: [0, 0], resolution: 1 }),
    layers: [layer],
    controls: [],
    interactions: [],
  });

  // Each frame rebuilds the layer's drawing, so the style runs for every feature.
  const frame = async (style: StyleLike) => {
    // Set outside the timed function, so that swapping the style is not part of the measurement.
    layer.setStyle(style);
    return timeIt(() => {
      layer.changed();
      map.renderSync();
    });
  };
  // Made once here, so the prebuilt styles are shared by all rounds.
  const handPicked = handPickedRule();
  const variants: Record<string, StyleLike> = {
    fixed: fixedStyle,
    category: createCategoryStyleFunction(config),
    // The cast holds because the layer's source contains only the Feature objects made by
    // polygons().
    picked: (feature) => handPicked(feature as Feature),
    uncached: (feature) => uncachedRule(feature as Feature),
  };
  // Rounds interleave the variants, and each keeps its best round, so that a collection of garbage
  // or a warming compiler does not fall on one variant alone.
  const best: Record<string, number> = {};
  for (let round = 0; round < 3; round++) {
    for (const [name, style] of Object.entries(variants)) {
      // Infinity lets the first round always win: times of 12, 9 and 10 ms leave 9. Awaiting each
      // variant also keeps two from being timed at once on the shared map.
      best[name] = Math.min(best[name] ?? Infinity, await frame(style));
    }
  }
  // These names must match the keys of the variants; a renamed key would give undefined here and
  // NaN in the ratios.
  const { fixed: fixedMs, category: categoryMs, picked, uncached } = best;

  return [
    `${COLUMNS * ROWS} polygons, ${KINDS.length} categories`,
    formatMs('frame with one fixed style', fixedMs),
    formatMs('frame with the category style', categoryMs),
    formatMs('frame with six prebuilt styles picked by hand', picked),
    formatMs('frame with new styles at every call (no cache)', uncached),
    formatRatio('category style / fixed style', categoryMs / fixedMs),
    formatRatio('category style / prebuilt styles picked by hand', categoryMs / picked),
    formatRatio('no cache / fixed style', uncached / fixedMs),
  ];
});

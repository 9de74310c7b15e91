import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import Text from 'ol/style/Text.js';
import type { FeatureLike } from 'ol/Feature.js';

// The font texts name the family before size and weight and so are no valid CSS fonts; the canvas
// keeps its default label font. They are kept as the host-facing looks name them.
export const NAME_LABEL_FONT = '宋体 3em bold';
const NAME_LABEL_COLOR = '#e3017f';
const LABEL_HALO = new Stroke({ color: 'rgba(255,255,255,0.8)', width: 5 });
const LABEL_MARGIN = [5, 5, 5, 5];

/** A label 15 pixels above the feature's label point, with a white halo and a 5-pixel margin. */
export function createLabel(text: string | undefined, font: string, color: string): Text {
  return new Text({
    text,
    font,
    offsetX: 0,
    offsetY: -15,
    fill: new Fill({ color }),
    stroke: LABEL_HALO,
    padding: LABEL_MARGIN,
  });
}

/** The name label: the given text in the shared label look. */
export function createNameLabel(text: string | undefined): Text {
  return createLabel(text, NAME_LABEL_FONT, NAME_LABEL_COLOR);
}

/** A property value as label text; absent and null give no text. */
export function toLabelText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

// A bound, so that a long session with many distinct labels cannot grow a cache without end.
const MAX_CACHED_LABELS = 10000;

/**
 * Memoises one style per label text. Style functions run for every feature on every frame, and
 * labelled styles of one look differ only in their text.
 */
export function styleByLabel(make: (text: string | undefined) => Style): (text: string | undefined) => Style {
  const cache = new Map<string | undefined, Style>();
  return (text) => {
    let style = cache.get(text);
    if (!style) {
      if (cache.size >= MAX_CACHED_LABELS) cache.clear();
      style = make(text);
      cache.set(text, style);
    }
    return style;
  };
}

const standardSymbol = new CircleStyle({
  radius: 5,
  fill: new Fill({ color: '#d84315' }),
  stroke: new Stroke({ color: '#FFFFFF', width: 2 }),
});
const standardOutline = new Style({
  stroke: new Stroke({ color: '#43a047', width: 1 }),
  fill: new Fill({ color: 'rgba(0, 0, 255, 0.1)' }),
});
const standardSymbolWithName = styleByLabel(
  (text) => new Style({ image: standardSymbol, text: createNameLabel(text) }),
);

/** The standard look: a point symbol with the name label, then a green outline and a light blue fill. */
export const standardStyleFunction: StyleFunction = (feature: FeatureLike) => [
  standardSymbolWithName(toLabelText(feature.get('name'))),
  standardOutline,
];

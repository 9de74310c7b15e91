import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type Text from 'ol/style/Text.js';
import type { FeatureLike } from 'ol/Feature.js';
import { createNameLabelText, labelText } from './nameLabel.js';

/** The name label showing `text`; another font text and colour make the other labels of the page. */
export function createNameLabel(text: string | undefined, font?: string, color?: string): Text {
  const label = createNameLabelText(font, color);
  label.setText(text);
  return label;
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

/** The look of a track, live or recorded: a wide orange line. */
export const trackStyle = new Style({ stroke: new Stroke({ color: '#e64a19', width: 5 }) });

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
  standardSymbolWithName(labelText(feature.get('name'))),
  standardOutline,
];

/**
 * The look of a shown search result or geometry to pick: a violet outline, a pale cyan fill, purple
 * points, and the name label carrying the feature's `labelKey` value (none without one).
 */
export function createShownGeometryStyleFunction(labelKey: string): StyleFunction {
  // One style object serves every feature; its label text is set per feature as it is drawn.
  const style = new Style({
    stroke: new Stroke({ color: '#4527a0', width: 2 }),
    fill: new Fill({ color: '#aaf0f4c3' }),
    image: new CircleStyle({
      radius: 5,
      fill: new Fill({ color: '#8e24aa' }),
      stroke: new Stroke({ color: '#FFFFFF', width: 2 }),
    }),
    text: createNameLabelText(),
  });
  return (feature: FeatureLike) => {
    style.getText()?.setText(labelText(feature.get(labelKey)));
    return style;
  };
}

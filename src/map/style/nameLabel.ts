import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import Text from 'ol/style/Text.js';

/** Font text of the name label; not a valid CSS font, so labels take the library's default font. */
export const NAME_LABEL_FONT = '宋体 3em bold';

/**
 * The name label's text style without its text: 15 px above the feature, magenta with a halo. Every
 * feature shows its label, also a polygon narrower than it, which the library would leave bare.
 */
export function createNameLabelText(font = NAME_LABEL_FONT, color = '#e3017f'): Text {
  return new Text({
    font,
    offsetX: 0,
    offsetY: -15,
    fill: new Fill({ color }),
    stroke: new Stroke({ color: 'rgba(255,255,255,0.8)', width: 5 }),
    padding: [5, 5, 5, 5],
    overflow: true,
  });
}

/** A property value as label text; nothing for absent, null or empty values. */
export function labelText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

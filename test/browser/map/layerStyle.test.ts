/*
 * Draws category-styled polygons on a real map page and reads their colours back from the canvas.
 * Features and style go in through the window functions a host page calls, then a synchronous
 * render makes the pixels ready to read. One test covers the choice of category, the other the
 * fallback when the configuration is unusable.
 */
import { fromLonLat } from 'ol/proj.js';
import { pixelAt, startMapPage } from './mapHarness.js';
import { square } from '../../../devhost/fixtures/map/samples.js';

const opaque = (red: number, green: number, blue: number) => ({ red, green, blue, alpha: 1 });
/**
 * Fill, stroke and circle share one opaque colour, so a pixel inside a polygon equals it exactly.
 */
const block = (fill: ReturnType<typeof opaque>) => ({
  circle: { radius: 5, color: fill },
  stroke: { width: 1, color: fill },
  fillColor: fill,
});
const CATEGORIES = {
  showCategoryStyle: true,
  categoryStyle: {
    field: 'kind',
    styles: [
      { ...block(opaque(255, 0, 0)), styleCondition: { values: ['林地'] } },
      { ...block(opaque(0, 0, 255)), styleCondition: { values: ['草地', 3] } },
    ],
  },
  defaultStyle: block(opaque(0, 160, 0)),
  label: { show: false, expression: 'name' },
};

/**
 * The third kind is in no category's value list, so it must take the default look.
 */
const PLOTS = [
  { lon: 116.381, kind: '林地', colour: [255, 0, 0, 255] },
  { lon: 116.391, kind: '草地', colour: [0, 0, 255, 255] },
  { lon: 116.401, kind: '水面', colour: [0, 160, 0, 255] },
];
const LAT = 39.9055;

describe('a category-styled layer on the canvas', () => {
  it('fills each polygon with the look of its category', () => {
    const page = startMapPage();
    for (const [i, plot] of PLOTS.entries()) {
      window.addGeoFeatureToMap?.('plots', '样地', square(plot.lon, LAT, 0.002), {
        geoDataId: `p${i}`,
        kind: plot.kind,
      });
    }
    window.setLayerStyle?.('plots', CATEGORIES);
    page.map.renderSync();
    for (const plot of PLOTS) {
      // The sample is taken at the polygon's centre, away from its edges.
      const pixel = page.map.getPixelFromCoordinate(fromLonLat([plot.lon, LAT]));
      expect(pixelAt(page.map, pixel)).toEqual(plot.colour);
    }
    page.dispose();
  });

  it('draws a configuration it cannot read in the standard look, and keeps drawing', () => {
    // Silences the expected error and records it for the count below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = startMapPage();
    window.addGeoFeatureToMap?.('plots', '样地', square(116.391, LAT, 0.002), { kind: '水面' });
    // The later key replaces the good default look with a circle that has neither radius nor
    // colour; the feature's kind matches no category, so it depends on that block.
    window.setLayerStyle?.('plots', { ...CATEGORIES, defaultStyle: { circle: {} } });
    expect(() => page.map.renderSync()).not.toThrow();
    const [red, green, blue, alpha] = pixelAt(page.map, page.map.getPixelFromCoordinate(fromLonLat([116.391, LAT])));
    // The standard look is a faint blue fill, its alpha about a tenth of 255.
    expect([red, green, blue]).toEqual([0, 0, 255]);
    expect(alpha).toBeGreaterThan(20);
    expect(alpha).toBeLessThan(30);
    // Other errors are filtered out by the prefix; the faulty configuration must be reported
    // exactly once.
    expect(errors.mock.calls.filter(([text]) => String(text).startsWith('style configuration of plots'))).toHaveLength(
      1,
    );
    errors.mockRestore();
    page.dispose();
  });
});

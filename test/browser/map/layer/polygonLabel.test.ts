/*
 * Checks that a polygon much narrower than its name still gets its label, in three looks. Two
 * cases go through the page's window functions and the third puts the standard style on a bare
 * map. Each renders synchronously and then looks for the label's colour beside the plot, where the
 * plot itself does not reach.
 */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import { fromLonLat } from 'ol/proj.js';
import { startMapPage } from '../mapHarness.js';
import { hasColour, pixelsAround } from '../canvasPixels.js';
import { square } from '../../../../devhost/fixtures/map/samples.js';
import { standardStyleFunction } from '../../../../src/map/style/fixedLooks.js';
import { createRecordFeature } from '../../../../src/map/record/hostRecords.js';

const LON = 116.3913;
const LAT = 39.9055;
// About two pixels across at zoom 14: far narrower than its name.
const SMALL_PLOT = square(LON, LAT, 0.0001);
/**
 * Seven full-width characters: at a font size of 14 px they take about 98 px, so a centred label
 * reaches some 49 px to either side, well past the strip examined 22 px to the right.
 */
const NAME = '很长的小班名称';

/** Whether the label colour shows in a strip of the label's line beside the plot, clear of its outline. */
function labelBeside(map: Map, colour: number[]): boolean {
  const [x, y] = map.getPixelFromCoordinate(fromLonLat([LON, LAT]));
  return hasColour(pixelsAround(map, x + 22, y - 15, 12, 4), colour);
}

/**
 * Outline, fill and text share one colour, so the colour alone does not prove a label; the strip
 * beside the plot does.
 */
const labelledLook = (red: number, green: number, blue: number) => {
  const colour = { red, green, blue, alpha: 1 };
  const block = { circle: { radius: 4, color: colour }, stroke: { width: 1, color: colour }, fillColor: colour };
  return {
    showCategoryStyle: false,
    categoryStyle: { field: '' },
    defaultStyle: { ...block, textStyle: { fontSize: 14, fontColor: colour } },
    label: { show: true, expression: 'name' },
  };
};

describe('a polygon narrower than its label', () => {
  it.each<[string, (() => void) | undefined, number[]]>([
    ['in the simple geodata look', undefined, [115, 0, 115]],
    ['in a host look with labels', () => window.setLayerStyle?.('plots', labelledLook(0, 0, 200)), [0, 0, 200]],
  ])('still shows its name %s', (_case, restyle, colour) => {
    const page = startMapPage();
    window.addGeoFeatureToMap?.('plots', '小班', SMALL_PLOT, { geoDataId: 'p1', name: NAME });
    // Left out for the simple look. The host look is set after the feature is added, under the
    // same layer id, and before the render that draws it.
    restyle?.();
    page.map.renderSync();
    expect(labelBeside(page.map, colour)).toBe(true);
    page.dispose();
  });

  it('still shows its name in the standard look', () => {
    const target = document.createElement('div');
    target.style.cssText = 'position:absolute;left:0;top:0;width:300px;height:300px';
    document.body.append(target);
    // Built from a record, as the style needs a feature carrying its name.
    const feature = createRecordFeature({ geoDataId: 'p1', name: NAME, geometry: SMALL_PLOT });
    const layer = new VectorLayer({ source: new VectorSource({ features: [feature] }), style: standardStyleFunction });
    const map = new Map({ target, layers: [layer], view: new View({ center: fromLonLat([LON, LAT]), zoom: 14 }) });
    map.renderSync();
    expect(labelBeside(map, [0xe3, 0x01, 0x7f])).toBe(true);
    map.setTarget(undefined);
    target.remove();
  });
});

/*
 * Draws one stored point on a real map and reads the canvas back to check the colours of its dot
 * and its name label. The layer and the map share one view, and the map is rendered synchronously,
 * so the pixels are there when they are read.
 */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import { fromLonLat } from 'ol/proj.js';
import { PoiLayer } from '../../../../src/map/layer/PoiLayer.js';
import { hasColour, pixelsAround } from '../canvasPixels.js';

describe('a stored point of interest', () => {
  it('is drawn as an orange dot with its name label above it', () => {
    const target = document.createElement('div');
    target.style.cssText = 'position:absolute;left:0;top:0;width:300px;height:300px';
    document.body.append(target);
    const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 14 });
    const layer = new PoiLayer('poi-1', '调查点', view);
    const map = new Map({ target, layers: [layer], view, controls: [] });
    layer.addPoiData([{ geoDataId: 'a', name: '样点一号', geometry: 'POINT(116.4 39.9)' }]);
    map.renderSync();

    // Canvas positions are taken relative to the point's own pixel; y grows downwards, so `y - 15`
    // lies above it.
    const [x, y] = map.getPixelFromCoordinate(fromLonLat([116.4, 39.9]));
    expect(hasColour(pixelsAround(map, x, y, 2), [0xd8, 0x43, 0x15])).toBe(true);
    expect(hasColour(pixelsAround(map, x, y - 15, 30, 8), [0xe3, 0x01, 0x7f])).toBe(true);
    // Nothing is drawn far below the point.
    expect(hasColour(pixelsAround(map, x, y + 40, 30, 8), [0xe3, 0x01, 0x7f])).toBe(false);
    map.setTarget(undefined);
  });
});

/*
 * Checks what a freshly started map holds before any host call: its view, its layer order, and
 * which library controls and interactions are left out. Each test starts its own page and disposes
 * it at the end.
 */
import PinchRotate from 'ol/interaction/PinchRotate.js';
import DragPan from 'ol/interaction/DragPan.js';
import Zoom from 'ol/control/Zoom.js';
import Rotate from 'ol/control/Rotate.js';
import Attribution from 'ol/control/Attribution.js';
import { BaseMapLayerGroup } from '../../../src/map/layer/BaseMapLayerGroup.js';
import { startMapPage } from './mapHarness.js';

describe('map start-up', () => {
  it('makes the view, the base maps at the bottom and no library controls', () => {
    const page = startMapPage();
    // Metres in EPSG:3857, not degrees.
    expect(page.view.getCenter()).toEqual([12956621, 4852223]);
    expect(page.view.getZoom()).toBe(14);
    expect(page.view.getProjection().getCode()).toBe('EPSG:3857');
    const layers = page.map.getLayers().getArray();
    // Index 0 is drawn first, so later layers lie above the base maps.
    expect(layers[0]).toBeInstanceOf(BaseMapLayerGroup);
    expect(
      page.baseMapLayerGroup
        .getLayers()
        .getArray()
        .map((l) => l.get('name')),
    ).toEqual(['ArcGIS']);
    const controls = page.map.getControls().getArray();
    expect(controls.some((c) => c instanceof Zoom || c instanceof Rotate || c instanceof Attribution)).toBe(false);
    const interactions = page.map.getInteractions().getArray();
    expect(interactions.some((i) => i instanceof PinchRotate)).toBe(false);
    expect(interactions.some((i) => i instanceof DragPan)).toBe(true);
    page.dispose();
  });

  it('the default imagery layer asks for tiles by zoom, row, then column', () => {
    const page = startMapPage();
    const source = page.baseMapLayerGroup.defaultLayer.getSource();
    // The library's tile coordinate is [zoom, column, row], while the address wants the row before
    // the column: [3, 5, 2] ends in 3/2/5.
    const url = source?.getTileUrlFunction()([3, 5, 2], 1, page.view.getProjection());
    expect(url).toMatch(/\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\/3\/2\/5$/);
    page.dispose();
  });
});

import { userEvent } from 'vitest/browser';
import { toLonLat } from 'ol/proj.js';
import { installRecordingHost } from '../../../unit/map/recordingHost.js';
import { installShellStyles } from '../control/controlHarness.js';
import { startMapPage } from '../mapHarness.js';

/** "lon lat" of a map pixel. */
type Degrees = (x: number, y: number) => string;

// The page draws the name labels of its data layers itself; a tap on a label still finds the
// feature it belongs to, as it does on the library's own labels.
describe('a tap on a name label', () => {
  afterEach(() => {
    delete window.AndroidListenerObj;
  });

  // Geometries by their pixels at the start view; the label point of each is (180, 400).
  it.each([
    ['a point', (at: Degrees) => `POINT(${at(180, 400)})`],
    ['a line', (at: Degrees) => `LINESTRING(${at(150, 410)},${at(210, 390)})`],
  ])('selects %s, far from its geometry', async (_kind, wkt) => {
    installShellStyles();
    installRecordingHost();
    const page = startMapPage();
    const viewport = page.map.getViewport();
    if (!viewport) throw new Error('the map has no viewport');
    const at: Degrees = (x, y) => toLonLat(page.map.getCoordinateFromPixel([x, y])).join(' ');
    window.addGeoFeatureToMap?.('plots', '样地', wkt(at), { geoDataId: 'g-1', name: '一号样地' });
    page.map.renderSync();
    await userEvent.click(page.target.querySelector<HTMLElement>('.right-down-corner') as HTMLElement);
    const select = [...page.target.querySelectorAll('.dynamic-control-panel use[href="#icon-select"]')]
      .map((use) => use.closest<HTMLElement>('.map-button'))
      .find((button) => button?.checkVisibility());
    if (!select) throw new Error('no select switch');
    await userEvent.click(select);

    // The label's middle stands 15 px above the feature's label point.
    const tapped = new Promise<void>((resolve) => page.map.once('singleclick', () => resolve()));
    await userEvent.click(viewport, { position: { x: 180, y: 385 } });
    await tapped;
    await userEvent.click(page.target.querySelector<HTMLElement>('.main-info-window .control-btn') as HTMLElement);
    const rows = [...page.target.querySelectorAll('.info-card .data-item.common')].map((row) => row.textContent);
    expect(rows).toEqual(['geoDataId: g-1', 'name: 一号样地']);
    page.dispose();
  });
});

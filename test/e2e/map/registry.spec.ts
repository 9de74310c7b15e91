/*
 * Adds layers to the map page, from documents on a local http server or from direct input, and
 * checks the colour at the screen's centre, the requests the server saw and what reached the host.
 * Each test has its own server, so its request list starts empty and can be compared as a whole.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';
import { startTileServer, type TileServer } from './tileServer.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

let server: TileServer;
test.beforeEach(async () => {
  server = await startTileServer();
});
test.afterEach(async () => {
  await server.close();
});

const centrePixel = (page: Page) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x: 180, y: 370 });
/** The standard look's fill, rgba(0, 0, 255, 0.1), over the clear map. */
const STANDARD_FILL = [0, 0, 255, 26];

test.describe('layer functions of the map page from file://', () => {
  test('a GeoJSON document over http shows in its look by geometry type', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((url) => window.addGeojsonLayer?.(url, 'gj-1', '地块'), `${server.url}/files/plot.geojson`);
    await expect.poll(() => centrePixel(page)).toEqual(STANDARD_FILL);
    // The whole list is compared, so a second fetch of the document would fail too.
    expect(server.requests.map((r) => r.path)).toEqual(['/files/plot.geojson']);
    expect(opened.errors).toEqual([]);
  });

  test('a KML placemark with its own colours shows in the standard look', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((url) => window.addKmlLayer?.(url, 'kml-1', '红色地块'), `${server.url}/files/red-plot.kml`);
    await expect.poll(() => centrePixel(page)).toEqual(STANDARD_FILL);
    expect(opened.errors).toEqual([]);
  });

  test('a document that cannot be fetched leaves the layer empty and tells nobody', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((url) => window.addGeojsonLayer?.(url, 'gj-1', '缺失'), `${server.url}/files/missing.geojson`);
    // Waits for the request first: an empty map before it would prove nothing about the failed
    // fetch.
    await expect.poll(() => server.requests.length).toBe(1);
    await page.waitForTimeout(100);
    expect(await centrePixel(page)).toEqual([0, 0, 0, 0]);
    expect(await opened.callsOf('onMessage')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  test('bad input never reaches the host as an exception, and the page keeps working', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // An exception from any of these calls would reject the evaluate and fail the test.
    await page.evaluate(() => {
      window.addGeoFeatureToMap?.('geo-1', '图层', 'POLYGON((1 2', {});
      window.addTrackLayer?.({ trackId: 't', name: '轨迹', geometry: 42 });
      window.addPoiLayer?.('not a list', 'p', 'n');
      window.setLayerStyle?.('geo-1', 'not a style');
      window.manageLayerCallback?.();
      window.addXYZLayer?.();
      window.resetBaseMapXYZLayers?.({});
    });
    // Uses the layer id that was given broken WKT above, so the earlier failure must not have
    // spoilt it.
    await page.evaluate(() =>
      window.addGeoFeatureToMap?.('geo-1', '图层', 'POINT(116.3913 39.9055)', { name: '正常' }),
    );
    expect(await page.evaluate(() => window.getViewCenter?.())).toBe('116.39130674843958,39.9055256024846');
    expect(opened.errors).toEqual([]);
  });
});

/*
 * Checks which tiles the map page requests for its base maps, and how hill shading is drawn. A
 * local tile server is started anew for each test and logs its requests, so the assertions mostly
 * compare logged paths with the tile that `tileOf` gives for a known position and zoom. Tiles load
 * asynchronously, so a test first polls until an expected path has arrived and only then makes
 * claims about the whole log.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';
import { startTileServer, tileOf, type TileServer } from './tileServer.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

/**
 * The centre of the page's start view, which the first test relies on without moving the map.
 */
const CENTRE = { lon: 116.39130674843958, lat: 39.9055256024846 };

let server: TileServer;
test.beforeEach(async () => {
  // A fresh server also means an empty request log, so no test sees tiles asked for by the one
  // before.
  server = await startTileServer();
});
test.afterEach(async () => {
  await server.close();
});

const paths = (prefix: string) => server.requests.map((r) => r.path).filter((p) => p.startsWith(prefix));
const centrePixel = (page: Page) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x: 180, y: 370 });

test.describe('base maps of the map page from file://', () => {
  test('addXYZLayer asks the template for the tiles of the view', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // Only `${…}` is filled in here; `{z}`, `{x}` and `{y}` reach the page literally, as the
    // template it must expand.
    await page.evaluate((url) => window.addXYZLayer?.('local', url), `${server.url}/tiles/{z}/{x}/{y}.png`);
    const { x, y } = tileOf(CENTRE.lon, CENTRE.lat, 14);
    await expect.poll(() => paths('/tiles/')).toContain(`/tiles/14/${x}/${y}.png`);
    // `every` is true for an empty list; the poll above has made sure there is at least one path.
    expect(paths('/tiles/').every((p) => p.startsWith('/tiles/14/'))).toBe(true);
    expect(opened.errors).toEqual([]);
  });

  test('the default imagery asks for zoom, row, then column', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // The page's build names the real service; its requests are answered by the local server.
    await page.route(/\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\//, async (route) => {
      const { pathname } = new URL(route.request().url());
      try {
        // The original path is kept behind `/tiles`, so the order of its last three parts can be
        // read from the server's log.
        await route.fulfill({ response: await route.fetch({ url: `${server.url}/tiles${pathname}` }) });
      } catch {
        // The test ended and its server closed while tiles were still on their way.
        await route.abort().catch(() => {});
      }
    });
    await page.evaluate(() => window.recoverViewState?.({ longitude: 116.4, latitude: 39.9, zoom: 16 }));
    const { x, y } = tileOf(116.4, 39.9, 16);
    const imagery = '/tiles/ArcGIS/rest/services/World_Imagery/MapServer/tile/';
    // Row comes before column in this service, so y stands ahead of x, unlike in the `{z}/{x}/{y}`
    // templates.
    await expect.poll(() => paths(imagery)).toContain(`${imagery}16/${y}/${x}`);
    expect(opened.errors).toEqual([]);
  });

  test('hill shading draws translucent shade from level-15 elevation tiles, also deeper', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((url) => {
      // The view is already at zoom 17 when the shading is added. Elevation is still read at level
      // 15, where one tile spans 4 × 4 tiles of level 17.
      window.recoverViewState?.({ longitude: 116.4, latitude: 39.9, zoom: 17 });
      window.addXYZLayer?.('阴影', url, true);
    }, `${server.url}/terrarium/{z}/{x}/{y}.png`);
    const { x, y } = tileOf(116.4, 39.9, 15);
    await expect.poll(() => paths('/terrarium/')).toContain(`/terrarium/15/${x}/${y}.png`);
    expect(paths('/terrarium/').every((p) => p.startsWith('/terrarium/15/'))).toBe(true);
    // Elevation pixels must be readable, so tiles are fetched as CORS requests.
    expect(server.requests.filter((r) => r.path.startsWith('/terrarium/')).every((r) => r.origin)).toBe(true);
    await expect.poll(async () => (await centrePixel(page))[3]).toBeGreaterThan(0);
    const [red, green, blue, alpha] = await centrePixel(page);
    // Equal channels mean a neutral grey, and an alpha of 70 to 84 out of 255 is roughly 27 to 33
    // percent cover, so the map below stays visible.
    expect(red).toBe(green);
    expect(green).toBe(blue);
    expect(alpha).toBeGreaterThanOrEqual(70);
    expect(alpha).toBeLessThanOrEqual(84);
    expect(opened.errors).toEqual([]);
    // The default imagery's requests are refused in tests; nothing else may fail.
    const failures = opened.console.filter(
      (line) => line.type === 'error' && !line.text.startsWith('Failed to load resource'),
    );
    expect(failures).toEqual([]);
  });

  test('resetBaseMapXYZLayers replaces every base map', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((base) => {
      window.addXYZLayer?.('阴影', `${base}/terrarium/{z}/{x}/{y}.png`, true);
      window.resetBaseMapXYZLayers?.([{ name: '网格', url: `${base}/tiles/reset/{z}/{x}/{y}.png` }]);
    }, server.url);
    await expect.poll(() => paths('/tiles/reset/14/').length).toBeGreaterThan(0);
    // Plain base maps load without CORS and so cannot be read back; the shading must be gone.
    await page.waitForTimeout(200);
    // The count is taken after the pause, so shading requests already under way are included and
    // do not look like new ones.
    const shaded = server.requests.filter((r) => r.path.startsWith('/terrarium/')).length;
    // Another place at another zoom needs new tiles, so a shading layer still on the map would
    // have to ask for some.
    await page.evaluate(() => window.recoverViewState?.({ longitude: 116.5, latitude: 39.8, zoom: 15 }));
    // Waiting for the new base map's tiles proves that the view has moved; without it the
    // unchanged count would say nothing.
    await expect.poll(() => paths('/tiles/reset/15/').length).toBeGreaterThan(0);
    expect(server.requests.filter((r) => r.path.startsWith('/terrarium/')).length).toBe(shaded);
    expect(opened.errors).toEqual([]);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';
import { startTileServer, type TileServer } from './tileServer.js';
import { panelButton } from './mapControls.js';
import { boxRing, wktOf } from './startView.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

// The map page's script leaves out library modules it never runs (pages.config.mjs), each
// replaced by a stub that throws when reached. These flows run every kind of layer and tool the
// page has, so that a stub standing on a live path shows here.

let server: TileServer;
test.beforeEach(async () => {
  server = await startTileServer();
});
test.afterEach(async () => {
  await server.close();
});

/** Whether any pixel of the map in a box around (x, y) shows something. */
async function drawnNear(page: Page, x: number, y: number): Promise<boolean> {
  const box = await page.evaluate(composedPixel, {
    selector: '#map .ol-viewport',
    x: x - 5,
    y: y - 5,
    width: 11,
    height: 11,
  });
  return box.some((value, i) => i % 4 === 3 && value > 0);
}

/** Taps the map with the mouse, then lets the map report the single tap. */
async function clickMap(page: Page, pixels: number[][]): Promise<void> {
  for (const [x, y] of pixels) {
    await page.mouse.click(x, y);
    await page.waitForTimeout(300);
  }
}

async function drag(page: Page, from: number[], to: number[]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(100);
}

test('base maps with hill shading, file layers of every format, drawing and editing reach no stub', async ({
  page,
}) => {
  // One test runs every flow in turn, which takes a while on a busy machine.
  test.slow();
  const opened = await openPage(page, 'map/index.html');

  await page.evaluate((url) => window.addXYZLayer?.('阴影', url, true), `${server.url}/terrarium/{z}/{x}/{y}.png`);
  await expect.poll(() => drawnNear(page, 180, 370)).toBe(true);
  await page.evaluate(() => window.resetBaseMapXYZLayers?.([]));
  await expect.poll(() => drawnNear(page, 180, 370)).toBe(false);

  const files = [
    ['addGeojsonLayer', 'plot.geojson'],
    ['addKmlLayer', 'red-plot.kml'],
    ['addGpxLayer', 'track.gpx'],
    ['addEsriJsonLayer', 'plot.esri.json'],
  ] as const;
  for (const [add, file] of files) {
    await page.evaluate(([name, url]) => window[name]?.(url, 'file-1', '文件'), [
      add,
      `${server.url}/files/${file}`,
    ] as const);
    await expect.poll(() => drawnNear(page, 180, 370), file).toBe(true);
    await page.evaluate(() => window.removeLayerById?.('file-1'));
  }

  // Plain tiles come without CORS: once they are drawn, the map's canvas cannot be read back.
  await page.evaluate(
    (url) => window.resetBaseMapXYZLayers?.([{ name: '网格', url }]),
    `${server.url}/tiles/{z}/{x}/{y}.png`,
  );
  await expect.poll(() => server.requests.some((r) => r.path.startsWith('/tiles/14/'))).toBe(true);

  // A polygon drawn into a layer, then moved and reshaped at a corner; each change is stored.
  await page.evaluate(() => window.addSimpleGeoDataLayer?.([], 'sgd-1', '地块'));
  await page.locator('.right-down-corner').click();
  await panelButton(page, 'create').click();
  await page.locator('.editing-layer-btn').click();
  await page.locator('.layer-item', { hasText: '地块' }).click();
  const ring = boxRing([120, 300, 240, 420]);
  await clickMap(page, ring.slice(0, 4));
  await clickMap(page, [ring[0]]);
  await expect.poll(async () => (await opened.callsOf('onSaveSimpleGeoFeature')).length).toBe(1);
  await page.evaluate(
    ([wkt]) => window.addGeoFeatureToMap?.('sgd-1', '地块', wkt, { geoDataId: 'g-1', name: '一号地块' }),
    [`POLYGON((${wktOf(boxRing([60, 520, 160, 620]))}))`],
  );
  // A finished drawing leaves the panel in EDIT, selecting with a tap.
  await clickMap(page, [[110, 570]]);
  await panelButton(page, 'move').click();
  await drag(page, [110, 570], [130, 590]);
  await panelButton(page, 'modify-vertex').click();
  await drag(page, [80, 540], [70, 530]);
  expect((await opened.callsOf('onSaveSimpleGeoFeature')).length).toBeGreaterThanOrEqual(3);

  const reached = [
    ...opened.errors.map((error) => `${error.name}: ${error.message}`),
    ...opened.console.map((line) => line.text),
  ];
  expect(reached.filter((text) => text.includes('left out of the page script'))).toEqual([]);
  expect(opened.errors).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { toLonLat } from 'ol/proj.js';
import { openPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

test.use({ hasTouch: true });

// The page's start view: this centre at zoom 14, on a map that fills the 360 × 740 viewport.
const CENTER = [12956621, 4852223];
const RESOLUTION = 40075016.68557849 / 256 / 2 ** 14;

/** Longitude and latitude of a pixel of the map at the start view. */
function degreesAt([x, y]: number[]): number[] {
  return toLonLat([CENTER[0] + (x - 180) * RESOLUTION, CENTER[1] - (y - 370) * RESOLUTION]);
}

const wktOf = (pixels: number[][]) => pixels.map((p) => degreesAt(p).join(' ')).join(',');

/** The numbers of a WKT text, to compare within round-off. */
const numbersOf = (wkt: unknown) => (String(wkt).match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

const pixelAt = (page: Page, [x, y]: number[]) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x, y });

const GREEN = { red: 0, green: 160, blue: 0, alpha: 1 };
const HOST_STYLE = {
  showCategoryStyle: false,
  categoryStyle: { field: 'kind', styles: [] },
  defaultStyle: { circle: { radius: 6, color: GREEN }, stroke: { width: 2, color: GREEN }, fillColor: GREEN },
  label: { show: false, expression: 'name' },
};

/** A closed ring tapped on the map: the first pixel is tapped again to finish it. */
const RING = [
  [100, 300],
  [260, 300],
  [260, 450],
];

/**
 * Taps the map at each pixel, a little apart in time: two taps within the map's double-click time
 * zoom the view once the last one has ended the drawing.
 */
async function tapMap(page: Page, pixels: number[][]): Promise<void> {
  for (const [x, y] of pixels) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(300);
  }
}

function panelButton(page: Page, symbol: string) {
  return page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true });
}

/** The panel in CREATE, drawing into the layer of that name chosen in the editing-layer list. */
async function createIn(page: Page, layerName: string): Promise<void> {
  await page.locator('.right-down-corner').tap();
  await panelButton(page, 'create').tap();
  await page.locator('.editing-layer-btn').tap();
  await page.locator('.layer-item', { hasText: layerName }).tap();
  await expect(page.locator('.editing-layer-name')).toHaveText(layerName);
}

test.describe('GeoPackage and track layers on the map page from file://', () => {
  test('GeoPackage rows show in the host style, and a polygon drawn into the layer is stored', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const row = {
      geometry: `POLYGON((${wktOf([
        [130, 150],
        [230, 150],
        [230, 230],
        [130, 230],
        [130, 150],
      ])}))`,
    };
    await page.evaluate(([rows, style]) => window.addGpkgLayer?.(rows, 'gpkg-1', '地块表', style, 'fid'), [
      [{ ...row, fid: 1, name: '一号地块' }],
      HOST_STYLE,
    ] as const);
    await expect.poll(() => pixelAt(page, [180, 190])).toEqual([0, 160, 0, 255]);

    await createIn(page, '地块表');
    await tapMap(page, [...RING, RING[0]]);
    const saved = await opened.callsOf('saveGeoPackageFeature');
    expect(saved).toHaveLength(1);
    const [layerId, wkt, attrs, eventId] = saved[0];
    expect([layerId, attrs]).toEqual(['gpkg-1', '{}']);
    expect(String(wkt)).toMatch(/^POLYGON\(\(/);
    const expected = numbersOf(`POLYGON((${wktOf([...RING, RING[0]])}))`);
    const sent = numbersOf(wkt);
    expect(sent).toHaveLength(expected.length);
    sent.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 7));
    expect(eventId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect.poll(() => pixelAt(page, [220, 340])).toEqual([0, 160, 0, 255]);

    // A point drawn into the polygon table is refused by the layer and stays on the page, unsaved.
    await panelButton(page, 'create').tap();
    await panelButton(page, 'point').tap();
    await tapMap(page, [[180, 560]]);
    expect(await opened.callsOf('onMessage')).toEqual([['当前图层不可保存此几何类型', false, false]]);
    expect(await opened.callsOf('saveGeoPackageFeature')).toHaveLength(1);
    await expect.poll(() => pixelAt(page, [180, 560])).toEqual([0, 160, 0, 255]);
    expect(opened.errors).toEqual([]);
  });

  test('a drawing into a track layer is refused with the message and removed', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const track = {
      trackId: 'track-1',
      name: '巡护轨迹',
      geometry: `LINESTRING(${wktOf([
        [60, 200],
        [300, 200],
      ])})`,
    };
    await page.evaluate((t) => window.addTrackLayer?.(t), track);
    await expect.poll(() => pixelAt(page, [180, 200])).toEqual([230, 74, 25, 255]);

    await createIn(page, '巡护轨迹');
    await tapMap(page, [...RING, RING[0]]);
    expect(await opened.callsOf('onMessage')).toEqual([['当前编辑图层不能保存此类图形', false, false]]);
    const requests = (await opened.calls()).filter(
      (call) => call.method !== 'onMessage' && call.method !== 'onZoomChanged',
    );
    expect(requests).toEqual([]);
    await page.waitForTimeout(100);
    expect(await pixelAt(page, [220, 340])).toEqual([0, 0, 0, 0]);
    expect(await pixelAt(page, [180, 200])).toEqual([230, 74, 25, 255]);
    expect(opened.errors).toEqual([]);
  });
});

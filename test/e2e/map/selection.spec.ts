import { expect, test, type Page } from '@playwright/test';
import WKT from 'ol/format/WKT.js';
import type Polygon from 'ol/geom/Polygon.js';
import { fromLonLat, toLonLat } from 'ol/proj.js';
import { openPage } from '../helpers.js';

/** The start view's centre, in degrees, and the map pixel it shows at. */
const CENTRE = [116.39130674843958, 39.9055256024846];
const CENTRE_PIXEL = { x: 180, y: 370 };
/** Metres per pixel at the start zoom, 14. */
const RESOLUTION = 156543.03392804097 / 2 ** 14;

/** A square in degrees whose centre lies the pixel offset away from the view centre, 40 pixels a side. */
function squareAt(dx: number, dy: number): string {
  const [x, y] = fromLonLat(CENTRE);
  const half = 20 * RESOLUTION;
  const [cx, cy] = [x + dx * RESOLUTION, y - dy * RESOLUTION];
  const ring = [
    [cx - half, cy + half],
    [cx + half, cy + half],
    [cx + half, cy - half],
    [cx - half, cy - half],
    [cx - half, cy + half],
  ].map((corner) => toLonLat(corner).join(' '));
  return `POLYGON((${ring.join(',')}))`;
}

/** The ring of host WKT moved back by a pixel offset, in degrees rounded to 6 places. */
function ringMovedBack(wkt: unknown, [dx, dy]: number[]): string[] {
  const polygon = new WKT().readGeometry(String(wkt)) as Polygon;
  return polygon.getCoordinates()[0].map((lonLat) => {
    const [x, y] = fromLonLat(lonLat);
    return toLonLat([x - dx * RESOLUTION, y + dy * RESOLUTION])
      .map((n) => n.toFixed(6))
      .join(' ');
  });
}

function ringOf(wkt: string): string[] {
  return (new WKT().readGeometry(wkt) as Polygon).getCoordinates()[0].map((c) => c.map((n) => n.toFixed(6)).join(' '));
}

function panelButton(page: Page, symbol: string) {
  return page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true });
}

/** Taps the map, then lets the map report the single tap before anything else is tapped there. */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.click(CENTRE_PIXEL.x + dx, CENTRE_PIXEL.y + dy);
  await page.waitForTimeout(300);
}

const A = { geoDataId: 'g-1', name: '一号地块', geometry: squareAt(-30, 0) };
const B = { geoDataId: 'g-2', name: '二号地块', geometry: squareAt(30, 0) };

test.describe('selecting and editing on the map page from file://', () => {
  test('a feature tapped with the HOME select switch on shows in the info card', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate((items) => window.addSimpleGeoDataLayer?.(items, 'sgd-1', '地块'), [A, B]);
    await page.locator('.right-down-corner').click();
    await panelButton(page, 'select').click();
    await tapMap(page, 30, 0);
    await page.locator('.main-info-window .control-btn').click();

    const rows = page.locator('.info-card .data-item.common');
    await expect(rows).toHaveText(['geoDataId: g-2', 'name: 二号地块']);
    expect(opened.errors).toEqual([]);
  });

  test('two features moved together are each stored in degrees; refused saves leave them where they were put', async ({
    page,
  }) => {
    const opened = await openPage(page, 'map/index.html', { settings: { fail: true } });
    await page.evaluate((items) => window.addSimpleGeoDataLayer?.(items, 'sgd-1', '地块'), [A, B]);
    await page.locator('.right-down-corner').click();
    await panelButton(page, 'modify').click();
    await page.locator('.editing-layer-btn').click();
    await page.locator('.layer-item', { hasText: '地块' }).click();
    await panelButton(page, 'multi-select').click();
    await tapMap(page, -30, 0);
    await tapMap(page, 30, 0);
    await panelButton(page, 'move').click();

    await page.mouse.move(CENTRE_PIXEL.x - 30, CENTRE_PIXEL.y);
    await page.mouse.down();
    await page.mouse.move(CENTRE_PIXEL.x - 10, CENTRE_PIXEL.y + 30, { steps: 5 });
    await page.mouse.up();

    const saved = await opened.callsOf('onSaveSimpleGeoFeature');
    expect(saved.map(([layerId, , attrs]) => [layerId, JSON.parse(String(attrs))])).toEqual([
      ['sgd-1', { geoDataId: 'g-1', name: '一号地块' }],
      ['sgd-1', { geoDataId: 'g-2', name: '二号地块' }],
    ]);
    expect(ringMovedBack(saved[0][1], [20, 30])).toEqual(ringOf(A.geometry));
    expect(ringMovedBack(saved[1][1], [20, 30])).toEqual(ringOf(B.geometry));

    // The host refuses both; a plain tap on one stores both again, still where they were put.
    await page.waitForTimeout(100);
    await tapMap(page, 50, 30);
    const again = await opened.callsOf('onSaveSimpleGeoFeature');
    expect(again).toHaveLength(4);
    expect(again.slice(2).map(([, wkt, attrs]) => [wkt, attrs])).toEqual(saved.map(([, wkt, attrs]) => [wkt, attrs]));
    expect(await opened.callsOf('onMessage')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { toLonLat } from 'ol/proj.js';
import { openPage } from '../helpers.js';
import { screenBox } from './screenPixels.js';

// The start centre on a 360 × 740 screen, at zoom 19: 0.2986 map units per pixel.
const START = [12956621, 4852223];
const RESOLUTION = 9.554628535647032 / 32;
const [CX, CY] = [180, 370];

// The line's first vertex, away from the cross-hair at the centre.
const VERTEX = [START[0] - 30, START[1] + 60];

/** Degrees of the place dx, dy map units from the first vertex. */
const lonLatAt = (dx: number, dy: number) => toLonLat([VERTEX[0] + dx, VERTEX[1] + dy]);
/** Page pixel of that place. */
const pixelAt = (dx: number, dy: number) => [
  CX + (VERTEX[0] + dx - START[0]) / RESOLUTION,
  CY - (VERTEX[1] + dy - START[1]) / RESOLUTION,
];

const GREEN = [0x33, 0xcc, 0x33];
/** The near mark, rgba(198, 2, 172, 0.9), over a vertex marker. */
const MARK = [198, 2, 172].map((c, i) => Math.round(0.9 * c + 0.1 * GREEN[i]));

async function badge(page: Page) {
  const content = page.locator('.nearest-feature-info .content-info');
  return {
    text: await content.textContent(),
    hasFeature: await content.evaluate((element) => element.classList.contains('has-feature')),
  };
}

async function vertexShows(page: Page): Promise<'mark' | 'vertex' | 'neither'> {
  const [x, y] = pixelAt(0, 0).map(Math.round);
  const box = await screenBox(page, x - 10, y - 10, 20, 20);
  if (box.hasColourNear(x, y, MARK, 1, 20)) return 'mark';
  return box.hasColourNear(x, y, GREEN, 1, 20) ? 'vertex' : 'neither';
}

test.describe('setting-out guidance on the map page from file://', () => {
  test('positions sent through onLocationChanged light the near mark and the badge', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(
      ([start, first, second]) => {
        window.recoverViewState?.({ longitude: start[0], latitude: start[1], zoom: 19 });
        window.showSettingOutLayer?.(
          [{ geoDataId: 'line-1', name: '', geometry: `LINESTRING(${first.join(' ')},${second.join(' ')})` }],
          'so-1',
        );
      },
      [toLonLat(START), lonLatAt(0, 0), lonLatAt(30, 0)],
    );
    await expect.poll(() => vertexShows(page)).toBe('vertex');
    expect(await badge(page)).toEqual({ text: '近邻', hasFeature: false });

    // 3 units east and 3 north of the first vertex: within reach, clear of the position's own dot.
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 0, false), lonLatAt(3, 3));
    await expect.poll(() => vertexShows(page)).toBe('mark');
    expect(await badge(page)).toEqual({ text: '4.243', hasFeature: true });

    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 0, false), lonLatAt(0, 60));
    await expect.poll(() => vertexShows(page)).toBe('vertex');
    expect(await badge(page)).toEqual({ text: '无近点', hasFeature: false });
    expect(await opened.callsOf('onMessage')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });
});

/*
 * Feeds positions, searches and track points to the map page, then checks the view through its
 * centre and extent and the drawing through colours in screenshots. Most places are worked out
 * from start-view pixels with lonLatAt, so a test knows where something must appear as long as the
 * view has not moved. Tests that move the view look for colours around the screen's centre
 * instead. Appearing things are polled for; where something must not appear in the first place, a
 * fixed wait comes before the look.
 */
import { expect, test, type Page } from '@playwright/test';
import LineString from 'ol/geom/LineString.js';
import { fromLonLat, toLonLat } from 'ol/proj.js';
import { getLength, offset } from 'ol/sphere.js';
import type { Coordinate } from 'ol/coordinate.js';
import { openPage } from '../helpers.js';
import { screenBox } from './screenPixels.js';

// The start view on a 360 × 740 screen: centre [12956621, 4852223] at zoom 14.
const START = [12956621, 4852223];
/**
 * Map units per pixel at zoom 14: 156543.03392804097 / 2 ** 14.
 */
const RESOLUTION = 9.554628535647032;
const [CX, CY] = [180, 370];
/**
 * Half the width of the projected world in map units; 360 degrees of longitude span twice this.
 */
const HALF_WORLD = 20037508.342789244;

/** Degrees of the place at the page pixel (x, y) of the start view. */
const lonLatAt = (x: number, y: number) =>
  toLonLat([START[0] + (x - CX) * RESOLUTION, START[1] - (y - CY) * RESOLUTION]);

const ARROW = [25, 118, 210];
const DOT = [227, 1, 217];
const ACCURACY_STROKE = [51, 153, 204];
/**
 * The same colour as ACCURACY_STROKE, written in hex, so a test cannot tell the two apart if both
 * are on screen.
 */
const MARKER = [0x33, 0x99, 0xcc];
const SEARCH_FILL = [190, 244, 247];
const TRACK = [0xe6, 0x4a, 0x19];

async function viewCentre(page: Page): Promise<number[]> {
  return ((await page.evaluate(() => window.getViewCenter?.())) ?? '').split(',').map(Number);
}

/** Map units per pixel, from the visible extent in degrees. */
async function viewResolution(page: Page): Promise<number> {
  const [west, , east] = ((await page.evaluate(() => window.getViewBound?.())) ?? '').split(',').map(Number);
  // The first 360 is the world's width in degrees, the last the screen's width in pixels. An
  // extent 0.03234 degrees wide is about 3600 map units, so 10 per pixel.
  return (((east - west) / 360) * 2 * HALF_WORLD) / 360;
}

test.describe('own position from file://', () => {
  test('the arrow stands on the position and turns a quarter clockwise with updateAzimuth(90)', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const [x, y] = [240, 220];
    const shows = async () => {
      // One screenshot answers all three questions, so they describe the same moment. The box must
      // hold each probe with its radius, here 13 + 1 pixels from the middle, or reading it throws.
      const box = await screenBox(page, x - 40, y - 40, 80, 80);
      return {
        dot: box.hasColourNear(x, y, DOT),
        north: box.hasColourNear(x, y - 13, ARROW),
        east: box.hasColourNear(x + 13, y, ARROW),
      };
    };
    // An azimuth without a position must draw nothing and leave MyLastLocation unset.
    await page.evaluate(() => window.updateAzimuth?.(0));
    await page.waitForTimeout(100);
    expect(await shows()).toEqual({ dot: false, north: false, east: false });
    expect(await page.evaluate(() => window.MyLastLocation)).toBeUndefined();

    // The last argument, false, leaves the view where it is, so pixel (240, 220) remains the right
    // place to look.
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 0, false), lonLatAt(x, y));
    await expect.poll(shows).toEqual({ dot: true, north: true, east: false });
    await page.evaluate(() => window.updateAzimuth?.(90));
    await expect.poll(shows).toEqual({ dot: true, north: false, east: true });
    expect(opened.errors).toEqual([]);
  });

  test('the accuracy circle’s radius is the accuracy in map units', async ({ page }) => {
    await openPage(page, 'map/index.html');
    const [x, y] = [200, 250];
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 500, false), lonLatAt(x, y));
    const radii = async () => {
      const box = await screenBox(page, x - 80, y - 80, 160, 160);
      const firstStroke = (step: (d: number) => [number, number]) => {
        // Walks outwards one pixel at a time and tests just that pixel, radius 0. It must stop
        // before 80, because x + 80 is already outside the box.
        for (let d = 8; d < 80; d++) if (box.hasColourNear(...step(d), ACCURACY_STROKE, 0, 16)) return d;
        return undefined;
      };
      // Right, left and down: the arrow points north.
      return [firstStroke((d) => [x + d, y]), firstStroke((d) => [x - d, y]), firstStroke((d) => [x, y + d])];
    };
    await expect.poll(radii).not.toContain(undefined);
    // 500 / 9.5546 is about 52.3 pixels; the 1.5 allows for the stroke's width and for whole-pixel
    // steps.
    for (const radius of await radii()) expect(Math.abs((radius ?? 0) - 500 / RESOLUTION)).toBeLessThanOrEqual(1.5);
  });

  test('MyLastLocation still holds the previous position while the position event runs', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const [first, second] = [lonLatAt(100, 500), lonLatAt(260, 200)];
    // Each time the page sets the variable: the view centre then, and the value it replaces.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      let value: unknown;
      // Must be in place before the first position arrives, or that assignment would go
      // unrecorded.
      Object.defineProperty(window, 'MyLastLocation', {
        get: () => value,
        set: (next: unknown) => {
          seen.push({ centre: window.getViewCenter?.(), replaced: value });
          value = next;
        },
      });
      // Kept on window because each evaluate call has its own scope and the list is read by a
      // later one.
      (window as unknown as { seen: unknown[] }).seen = seen;
    });
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 5, false), first);
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 5, true), second);

    const seen = await page.evaluate(
      () => (window as unknown as { seen: { centre: string; replaced: unknown }[] }).seen,
    );
    // Two entries also prove that the variable is set once per position. It holds map units, not
    // degrees.
    expect(seen.map((s) => s.replaced)).toEqual([undefined, fromLonLat(first)]);
    // The event's re-centring had run before the variable was set.
    const centre = seen[1].centre.split(',').map(Number);
    expect(centre[0]).toBeCloseTo(second[0], 9);
    expect(centre[1]).toBeCloseTo(second[1], 9);
    expect(await page.evaluate(() => window.MyLastLocation)).toEqual(fromLonLat(second));
    expect(opened.errors).toEqual([]);
  });

  test('follow-me re-centres on each position the host sends with it; locate-me on the last one', async ({
    browser,
  }) => {
    // Made by hand because tapping needs touch, which this file does not switch on for its other
    // tests. The size has to match CX and CY, and the test has to close the context itself.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const opened = await openPage(page, 'map/index.html');
    const first = lonLatAt(100, 500);
    const second = lonLatAt(260, 200);

    await page.locator('.follow-my-location').tap();
    expect(await opened.callsOf('onFollowMyLocationSwitchStateChanged')).toEqual([[true]]);
    // The host follows by sending positions that ask to re-centre.
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 5, true), first);
    const centre = await viewCentre(page);
    expect(centre[0]).toBeCloseTo(first[0], 9);
    expect(centre[1]).toBeCloseTo(first[1], 9);
    expect(await page.evaluate(() => window.MyLastLocation)).toEqual(fromLonLat(first));

    // Switching off from the host's side is not reported back: the list of calls at the end still
    // holds only the tap's true.
    await page.evaluate(() => window.setFollowMyLocationState?.(false));
    await page.evaluate(([lon, lat]) => window.onLocationChanged?.(lon, lat, 5, false), second);
    // The position is taken in without moving the view, so the centre is exactly the same; the tap
    // on locate-me then goes to this newer position.
    expect(await viewCentre(page)).toEqual(centre);
    await page.locator('.locate-me').tap();
    const located = await viewCentre(page);
    expect(located[0]).toBeCloseTo(second[0], 9);
    expect(located[1]).toBeCloseTo(second[1], 9);
    expect(await opened.callsOf('onFollowMyLocationSwitchStateChanged')).toEqual([[true]]);
    expect(opened.errors).toEqual([]);
    await context.close();
  });
});

test.describe('searches from file://', () => {
  test('searchLocationByCoor marks the point and fits the view to it at 10 map units a pixel', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // Starts from another centre and a closer zoom, so both the centre and the resolution have to
    // change for the checks to pass.
    await page.evaluate(() => window.recoverViewState?.({ longitude: 116.3, latitude: 39.8, zoom: 17 }));
    await page.evaluate(() => window.searchLocationByCoor?.([116.4, 39.91, 48.5]));
    await expect
      .poll(async () => (await viewCentre(page)).map((v, i) => Math.abs(v - [116.4, 39.91][i]) < 1e-9))
      .toEqual([true, true]);
    expect(await viewResolution(page)).toBeCloseTo(10, 6);
    // The centre's cross-hair lies over the marker: look beneath it.
    await page.addStyleTag({ content: '.center-in-map { display: none; }' });
    await expect
      .poll(async () => (await screenBox(page, CX - 10, CY - 10, 20, 20)).hasColourNear(CX, CY, MARKER, 2, 2))
      .toBe(true);

    await page.evaluate(() => window.searchLocationByCoor?.([116.5, 39.9, 48.5, 1]));
    // Exactly one line in the whole test: the four numbers are refused, and the three numbers
    // before them were accepted without a message.
    expect(opened.console.filter((line) => line.text === '输入参数coor的长度应为2或3')).toHaveLength(1);
    expect(opened.errors).toEqual([]);
  });

  test('a searched geometry fits 100 pixels from the edges, leaves with a clear and shows again', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const [west, east] = [116.42, 116.43];
    const plot = `POLYGON((${west} 39.92,${east} 39.92,${east} 39.925,${west} 39.925,${west} 39.92))`;
    // x = 140 lies inside the plot, which spans 100 to 260 once fitted, and is 40 pixels away from
    // the cross-hair in the centre.
    const filled = async () => (await screenBox(page, 130, CY - 10, 20, 20)).hasColourNear(140, CY, SEARCH_FILL, 0, 6);

    await page.evaluate((wkt) => window.showPoiSearchItemAndPanTo?.(wkt, '样地'), plot);
    await expect.poll(async () => Math.abs((await viewCentre(page))[0] - (west + east) / 2) < 1e-9).toBe(true);
    await page.waitForTimeout(50);
    // The plot is wider than tall for this screen: it spans the width less 100 pixels each side.
    const resolution = await viewResolution(page);
    // The screen x of the plot's west side: half its width is about 557 map units, at some 6.96
    // per pixel 80 pixels, and 180 - 80 = 100.
    const left = CX - (fromLonLat([(west + east) / 2, 39.92])[0] - fromLonLat([west, 39.92])[0]) / resolution;
    expect(left).toBeCloseTo(100, 6);
    await expect.poll(filled).toBe(true);

    await page.evaluate(() => window.clearPoiSearchItem?.());
    await expect.poll(filled).toBe(false);
    await page.evaluate((wkt) => window.showPoiSearchItemAndPanTo?.(wkt, '样地'), plot);
    await expect.poll(filled).toBe(true);
    expect(opened.errors).toEqual([]);
  });
});

/** The point `metres` east of `start` on the map library's sphere, as its spherical length measures it. */
function eastOf(start: Coordinate, metres: number): Coordinate {
  // The bearing is in radians clockwise from north, so a quarter turn is east.
  const end = offset(start, metres, Math.PI / 2);
  const measured = getLength(new LineString([fromLonLat(start), fromLonLat(end)]));
  // Degrees and map units differ in the last bits: the half must not fall a hair short.
  expect(measured).toBeGreaterThanOrEqual(metres);
  expect(measured - metres).toBeLessThan(1e-6);
  return end;
}

test.describe('the live track from file://', () => {
  test('returns whole metres, halves up, draws from the second point and starts again at 0', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const start = [116.3913, 39.9055];
    // At zoom 20 a pixel is about 0.15 map units, so 12.4 metres at this latitude are some 108
    // pixels. The line runs from x = 180 to about 288 and covers the probe at 240.
    await page.evaluate(([longitude, latitude]) => window.recoverViewState?.({ longitude, latitude, zoom: 20 }), start);
    const drawn = async () => (await screenBox(page, CX + 50, CY - 10, 20, 20)).hasColourNear(CX + 60, CY, TRACK);
    const add = (point: Coordinate) =>
      page.evaluate(([lon, lat]) => window.addPointToTrackWithLengthReturn?.(lon, lat), point);

    expect(await add(start)).toBe(0);
    await page.waitForTimeout(100);
    expect(await drawn()).toBe(false);
    expect(await add(eastOf(start, 12.4))).toBe(12);
    await expect.poll(drawn).toBe(true);

    await page.evaluate(() => window.removeCurrentTrack?.());
    await expect.poll(drawn).toBe(false);
    expect(await add(start)).toBe(0);
    expect(await add(eastOf(start, 12.5))).toBe(13);
    await page.evaluate(() => window.removeCurrentTrack?.());
    // The point lies 12.5 metres from the old start, so 0 shows that the removed track no longer
    // counts.
    expect(await add(eastOf(start, 12.5))).toBe(0);
    // Zoom reports are left out because recoverViewState changes the zoom; adding and removing
    // points must send the host nothing.
    expect((await opened.calls()).filter((call) => call.method !== 'onZoomChanged')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });
});

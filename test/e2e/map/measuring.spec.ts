/*
 * Measures by drawing and by selecting on the touch page, and checks labels, host reports and
 * pixels against OpenLayers' own sphere calculations. The helpers convert between screen pixels
 * and map coordinates for the fixed start view, so a test can tap a pixel and compute the ground
 * length or area it should give. They hold only while the view stays at that centre and zoom; a
 * stray double tap would invalidate them.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Coordinate } from 'ol/coordinate.js';
import WKT from 'ol/format/WKT.js';
import LineString from 'ol/geom/LineString.js';
import Polygon from 'ol/geom/Polygon.js';
import { toLonLat } from 'ol/proj.js';
import { getArea, getLength } from 'ol/sphere.js';
import { openPage, type OpenedPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

test.use({ hasTouch: true });

// The page's start view on a 360 × 740 screen: map coordinates of a screen pixel and back.
const CENTER = [12956621, 4852223];
/**
 * Map units per pixel at zoom 14, about 9.55. These are Mercator units, not ground metres: `LINE`
 * spans about 350 pixels or 3343 units, yet measures 2561 m at this latitude.
 */
const RESOLUTION = 156543.03392804097 / 2 ** 14;
const [WIDTH, HEIGHT] = [360, 740];
/**
 * Screen y grows downwards and map y upwards, hence the minus sign. Pixel (280, 500) lies 100
 * pixels right of the centre and 130 below it, so about 955 units are added to x and 1242 taken
 * from y.
 */
const mapAt = ([x, y]: number[]): Coordinate => [
  CENTER[0] + (x - WIDTH / 2) * RESOLUTION,
  CENTER[1] - (y - HEIGHT / 2) * RESOLUTION,
];
const pixelOf = ([x, y]: Coordinate): number[] => [
  (x - CENTER[0]) / RESOLUTION + WIDTH / 2,
  (CENTER[1] - y) / RESOLUTION + HEIGHT / 2,
];

/** The corners of a box of screen pixels, from the top left. */
const box = ([x0, y0, x1, y1]: number[]) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

/** WKT in degrees of a polygon whose corners are screen pixels, as the host stores it. */
const polygonWkt = (...rings: number[][][]) =>
  rings.map((ring) => `((${[...ring, ring[0]].map((p) => toLonLat(mapAt(p)).join(' ')).join(',')}))`).join(',');
/**
 * Projects back to map units, which `getArea` assumes unless told otherwise.
 */
const readWkt = (wkt: string) =>
  new WKT().readGeometry(wkt, { dataProjection: 'EPSG:4326', featureProjection: 'EPSG:3857' });

interface Label {
  /**
   * The full class string, so comparing it also tells a pinned label from one still following a
   * sketch.
   */
  classes: string;
  html: string;
  /** Screen pixel of the label's bottom centre. */
  at: number[];
}

/** Every measure label on the map, in the order added. */
function labels(page: Page): Promise<Label[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.map-tooltip')].map((element) => {
      const box = element.getBoundingClientRect();
      return { classes: element.className, html: element.innerHTML, at: [box.left + box.width / 2, box.bottom] };
    }),
  );
}

/** A pinned label with its text, standing 7 pixels above its point. */
const pinned = (html: string, [x, y]: number[]) => ({
  classes: 'map-tooltip map-tooltip-static',
  html,
  at: [expect.closeTo(x, 0), expect.closeTo(y - 7, 0)],
});

const pixel = (page: Page, [x, y]: number[]) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x, y });
const MEASURE_YELLOW = [255, 204, 51, 255];

async function tapButton(page: Page, symbol: string): Promise<void> {
  await page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true })
    .tap();
}

const tapMap = (page: Page, [x, y]: number[]) => page.touchscreen.tap(x, y);

/** Two map taps within a double tap's time zoom instead of selecting: a select tap waits it out. */
const pastDoubleTap = (page: Page) => page.waitForTimeout(300);

/** Taps the points, then "结束". */
async function drawByTaps(page: Page, points: number[][]): Promise<void> {
  for (const point of points) await tapMap(page, point);
  await tapButton(page, 'finish');
}

const measured = (opened: OpenedPage) => opened.callsOf('onMeasureResult');

const LINE = [
  [100, 200],
  [280, 500],
];
const TRIANGLE = [
  [100, 250],
  [280, 300],
  [150, 480],
];

test.describe('measuring on the map page from file://', () => {
  test('a line and a polygon measured by taps show their labels and reach the host twice each', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setForMeasure?.());
    await drawByTaps(page, LINE);

    const length = getLength(new LineString(LINE.map(mapAt)));
    // Pins the reference itself, so a mistake in the view constants cannot shift both the taps'
    // expected result and the check unnoticed.
    expect(length).toBeCloseTo(2561.3, 1);
    // The panel's own report, then the control manager's.
    expect(await measured(opened)).toEqual([[Math.round(length)], [Math.round(length)]]);
    expect(await labels(page)).toEqual([pinned('2.56 km', LINE[1])]);
    // Pixel (190, 350) is the midpoint of `LINE`. It is polled because the map draws in a later
    // frame.
    await expect.poll(() => pixel(page, [190, 350])).toEqual(MEASURE_YELLOW);

    await tapButton(page, 'polygon');
    await drawByTaps(page, TRIANGLE);
    const triangle = new Polygon([[...TRIANGLE, TRIANGLE[0]].map(mapAt)]);
    const area = getArea(triangle);
    expect(area).toBeCloseTo(1042519.7, 1);
    // Skips the line's two reports. 1042519.7 m² is reported as 1042520 and labelled 104.25 ha.
    expect((await measured(opened)).slice(2)).toEqual([[Math.round(area)], [Math.round(area)]]);
    expect(await labels(page)).toEqual([
      pinned('2.56 km', LINE[1]),
      pinned('104.25 ha', pixelOf(triangle.getInteriorPoint().getCoordinates())),
    ]);
    expect(opened.errors).toEqual([]);
  });

  test('a sketch shows its running length, and aborting it removes only its own label', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.locator('.right-down-corner').tap();
    await tapButton(page, 'measure');
    // Four pixels each way is about 54 map units, or 41.41 m on the ground; the host later gets it
    // rounded to 41.
    await drawByTaps(page, [
      [120, 300],
      [124, 304],
    ]);
    expect(await labels(page)).toEqual([pinned('41.41 m', [124, 304])]);

    await tapMap(page, [150, 200]);
    await tapMap(page, [250, 200]);
    // The second label belongs to the unfinished sketch. It stands 15 pixels above its point,
    // where a pinned one stands 7 above.
    expect((await labels(page))[1]).toEqual({
      classes: 'map-tooltip map-tooltip-measure measure-flag',
      html: '0.73 km',
      at: [expect.closeTo(250, 0), expect.closeTo(185, 0)],
    });

    await tapButton(page, 'abort');
    expect(await labels(page)).toEqual([pinned('41.41 m', [124, 304])]);
    // Entered by the panel's own button, not by setForMeasure: only the panel reports.
    expect(await measured(opened)).toEqual([[41]]);
    expect(opened.errors).toEqual([]);
  });

  test('measure-by-select measures a stored polygon and a MultiPolygon, once each', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const square = polygonWkt(box([140, 420, 220, 500]));
    // Two squares of 8 × 8 pixels, about 3429 m² each. The expected 6858.6 m² therefore proves
    // that both members were counted.
    const twoSquares = polygonWkt(box([100, 200, 108, 208]), box([250, 200, 258, 208]));
    await page.evaluate(
      ([one, two]) => {
        window.addGeoFeatureToMap?.('geo-1', '地块', `POLYGON${one}`, { geoDataId: 'g-1', name: '一号' });
        window.addGeoFeatureToMap?.('geo-1', '地块', `MULTIPOLYGON(${two})`, { geoDataId: 'g-2', name: '二号' });
        window.setForMeasure?.();
      },
      [square, twoSquares],
    );
    await tapButton(page, 'measure-by-select');
    await tapMap(page, [180, 460]);
    const squareArea = getArea(readWkt(`POLYGON${square}`));
    await expect.poll(() => measured(opened)).toEqual([[Math.round(squareArea)]]);

    // A tap on the second member measures the whole MultiPolygon, labelled inside the first.
    await pastDoubleTap(page);
    await tapMap(page, [254, 204]);
    const both = readWkt(`MULTIPOLYGON(${twoSquares})`);
    const total = getArea(both);
    expect(total).toBeCloseTo(6858.6, 1);
    await expect.poll(() => measured(opened)).toEqual([[Math.round(squareArea)], [Math.round(total)]]);
    expect(await labels(page)).toEqual([pinned('34.31 ha', [180, 460]), pinned('6858.6 m<sup>2</sup>', [104, 204])]);
    expect(opened.console.map((line) => line.text)).toContain('i am a MultiPolygon');
    expect(opened.errors).toEqual([]);
  });

  test('"clear-measure" and a mode change remove every drawing, label and highlight', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const square = polygonWkt(box([140, 560, 220, 620]));
    await page.evaluate(
      (wkt) => window.addGeoFeatureToMap?.('geo-1', '地块', wkt, { geoDataId: 'g-1' }),
      `POLYGON${square}`,
    );
    await page.evaluate(() => window.setForMeasure?.());
    // The polygon's look before any measuring, at its middle. Selecting must change this pixel,
    // and clearing must bring exactly this colour back.
    const storedFill = await pixel(page, [180, 590]);
    const expectMeasured = async () => {
      // Two labels: the drawn line's and the selected polygon's. The select answers a tap with a
      // delay, so the count is polled.
      await expect.poll(async () => (await labels(page)).length).toBe(2);
      await expect.poll(() => pixel(page, [190, 350])).toEqual(MEASURE_YELLOW);
      await expect.poll(() => pixel(page, [180, 590])).not.toEqual(storedFill);
    };
    const expectNothingMeasured = async () => {
      expect(await labels(page)).toEqual([]);
      // With the line gone the pixel must be fully transparent, which holds because nothing else
      // is drawn at that spot.
      await expect.poll(() => pixel(page, [190, 350])).toEqual([0, 0, 0, 0]);
      await expect.poll(() => pixel(page, [180, 590])).toEqual(storedFill);
    };

    await drawByTaps(page, LINE);
    await tapButton(page, 'measure-by-select');
    await tapMap(page, [180, 590]);
    await expectMeasured();
    await tapButton(page, 'clear');
    await expectNothingMeasured();

    // Clearing leaves the select tool active, so the line tool has to be chosen again before
    // drawing.
    await tapButton(page, 'polyline');
    await drawByTaps(page, LINE);
    await tapButton(page, 'measure-by-select');
    // The select kept its selection through the clearing: a tap beside the polygon first.
    await tapMap(page, [200, 150]);
    // Without the pause, the tap beside the polygon and the one on it would count as a double tap
    // and zoom.
    await pastDoubleTap(page);
    await tapMap(page, [180, 590]);
    await expectMeasured();
    await tapButton(page, 'home');
    await expectNothingMeasured();
    // Each round reports three times: twice for the drawn line, as `setForMeasure` was used, and
    // once for the selected polygon.
    expect(await measured(opened)).toHaveLength(6);
    expect(opened.errors).toEqual([]);
  });
});

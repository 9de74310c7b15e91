/*
 * Drives the map page by touch and through the functions it puts on window, then checks the
 * results in the calls recorded for the host, the composed pixels of the map and the state of the
 * bar's buttons. Tests choose screen pixels first; degreesAt turns those pixels into degrees
 * through the current view, so a tapped place can be compared with the WKT the host receives. That
 * holds only while the view stays still between the taps and the conversion. Pixels are mostly
 * polled, because drawing follows an action with a delay.
 */
import { expect, test, type Page } from '@playwright/test';
import { fromLonLat, toLonLat } from 'ol/proj.js';
import { openPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

// Both page.touchscreen.tap and locator.tap throw in a browser context without touch.
test.use({ hasTouch: true });

/**
 * Must equal the viewport size: degreesAt divides by these, and the extents expected further down
 * use their halves, 180 and 370.
 */
const WIDTH = 360;
const HEIGHT = 740;

/**
 * Counted from the top left, x first. The same pair serves as a tap position and as a place to
 * read a colour.
 */
type Pixel = [number, number];

/** The view's extent in map metres, read through the host's view-state function. */
async function viewExtent(page: Page): Promise<number[]> {
  const bound = (await page.evaluate(() => window.getViewBound?.())) ?? '';
  const [minLon, minLat, maxLon, maxLat] = bound.split(',').map(Number);
  // Two opposite corners are enough, because in this projection x depends on longitude alone and y
  // on latitude alone.
  return [...fromLonLat([minLon, minLat]), ...fromLonLat([maxLon, maxLat])];
}

/** Degrees of map pixels in the current view. */
async function degreesAt(page: Page, pixels: Pixel[]): Promise<number[][]> {
  const [minX, minY, maxX, maxY] = await viewExtent(page);
  // Interpolates in map metres, since latitude does not grow evenly with pixels. Screen y runs
  // down and map y up, hence the subtraction from maxY: pixel (180, 370) gives 0.5 on both axes,
  // the middle of the extent.
  return pixels.map(([x, y]) => toLonLat([minX + (x / WIDTH) * (maxX - minX), maxY - (y / HEIGHT) * (maxY - minY)]));
}

/**
 * WKT rings end on their first point, so four corners give five pairs.
 */
const ring = (points: number[][]) => [...points, points[0]].map(([lon, lat]) => `${lon} ${lat}`).join(',');

/** Expects WKT of the given kind whose numbers match the expected ones to about a millimetre. */
function expectWktNear(actual: unknown, kind: string, expected: number[][]): void {
  const text = String(actual);
  expect(text.startsWith(kind)).toBe(true);
  const numbers = text.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  const flat = expected.flat();
  // Has to come before the loop, which would pass without a single check if the text held no
  // numbers.
  expect(numbers).toHaveLength(flat.length);
  numbers.forEach((n, i) => expect(n).toBeCloseTo(flat[i], 7));
}

/**
 * Playwright sends composedPixel to the page as source text, so that function cannot use anything
 * from its module's scope.
 */
const pixelAt = (page: Page, [x, y]: Pixel) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x, y });
/** A colour, each channel within 5: blending and anti-aliasing vary a little. */
const near = (colour: number[]) => colour.map((value) => expect.closeTo(value, -1));

const PICKED_LINE = near([255, 61, 0, 255]);
const DRAWN_LINE = near([69, 39, 160, 255]);
const GEODATA_LINE = near([115, 0, 115, 204]);
// The outline over the layer's light fill.
const GEODATA_OUTLINE = near([115, 0, 115, 209]);
const SELECTED_LINE = near([0, 153, 255, 255]);
const PICK_FILL = near([170, 240, 244, 195]);
/**
 * Compared without tolerance, so even a faint fill counts as a difference.
 */
const CLEAR = [0, 0, 0, 0];

/** The pick-data bar's visible buttons by symbol; "*" when switched on. */
function pickBar(page: Page): Promise<string[]> {
  // Keeps document order, so comparing the result also checks the order of the buttons. A hidden
  // bar gives an empty list.
  return page.evaluate(() =>
    [...document.querySelectorAll('.pick-data-bar .map-button')]
      .filter((button) => button.checkVisibility())
      .map((button) => {
        // Cuts the prefix: "#icon-pick-data" becomes "pick-data". A button without a symbol shows
        // as "?" instead of dropping out of the list.
        const symbol = button.querySelector('use')?.getAttribute('href')?.slice('#icon-'.length) ?? '?';
        const on = button.classList.contains('switch-state-on') ? '*' : '';
        return `${symbol}${on}${button.classList.contains('btn-disenabled') ? ' (disabled)' : ''}`;
      }),
  );
}

const barButton = (page: Page, symbol: string) =>
  page.locator('.pick-data-bar .map-button').filter({ has: page.locator(`use[href="#icon-${symbol}"]`) });

/** Symbols of the panel's visible switched-on buttons. */
function litPanelButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.dynamic-control-panel .map-button.switch-state-on')]
      .filter((button) => button.checkVisibility())
      .map((button) => button.querySelector('use')?.getAttribute('href')?.slice('#icon-'.length) ?? '?'),
  );
}

const tapMap = (page: Page, [x, y]: Pixel) => page.touchscreen.tap(x, y);
/**
 * Array includes compares whole entries, so "apply-selected (disabled)" does not count as enabled.
 */
const applyEnabled = (page: Page) => pickBar(page).then((bar) => bar.includes('apply-selected'));

test.describe('pick-data mode on the map page from file://', () => {
  // The two requests differ in the bar as well as in the lit tool: fast pick is offered for points
  // only.
  for (const [request, bar, lit] of [
    ['POINT', ['apply-null', 'apply-selected (disabled)', 'pick-data', 'fast-pick-point'], 'point'],
    ['POLYGON', ['apply-null', 'apply-selected (disabled)', 'pick-data'], 'polygon'],
  ] as const) {
    test(`setForPickData for ${request} shows the bar and the panel drawing ${lit}s into the data pick layer`, async ({
      page,
    }) => {
      const opened = await openPage(page, 'map/index.html');
      expect(await pickBar(page)).toEqual([]);
      await page.evaluate((type) => window.setForPickData?.({ geometryType: type, projectTemplateId: 't' }), request);
      expect(await pickBar(page)).toEqual(bar);
      expect(await litPanelButtons(page)).toEqual([lit]);
      await expect(page.locator('.editing-layer-name')).toHaveText('数据拾取图层');
      await expect(page.locator('.right-down-corner')).toHaveClass(/switch-state-on/);
      expect(await opened.calls()).toEqual([]);
      expect(opened.errors).toEqual([]);
    });
  }

  test('a drawn polygon, picked with the selector, reaches the host as WKT; the menu switch drops the pick', async ({
    page,
  }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setForPickData?.({ geometryType: 'POLYGON' }));
    const corners: Pixel[] = [
      [100, 250],
      [260, 250],
      [260, 450],
      [100, 450],
    ];
    // The fifth tap, on the first corner again, closes the polygon and ends the drawing.
    for (const corner of [...corners, corners[0]]) await tapMap(page, corner);
    // The middle of the top side, from x 100 to 260, clear of the corners.
    const edge: Pixel = [180, 250];
    await expect.poll(() => pixelAt(page, edge)).toEqual(DRAWN_LINE);
    expect(await opened.calls()).toEqual([]);

    // The next map tap must not follow the last within 250 ms, or the two make a double tap.
    await page.waitForTimeout(300);
    await barButton(page, 'pick-data').tap();
    await expect(page.locator('.dynamic-control-panel')).toBeHidden();
    await expect(page.locator('.right-down-corner')).not.toHaveClass(/switch-state-on/);
    // The middle of the polygon, 80 pixels or more from each side, so the tap hits its inside and
    // not its outline.
    await tapMap(page, [180, 350]);
    await expect.poll(() => applyEnabled(page)).toBe(true);
    expect(await pixelAt(page, edge)).toEqual(PICKED_LINE);

    await barButton(page, 'apply-selected').tap();
    const picked = await opened.callsOf('onDataPicked');
    expect(picked).toHaveLength(1);
    // Converted only now, which is valid because nothing since the corner taps has moved the view.
    const degrees = await degreesAt(page, corners);
    expectWktNear(picked[0][0], 'POLYGON((', [...degrees, degrees[0]]);

    await page.locator('.right-down-corner').tap();
    await expect(page.locator('.dynamic-control-panel')).toBeVisible();
    expect(await pickBar(page)).toEqual(['apply-null', 'apply-selected (disabled)', 'pick-data']);
    await expect.poll(() => pixelAt(page, edge)).toEqual(DRAWN_LINE);
    expect(opened.errors).toEqual([]);
  });

  test('apply null sends null; fast pick sends the view centre as a point', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setForPickData?.({ geometryType: 'POINT' }));
    await barButton(page, 'apply-null').tap();
    await barButton(page, 'fast-pick-point').tap();
    const centre = 'POINT(116.39130674843958 39.9055256024846)';
    // One inner list per call, holding its arguments: the first call carries an explicit null, and
    // the order is that of the taps.
    expect(await opened.callsOf('onDataPicked')).toEqual([[null], [centre]]);
    expect(opened.console.map((line) => line.text)).toContain(`快速拾取工具点击后获取：${centre}`);
    expect(opened.errors).toEqual([]);
  });

  test('the selector picks a MultiPolygon for a polygon request, keeps it over a line, drops it on an empty tap', async ({
    page,
  }) => {
    const opened = await openPage(page, 'map/index.html');
    const [a, b, c, d, e, f, g, h, start, end] = await degreesAt(page, [
      [60, 200],
      [160, 200],
      [160, 300],
      [60, 300],
      [200, 200],
      [300, 200],
      [300, 300],
      [200, 300],
      [60, 500],
      [300, 500],
    ]);
    const multiPolygon = `MULTIPOLYGON(((${ring([a, b, c, d])})),((${ring([e, f, g, h])})))`;
    await page.evaluate(
      ([area, line]) => {
        window.addGeoFeatureToMap?.('geo-1', '地块', area, { geoDataId: 'g-area', name: '两块' });
        window.addGeoFeatureToMap?.('geo-1', '地块', line, { geoDataId: 'g-line', name: '路' });
      },
      [multiPolygon, `LINESTRING(${start[0]} ${start[1]},${end[0]} ${end[1]})`],
    );
    await page.evaluate(() => window.setForPickData?.({ geometryType: 'POLYGON' }));
    // On the first square, while the tap below goes into the second: the picked colour here shows
    // that the whole MultiPolygon is picked, not just the part that was hit.
    const areaEdge: Pixel = [110, 200];
    const lineMiddle: Pixel = [180, 500];
    await expect.poll(() => pixelAt(page, areaEdge)).toEqual(GEODATA_OUTLINE);

    await barButton(page, 'pick-data').tap();
    await tapMap(page, [250, 250]);
    await expect.poll(() => applyEnabled(page)).toBe(true);
    expect(await pixelAt(page, areaEdge)).toEqual(PICKED_LINE);

    // The line is selected in the library's look, and the pick stays in its own.
    await tapMap(page, lineMiddle);
    await expect.poll(() => pixelAt(page, lineMiddle)).toEqual(SELECTED_LINE);
    expect(await pixelAt(page, areaEdge)).toEqual(PICKED_LINE);
    await barButton(page, 'apply-selected').tap();
    const [[wkt]] = await opened.callsOf('onDataPicked');
    // Ten points, because each ring repeats its own first corner.
    expectWktNear(wkt, 'MULTIPOLYGON(((', [a, b, c, d, a, e, f, g, h, e]);

    // 120 pixels below the line and farther from the squares, so nothing is hit.
    await tapMap(page, [150, 620]);
    await expect.poll(() => applyEnabled(page)).toBe(false);
    expect(await pixelAt(page, areaEdge)).toEqual(GEODATA_OUTLINE);
    expect(await pixelAt(page, lineMiddle)).toEqual(GEODATA_LINE);
    // The star shows that an empty tap drops the pick but leaves the selector switched on.
    expect(await pickBar(page)).toEqual(['apply-null', 'apply-selected (disabled)', 'pick-data*']);
    expect(await opened.callsOf('onDataPicked')).toHaveLength(1);
    expect(opened.errors).toEqual([]);
  });

  test('showGeometryAndPanTo twice leaves one labelled feature, the second, with the view fitted to it', async ({
    page,
  }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => {
      window.showGeometryAndPanTo?.('POLYGON((116.2 39.7,116.6 39.7,116.6 40.1,116.2 40.1,116.2 39.7))');
      window.showGeometryAndPanTo?.('POLYGON((116.38 39.89,116.4 39.89,116.4 39.91,116.38 39.91,116.38 39.89))');
    });
    const [minX, minY] = fromLonLat([116.38, 39.89]);
    const [maxX, maxY] = fromLonLat([116.4, 39.91]);
    // The wider side decides: 100 pixels of margin left and right.
    const resolution = (maxX - minX) / (WIDTH - 200);
    const [cx, cy] = [(minX + maxX) / 2, (minY + maxY) / 2];
    const expected = [cx - 180 * resolution, cy - 370 * resolution, cx + 180 * resolution, cy + 370 * resolution];
    (await viewExtent(page)).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 3));

    await expect.poll(() => pixelAt(page, [110, 400])).toEqual(PICK_FILL);
    // Left of the second polygon, which starts at x = 100, but inside the first, much larger one:
    // a fill here would mean the first was still shown.
    expect(await pixelAt(page, [50, 400])).toEqual(CLEAR);
    expect(await pixelAt(page, [100, 370])).toEqual(DRAWN_LINE);
    expect(await labelPixels(page, [120, 330, 240, 370])).toBeGreaterThan(10);
    expect(opened.errors).toEqual([]);
  });

  test('a point shows as a purple circle, the view zoomed in no closer than 2 metres a pixel', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.showGeometryAndPanTo?.('POINT(116.4 39.9)'));
    const [x, y] = fromLonLat([116.4, 39.9]);
    // A point has no size to fit, so the limit decides: 180 pixels × 2 metres = 360 to each side,
    // and 370 × 2 = 740 up and down.
    const expected = [x - 360, y - 740, x + 360, y + 740];
    (await viewExtent(page)).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 3));
    await expect.poll(() => pixelAt(page, [180, 370])).toEqual(near([142, 36, 170, 255]));
    expect(await labelPixels(page, [120, 330, 240, 365])).toBeGreaterThan(10);
    expect(opened.errors).toEqual([]);
  });
});

/** How many pixels of the box show the label's magenta. */
async function labelPixels(page: Page, [left, top, right, bottom]: number[]): Promise<number> {
  const data = await page.evaluate(composedPixel, {
    selector: '#map .ol-viewport',
    x: left,
    y: top,
    width: right - left,
    height: bottom - top,
  });
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Ranges rather than one colour, as the edges of letters are blended. The limit on red keeps
    // out the point's purple, which has 142 there.
    if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] > 90 && data[i + 2] < 170 && data[i + 3] > 200) count++;
  }
  return count;
}

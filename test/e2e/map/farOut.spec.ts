/*
 * Hands the map page positions and a geometry far outside the world and checks that it survives
 * them. One test is made per entry of `CALLS`: it opens the page, adds empty default layers, makes
 * the call, then reads the view centre, adds a valid polygon and looks for its fill. The calls
 * into the page from the bad one onwards go through `inTime`, so a hung page fails with a named
 * step. Last come the console, the host messages and the page errors.
 */
import { expect, test } from '@playwright/test';
import { openPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';

const START_CENTRE = '116.39130674843958,39.9055256024846';
const FAR = 'POINT(1e300 39.9)';
const SKIPPED = 'record skipped, its geometry cannot be read';
const farRecord = { geoDataId: 'far', name: '远处', geometry: FAR, panTo: true };
/** Whether a pixel shows the simple geodata look's fill, rgba(115,0,115,0.1), over the clear map. */
function isGeodataFill([red, green, blue, alpha]: number[]): boolean {
  // An alpha of 0.1 is stored as 26, since 0.1 × 255 = 25.5. Canvas colours are kept premultiplied
  // in 8 bits, so 115 becomes 115 × 26 / 255 ≈ 12 and reads back as about 118; the tolerance of 4
  // absorbs that loss.
  return Math.abs(red - 115) <= 4 && green === 0 && Math.abs(blue - 115) <= 4 && alpha === 26;
}

/** Waits for the page, failing instead of waiting for good when the page has stopped. */
async function inTime<T>(run: () => Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, so it never supplies the race's result. Losing the race does not
  // cancel `run`; the test merely stops waiting for it.
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page stopped: ${what}`)), 5000);
  });
  try {
    return await Promise.race([run(), stopped]);
  } finally {
    // Runs on success and failure alike, so a finished step leaves no timer pending in the test
    // process.
    clearTimeout(timer);
  }
}

/**
 * Test name, text expected in the console, and the call itself. The callbacks are serialised and
 * run in the browser, so they cannot use this module's constants: the record arrives as an
 * argument.
 */
const CALLS: [string, string, (record: typeof farRecord) => void][] = [
  [
    'recoverViewState far east',
    "recoverViewState: the position lies outside the map's world",
    () => window.recoverViewState?.({ longitude: 1e300, latitude: 39.9, zoom: 15 }),
  ],
  [
    'recoverViewState past the pole',
    "recoverViewState: the position lies outside the map's world",
    () => window.recoverViewState?.({ longitude: 116.4, latitude: 100, zoom: 15 }),
  ],
  ['showPoi', SKIPPED, (record) => window.showPoi?.(record, 'poi-1', '点')],
  ['showSimpleGeoData', SKIPPED, (record) => window.showSimpleGeoData?.(record, 'geo-1', '要素')],
  ['addPoiFromHost', SKIPPED, (record) => window.addPoiFromHost?.(record)],
  ['addSimpleGeoDataLayer', SKIPPED, (record) => window.addSimpleGeoDataLayer?.([record], 'geo-2', '要素')],
  [
    'showSettingOutFeatureAndPanTo',
    'showSettingOutFeatureAndPanTo',
    (record) => window.showSettingOutFeatureAndPanTo?.(record),
  ],
];

test.describe('a far-out place from the host', () => {
  for (const [name, consoleLine, call] of CALLS) {
    test(`${name} moves the view nowhere, and the page still draws and answers`, async ({ page }) => {
      const opened = await openPage(page, 'map/index.html');
      await page.evaluate(() => window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d'));
      await inTime(() => page.evaluate(call, farRecord), 'during the call');

      expect(await inTime(() => page.evaluate(() => window.getViewCenter?.()), 'asked for the centre')).toBe(
        START_CENTRE,
      );
      // The ring surrounds the start centre (116.391, 39.906), so its fill covers the middle of
      // the screen only if the view has not moved.
      await inTime(
        () =>
          page.evaluate(() =>
            window.addGeoFeatureToMap?.(
              'geo-d',
              '',
              'POLYGON((116.38 39.90,116.40 39.90,116.40 39.91,116.38 39.91,116.38 39.90))',
              {},
            ),
          ),
        'adding a feature',
      );
      const centrePixel = () => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x: 180, y: 370 });
      await expect.poll(async () => isGeodataFill(await inTime(centrePixel, 'drawing'))).toBe(true);
      // The tiles of the default base map, which no network serves in tests, aside.
      const errors = opened.console.filter(
        (line) =>
          (line.type === 'error' || line.type === 'warning') && !line.text.startsWith('Failed to load resource'),
      );
      // Comparing whole arrays demands exactly one error or warning: silence fails, and so does a
      // repeated message.
      expect(errors.map((line) => line.text)).toEqual([expect.stringContaining(consoleLine)]);
      const told = name === 'showSettingOutFeatureAndPanTo' ? [['解析几何要素错误', false, false]] : [];
      expect(await opened.callsOf('onMessage')).toEqual(told);
      expect(opened.errors).toEqual([]);
    });
  }
});

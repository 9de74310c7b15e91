import { expect, test, type Frame, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { serve } from '../../../scripts/serve.mjs';
import { CATEGORY_STYLE } from '../../../devhost/fixtures/map/samples.js';

let server: Server;
let workbench: string;
test.beforeAll(async () => {
  ({ server, url: workbench } = await serve(0));
});
test.afterAll(
  () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }),
);

test.use({ viewport: { width: 1000, height: 900 } });

type Rgb = [number, number, number];

/** The map page's frame, once the page has started in it. */
async function mapFrame(page: Page): Promise<Frame> {
  const find = () => page.frame({ url: /\/pages\/map\// });
  await expect.poll(() => find()?.evaluate(() => typeof window.getViewBound)).toBe('function');
  const frame = find();
  if (!frame) throw new Error('the map page is not open');
  return frame;
}

/** Opens the workbench on its map tab. */
async function openMapTab(page: Page): Promise<Frame> {
  // No network: the default imagery stays blank, only the workbench's own server answers.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${workbench}#map`);
  return mapFrame(page);
}

/** Points of the map, in degrees, as pixels of the workbench's window. */
async function pixelsOf(page: Page, frame: Frame, points: [number, number][]): Promise<[number, number][]> {
  const inner = await page
    .locator('#page-frame')
    .evaluate((f) => [f.getBoundingClientRect().left + f.clientLeft, f.getBoundingClientRect().top + f.clientTop]);
  const inFrame = await frame.evaluate((degrees) => {
    const [minLon, minLat, maxLon, maxLat] = (window.getViewBound?.() ?? '').split(',').map(Number);
    const rect = document.getElementById('map')?.getBoundingClientRect();
    if (!rect) throw new Error('no map element');
    const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
    return degrees.map(([lon, lat]) => [
      rect.left + ((lon - minLon) / (maxLon - minLon)) * rect.width,
      rect.top + ((mercator(maxLat) - mercator(lat)) / (mercator(maxLat) - mercator(minLat))) * rect.height,
    ]);
  }, points);
  return inFrame.map(([x, y]) => [Math.round(x + inner[0]), Math.round(y + inner[1])]);
}

/** The colours the window shows at the pixels. */
async function coloursAt(page: Page, pixels: [number, number][]): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)) as Rgb);
    },
    [png, pixels] as const,
  );
}

/** A fill colour drawn over the colour `under`. */
function over(fill: { red: number; green: number; blue: number; alpha: number }, under: Rgb): Rgb {
  return [fill.red, fill.green, fill.blue].map((c, i) => c * fill.alpha + under[i] * (1 - fill.alpha)) as Rgb;
}

const near = (shown: Rgb, expected: Rgb) => shown.every((c, i) => Math.abs(c - expected[i]) <= 8);

/** Which category entry's fill each pixel shows (over what it showed before), or -1 for none. */
function categoriesShown(shown: Rgb[], under: Rgb[]): number[] {
  const { styles } = CATEGORY_STYLE.categoryStyle;
  return shown.map((colour, i) => styles.findIndex((entry) => near(colour, over(entry.fillColor, under[i]))));
}

test.describe('workbench', () => {
  // Polygons of the samples, each read 15 px left of and 20 px below its centre: clear of its
  // label and of the mark at the map's centre.
  for (const { buttons, centre, polygons } of [
    {
      buttons: ['addSimpleGeoDataLayer 按类别'],
      centre: [116.3915, 39.903],
      polygons: [
        ['林地小班', 116.3875, 39.903],
        ['草地小班', 116.3915, 39.903],
        ['水塘', 116.3955, 39.903],
      ],
    },
    {
      buttons: ['addKmlLayer', 'setLayerStyle kml-sample 按类别'],
      centre: [116.38, 39.9143],
      polygons: [['自带红色样式的地块', 116.38, 39.91425]],
    },
  ] as const) {
    test(`"${buttons.at(-1)}" draws each sample in its category's look`, async ({ page }) => {
      const frame = await openMapTab(page);
      await frame.evaluate(
        ([lon, lat]) => window.recoverViewState?.({ longitude: lon, latitude: lat, zoom: 15 }),
        centre,
      );
      const centres = await pixelsOf(
        page,
        frame,
        polygons.map(([, lon, lat]) => [lon, lat]),
      );
      const points = centres.map(([x, y]) => [x - 15, y + 20] as [number, number]);
      const under = await coloursAt(page, points);
      for (const label of buttons) await page.getByRole('button', { name: label, exact: true }).click();
      // Each polygon in a category's look, none in the default one, no two samples alike.
      await expect
        .poll(async () => new Set(categoriesShown(await coloursAt(page, points), under).filter((c) => c >= 0)).size)
        .toBe(polygons.length);
    });
  }
});

test.describe('workbench "failed" switch', () => {
  /** Sends one request as a page would and gives the stand-in host's answer: event id, status, error. */
  const requestAnswer = (frame: Frame) =>
    frame.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          window.manageLayerCallback = (eventId: string, status: string, _data: unknown, error: unknown) =>
            resolve([eventId, status, error]);
          window.AndroidListenerObj?.onSaveSimpleGeoFeature?.('geo-sample', 'POINT(116.39 39.9)', '{}', 'event-1');
        }),
    );

  test('makes the stand-in host answer "failed", also after the page is opened again', async ({ page }) => {
    let frame = await openMapTab(page);
    expect(await requestAnswer(frame)).toEqual(['event-1', 'success', null]);
    await page.getByLabel('The stand-in host answers every request "failed"').check();
    expect(await requestAnswer(frame)).toEqual(['event-1', 'failed', '存储失败（模拟）']);

    await page.getByRole('button', { name: '角规测树', exact: true }).click();
    await expect.poll(() => page.frame({ url: /\/pages\/angle_gauge\// }) !== null).toBe(true);
    await page.getByRole('button', { name: '地图', exact: true }).click();
    frame = await mapFrame(page);
    expect(await requestAnswer(frame)).toEqual(['event-1', 'failed', '存储失败（模拟）']);
    await page.getByLabel('The stand-in host answers every request "failed"').uncheck();
    expect(await requestAnswer(frame)).toEqual(['event-1', 'success', null]);
  });
});

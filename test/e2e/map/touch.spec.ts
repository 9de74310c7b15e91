/*
 * Checks with real touch input that a tap lands on the pop-up or control under the finger, and
 * neither falls through to what lies beneath nor pairs with the next tap. Element boxes are turned
 * into page coordinates, the taps are sent there, and the outcome is read from the page's visible
 * state and the recorded host calls. The first group repeats its tests at several screen sizes;
 * the second looks at a control tap followed quickly by a map tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPage, type OpenedPage } from '../helpers.js';
import { CLOSERS, coveredBy, panelButton, panelShows } from './mapControls.js';

test.use({ hasTouch: true });

/**
 * Each size yields its own set of four tests, twelve in all. The last one is landscape, where
 * height is scarce and pop-ups have the least room.
 */
const SIZES = [
  [360, 560],
  [412, 915],
  [740, 360],
] as const;

/** Points 3 px inside the left and right ends of an element, halfway down. */
async function endsOf(element: Locator): Promise<[number, number][]> {
  // boundingBox gives null for an element that is not visible, so the pop-up must be open before
  // this is called. A box at x 10 with width 200 gives taps at x 13 and x 207.
  const box = await element.boundingBox();
  if (!box) throw new Error('not shown');
  const y = box.y + box.height / 2;
  return [
    [box.x + 3, y],
    [box.x + box.width - 3, y],
  ];
}

/** Points 3 px inside the top and bottom edges of an element, halfway across. */
async function topAndBottomOf(element: Locator): Promise<[number, number][]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not shown');
  const x = box.x + box.width / 2;
  return [
    [x, box.y + 3],
    [x, box.y + box.height - 3],
  ];
}

/**
 * Taps bare coordinates, unlike Locator.tap, which first checks that the element would receive the
 * event. Whatever lies on top at the centre gets this tap, so a covered button shows up as a
 * failing test.
 */
async function tap(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const layerList = (page: Page) => page.locator('.layer-list-panel');
const infoCard = (page: Page) => page.locator('.info-card');
const chooserList = (page: Page) => page.locator('.layer-list-popup');

/** Opens the page at the size with the panel shown in HOME, so that its buttons lie under the pop-ups. */
async function openWithPanel(page: Page, width: number, height: number): Promise<OpenedPage> {
  // The size is set before the page opens, so the page is laid out for it from the start.
  await page.setViewportSize({ width, height });
  const opened = await openPage(page, 'map/index.html');
  await page.evaluate(() => {
    window.setCopyRight?.('某单位');
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
  });
  await tap(page, page.locator(CLOSERS.menu));
  return opened;
}

test.describe('taps on the map page’s pop-ups with a finger', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height} a tap at any end of a layer-list row reaches the row`, async ({ page }) => {
      const opened = await openWithPanel(page, width, height);
      // Baseline for the check after the loop: a tap that slipped through the list onto a panel
      // button could change what the panel shows.
      const home = await panelShows(page);
      await tap(page, page.locator(CLOSERS.layerList));
      const rows = layerList(page).locator('.layer-item');
      const count = await rows.count();
      for (let i = 0; i < count; i++) {
        const row = rows.nth(i);
        const [eyeEnd, farEnd] = await endsOf(row);
        const eye = row.locator('.icon');
        // The first tap at the eye end hides the layer and the second shows it again, so every row
        // is left as it was found. Waiting for the class between them proves that each tap was
        // handled on its own.
        await page.touchscreen.tap(...eyeEnd);
        await expect(eye, `row ${i}`).not.toHaveClass(/\bvisible\b/);
        await page.touchscreen.tap(...eyeEnd);
        await expect(eye, `row ${i}`).toHaveClass(/\bvisible\b/);
        await page.touchscreen.tap(...farEnd);
      }
      // The list's own edges may hold no row, yet a tap there must still stop at the list: it
      // stays open, the info card stays hidden and the host hears nothing.
      for (const point of await topAndBottomOf(layerList(page))) await page.touchscreen.tap(...point);
      await expect(layerList(page)).toBeVisible();
      await expect(infoCard(page)).toBeHidden();
      expect(await panelShows(page)).toEqual(home);
      expect(await opened.calls()).toEqual([]);
      expect(opened.errors).toEqual([]);
    });

    test(`at ${width} × ${height} a tap at either end of an info-card row reaches the row`, async ({ page }) => {
      const opened = await openWithPanel(page, width, height);
      await tap(page, page.locator(CLOSERS.infoCard));
      // Taps on the zoom row send nothing to the host, which is checked before the longitude row
      // is tapped, so the two messages below can only come from the latter.
      for (const point of await endsOf(infoCard(page).locator('.zoom'))) await page.touchscreen.tap(...point);
      expect(await opened.calls()).toEqual([]);
      for (const point of await endsOf(infoCard(page).locator('.lng'))) await page.touchscreen.tap(...point);
      // The start centre 116.39130674843958, 39.9055256024846 appears here to eight decimals: the
      // longitude rounds up to 116.39130675, and the latitude 39.90552560 loses its final zero.
      const centre = '地图中心坐标：\n\t经度：116.39130675\n\t纬度：39.9055256';
      expect(await opened.callsOf('onMessage')).toEqual([
        [centre, true, true],
        [centre, true, true],
      ]);
      await expect(infoCard(page)).toBeVisible();
      expect(opened.errors).toEqual([]);
    });

    test(`at ${width} × ${height} a tap at either end of a chooser row chooses that layer`, async ({ page }) => {
      const opened = await openWithPanel(page, width, height);
      await tap(page, panelButton(page, 'create'));
      const nameButton = page.locator(CLOSERS.chooser);
      // Index 0 is the row's left end and 1 its right. Each pass chooses the layer and then clears
      // it, so the second pass starts with no layer chosen, like the first.
      for (const end of [0, 1]) {
        await tap(page, nameButton);
        const row = chooserList(page).locator('.layer-item', { hasText: '地理要素默认组' });
        await page.touchscreen.tap(...(await endsOf(row))[end]);
        await expect(nameButton).toHaveText('地理要素默认组');
        await expect(chooserList(page)).toBeHidden();
        // The same row again chooses no layer.
        await tap(page, nameButton);
        await page.touchscreen.tap(...(await endsOf(row))[end]);
        await expect(nameButton).toHaveText('未指定编辑图层');
      }
      expect(opened.errors).toEqual([]);
    });

    test(`at ${width} × ${height} each pop-up leaves the buttons that close it free`, async ({ page }) => {
      const opened = await openWithPanel(page, width, height);
      await tap(page, panelButton(page, 'create'));
      // Names the pop-ups now visible, in the order of this array and not of opening. A selector
      // that matches nothing gives undefined and drops out.
      const open = () =>
        page.evaluate(() =>
          ['.layer-list-panel', '.info-card', '.layer-list-popup'].filter((s) =>
            document.querySelector(s)?.checkVisibility(),
          ),
        );

      // From here each tap goes to a button while the previous pop-up is still open, so it proves
      // both that the button is reachable and that using it closes the other pop-up. The menu
      // button comes last because it leaves none open.
      await tap(page, page.locator(CLOSERS.layerList));
      expect(await coveredBy(page, '.layer-list-panel', CLOSERS)).toEqual([]);
      await tap(page, page.locator(CLOSERS.infoCard));
      expect(await open()).toEqual(['.info-card']);
      expect(await coveredBy(page, '.info-card', CLOSERS)).toEqual([]);
      await tap(page, page.locator(CLOSERS.chooser));
      expect(await open()).toEqual(['.layer-list-popup']);
      expect(await coveredBy(page, '.layer-list-popup', CLOSERS)).toEqual([]);
      await tap(page, page.locator(CLOSERS.layerList));
      expect(await open()).toEqual(['.layer-list-panel']);
      await tap(page, page.locator(CLOSERS.menu));
      expect(await open()).toEqual([]);
      expect(opened.errors).toEqual([]);
    });
  }
});

test.describe('a tap on a control followed by a tap on the map', () => {
  test('is no double tap: the map keeps its zoom and takes the second tap as a tap', async ({ page }) => {
    const opened = await openWithPanel(page, 360, 740);
    await tap(page, panelButton(page, 'create'));
    await tap(page, page.locator(CLOSERS.chooser));
    await tap(page, chooserList(page).locator('.layer-item', { hasText: '地理要素默认组' }));
    const point = panelButton(page, 'point');
    const box = await point.boundingBox();
    if (!box) throw new Error('not shown');
    // Both taps well within the map's double-tap time.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Follows the button tap without a wait. Taken as the second half of a double tap, it would
    // zoom the map instead of placing the point that is saved to the host.
    await page.touchscreen.tap(200, 300);
    await expect.poll(() => opened.callsOf('onSaveSimpleGeoFeature')).toHaveLength(1);
    // Leaves time for a late zoom to be reported; checking at once could pass before it happened.
    await page.waitForTimeout(400);
    expect(await opened.callsOf('onZoomChanged')).toEqual([]);
    expect(await page.evaluate(() => window.getViewBoundAndZoomLevel?.())).toMatch(/;14$/);
    expect(opened.errors).toEqual([]);
  });

  test('after a button or the data-source notice leaves the zoom alone as well', async ({ page }) => {
    const opened = await openWithPanel(page, 360, 740);
    // The map tap follows each control tap directly, while the wait at the end keeps it from
    // pairing with the next control's tap.
    for (const control of [CLOSERS.infoCard, CLOSERS.menu, CLOSERS.layerList, '.copyright']) {
      await tap(page, page.locator(control));
      await page.touchscreen.tap(200, 400);
      await page.waitForTimeout(400);
    }
    expect(await opened.callsOf('onZoomChanged')).toEqual([]);
    expect(await page.evaluate(() => window.getViewBoundAndZoomLevel?.())).toMatch(/;14$/);
    expect(opened.errors).toEqual([]);
  });
});

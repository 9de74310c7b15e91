/*
 * Checks that the tap pair which finishes a line is not also taken as a double-tap zoom, while a
 * separate pair still zooms. The test adds an empty layer, picks it as the editing target and
 * draws with real touches, so the pauses between taps are part of what is tested.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';

test.use({ hasTouch: true });

function panelButton(page: Page, symbol: string) {
  return page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true });
}

/**
 * The zoom is the part after the last semicolon. Without the page function this gives NaN, which
 * matches no expected zoom.
 */
const zoomOf = (page: Page) => page.evaluate(() => Number(window.getViewBoundAndZoomLevel?.().split(';').at(-1)));

test('a quick tap that finishes a line stores it without zooming; a double tap of its own still zooms', async ({
  page,
}) => {
  const opened = await openPage(page, 'map/index.html');
  await page.evaluate(() => window.addSimpleGeoDataLayer?.([], 'sgd-1', '地块'));
  await page.locator('.right-down-corner').tap();
  await panelButton(page, 'create').tap();
  await page.locator('.editing-layer-btn').tap();
  await page.locator('.layer-item', { hasText: '地块' }).tap();
  await panelButton(page, 'polyline').tap();
  await page.touchscreen.tap(100, 250);
  // Keeps the first two vertices from counting as a double tap themselves.
  await page.waitForTimeout(300);
  await page.touchscreen.tap(250, 450);
  // The second tap on the last vertex finishes the line, within the map's double-tap time.
  await page.touchscreen.tap(250, 450);
  // Gives a wrongly started zoom time to show, because the zoom is then read once, without
  // polling.
  await page.waitForTimeout(400);

  expect(await opened.callsOf('onSaveSimpleGeoFeature')).toHaveLength(1);
  expect(await zoomOf(page)).toBe(14);

  await page.touchscreen.tap(200, 350);
  await page.touchscreen.tap(200, 350);
  await expect.poll(() => zoomOf(page)).toBe(15);
  expect(opened.errors).toEqual([]);
});

/*
 * Checks the map page right after opening, and how it answers one host call that moves the view.
 * Each test opens its own page through openPage, drives it through the functions the page puts on
 * window, and then reads the recorded host calls, console lines and errors.
 */
import { expect, test } from '@playwright/test';
import { openPage } from '../helpers.js';

test.describe('map page from file://', () => {
  test('starts with the initial view and reports no zoom', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await expect(page.locator('#map canvas').first()).toBeAttached();
    expect(opened.errors).toEqual([]);
    expect(await page.title()).toBe('Survey Map');

    const center = await page.evaluate(() => window.getViewCenter?.());
    expect(center).toBe('116.39130674843958,39.9055256024846');
    const bound = await page.evaluate(() => window.getViewBoundAndZoomLevel?.());
    expect(bound).toMatch(/^-?[\d.]+,-?[\d.]+,-?[\d.]+,-?[\d.]+;14$/);
    expect(await opened.callsOf('onZoomChanged')).toEqual([]);
  });

  test('recoverViewState reports the new zoom before it returns', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // The call list is read in the same evaluate as recoverViewState, so a report sent later, from
    // a timer or the next frame, would be missing from it.
    const sentDuringCall = await page.evaluate(() => {
      window.recoverViewState?.({ longitude: 116.4, latitude: 39.9, zoom: 16 });
      return window.__standIn?.callsOf('onZoomChanged');
    });
    expect(sentDuringCall).toEqual([[16]]);
    const center = (await page.evaluate(() => window.getViewCenter?.())) ?? '';
    const [lon, lat] = center.split(',').map(Number);
    expect(lon).toBeCloseTo(116.4, 9);
    expect(lat).toBeCloseTo(39.9, 9);
    expect(opened.errors).toEqual([]);
  });

  test('works without any host object', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html', { objects: [] });
    await page.evaluate(() => window.recoverViewState?.({ longitude: 116.4, latitude: 39.9, zoom: 16 }));
    expect(opened.errors).toEqual([]);
    // Without a host object the zoom report has no receiver, so the page has to name the call on
    // the console instead of throwing.
    expect(opened.console.some((line) => line.text.includes('AndroidListenerObj.onZoomChanged'))).toBe(true);
  });
});

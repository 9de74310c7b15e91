/*
 * Checks the layer list as a user sees it: how a hidden layer's row looks, how large its icons
 * are, and which names stand for layers added without one. The tests read computed styles and
 * boxes from the live page, so stylesheet changes can break them as well as script changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';
import { panelButton } from './mapControls.js';

const rows = (page: Page) => page.locator('.layer-list-panel .layer-item');

/** Each row's name with the line and colour it is written in. */
function rowLooks(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.layer-list-panel .layer-item .title')].map((title) => {
      const style = getComputedStyle(title);
      return [title.textContent, style.textDecorationLine, style.color];
    }),
  );
}

test.describe('the layer list of the map page from file://', () => {
  test('a hidden layer’s row reads as hidden at a glance; shown again it reads as before', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.locator('.layer-manager > .control-btn').click();
    // Kept as the baseline: hiding the first row must leave the others equal to it, and showing
    // that row again must restore the whole list.
    const shown = await rowLooks(page);
    expect(shown[0]).toEqual(['数据拾取图层', 'none', 'rgb(27, 31, 36)']);
    await rows(page).first().locator('.icon').click();
    expect((await rowLooks(page))[0]).toEqual(['数据拾取图层', 'line-through', 'rgb(128, 134, 139)']);
    expect((await rowLooks(page)).slice(1)).toEqual(shown.slice(1));
    await rows(page).first().locator('.icon').click();
    expect(await rowLooks(page)).toEqual(shown);
    expect(opened.errors).toEqual([]);
  });

  test('each eye and fold icon is a finger-sized target', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.locator('.layer-manager > .control-btn').click();
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('.layer-list-panel .icon')].map((icon) => {
        const { width, height } = icon.getBoundingClientRect();
        // The shorter side decides, so a 60 × 30 icon fails. An icon that is not rendered measures
        // 0 and fails too.
        return Math.min(width, height) >= 40;
      }),
    );
    // Also fixes the number of icons at three; a further one fails even if it is large enough.
    expect(sizes).toEqual([true, true, true]);
    expect(opened.errors).toEqual([]);
  });

  test('layers the host gave no name text are listed as unnamed, an empty name stays empty', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => {
      window.addSimpleGeoDataLayer?.([], 'no-name');
      window.addPoiLayer?.([], 'number', 2024);
      window.addKmlLayer?.('http://127.0.0.1:9/none.kml', 'empty', '');
    });
    await page.locator('.layer-manager > .control-btn').click();
    // The newest layer comes first, so the names run against the order of the calls. The number
    // 2024 is listed as text, and the empty string is kept rather than replaced.
    expect((await rowLooks(page)).slice(0, 3).map(([name]) => name)).toEqual(['', '2024', '未知图层名称']);

    await page.locator('.right-down-corner').click();
    await panelButton(page, 'create').click();
    const chooser = page.locator('.editing-layer-btn');
    await chooser.click();
    await page.locator('.layer-list-popup .layer-item', { hasText: '未知图层名称' }).click();
    // The chooser words its fallback differently from the list: 图层名称未知 here, 未知图层名称 in the row
    // just clicked.
    await expect(chooser).toHaveText('图层名称未知');
    const warnings = opened.console.filter((line) => line.type === 'warning').map((line) => line.text);
    // One warning for three layers: neither the numeric nor the empty name may cause another.
    expect(warnings).toEqual([
      expect.stringMatching(/^addSimpleGeoDataLayer: the new layer has no name text, so it is unnamed/),
    ]);
    expect(opened.errors).toEqual([]);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';

/** The panel's visible children in order: a symbol name, a bar as its visible members in brackets. */
function panelShows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panel = document.querySelector('.dynamic-control-panel');
    if (!panel?.checkVisibility()) return [];
    const describe = (element: Element): string => {
      if (element.classList.contains('editing-layer-manager')) return 'chooser';
      if (element.classList.contains('map-bar')) {
        const members = [...element.children].filter((c) => c.checkVisibility()).map(describe);
        return `[${members.join(' ')}]`;
      }
      const symbol = element.querySelector('use')?.getAttribute('href')?.slice('#icon-'.length) ?? '?';
      return element.classList.contains('switch-state-on') ? `${symbol}*` : symbol;
    };
    return [...panel.children].filter((c) => c.checkVisibility()).map(describe);
  });
}

/**
 * Every visible button, bar, notice and scale line of the page with its box, and each pair whose
 * boxes overlap. The panel counts by its children, since its own element spans the map.
 */
function layout(page: Page) {
  return page.evaluate(() => {
    const stack = document.querySelector('.ol-overlaycontainer-stopevent');
    const panel = document.querySelector('.dynamic-control-panel');
    const shown = (e: Element) => e.checkVisibility();
    const parts = [...(stack?.children ?? [])].filter(shown).flatMap((e) => (e === panel ? [...e.children] : [e]));
    const boxes = parts.filter(shown).map((e) => {
      const r = e.getBoundingClientRect();
      const symbol = e.querySelector('use')?.getAttribute('href') ?? '';
      return {
        name: `${e.classList[e.classList.length - 1]}${symbol}`,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      };
    });
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
          overlaps.push(`${a.name} / ${b.name}`);
      }
    }
    const offScreen = boxes
      .filter((b) => b.left < 0 || b.top < 0 || b.right > innerWidth || b.bottom > innerHeight)
      .map((b) => b.name);
    return { count: boxes.length, overlaps, offScreen };
  });
}

/** The visible panel button that shows the symbol. */
function panelButton(page: Page, symbol: string) {
  return page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true });
}

const HOME = ['poi', 'navigate', 'measure', 'select', 'create', 'modify', 'create-setting-out'];
const BY_SELECTION = '[add-setting-out delete-selected edit-selected]';

test.describe('control manager on the map page from file://', () => {
  test('the menu switch shows the panel with its HOME buttons and hides it again', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    expect(await panelShows(page)).toEqual([]);
    await page.locator('.right-down-corner').click();
    expect(await panelShows(page)).toEqual([...HOME, BY_SELECTION]);
    await page.locator('.right-down-corner').click();
    expect(await panelShows(page)).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  test('setCopyRight shows the data source with its owner; hideCopyRight hides it', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const notice = page.locator('.copyright');
    await expect(notice).toBeHidden();
    await page.evaluate(() => window.setCopyRight?.('某单位'));
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText('数据来源于：某单位');
    await page.evaluate(() => window.hideCopyRight?.());
    await expect(notice).toBeHidden();
    expect(opened.errors).toEqual([]);
  });

  test('setForMeasure opens the panel in the measuring mode with distance measuring lit', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setForMeasure?.());
    expect(await panelShows(page)).toEqual([
      'home',
      'hand-draw',
      '[polyline* polygon]',
      'add_point',
      'remove_point',
      'finish',
      'abort',
      'measure-by-select',
      'clear',
    ]);
    await expect(page.locator('.right-down-corner')).toHaveClass(/switch-state-on/);
    expect(opened.errors).toEqual([]);
  });

  test('the point-of-interest button stores a point at the view centre through the registry', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-default', 'geo-default'));
    await page.locator('.right-down-corner').click();
    await panelButton(page, 'poi').click();
    const saved = await opened.callsOf('savePoi');
    expect(saved).toHaveLength(1);
    const [layerId, wkt, attrs, eventId] = saved[0];
    expect([layerId, wkt]).toEqual(['poi-default', 'POINT(116.39130674843958 39.9055256024846)']);
    expect(JSON.parse(String(attrs))).toEqual({ geoDataId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(eventId).toMatch(/^[0-9a-f-]{36}$/);
    expect(opened.errors).toEqual([]);
  });

  test('at phone size every control shows with the panel open, none overlapping', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setCopyRight?.('某单位'));
    await page.locator('.right-down-corner').click();
    expect(await layout(page)).toEqual({ count: 17, overlaps: [], offScreen: [] });
    await expect(page).toHaveScreenshot('panel-open-home.png', { maxDiffPixelRatio: 0.01 });

    for (const mode of ['measure', 'create', 'modify', 'create-setting-out']) {
      await panelButton(page, mode).click();
      expect(await layout(page), mode).toMatchObject({ overlaps: [], offScreen: [] });
      await panelButton(page, 'home').click();
    }

    await page.evaluate(() => window.setForPickData?.({ geometryType: 'POINT' }));
    expect(await layout(page)).toMatchObject({ overlaps: [], offScreen: [] });
    await expect(page).toHaveScreenshot('pick-data-point.png', { maxDiffPixelRatio: 0.01 });
    expect(opened.errors).toEqual([]);
  });
});

/*
 * Checks the map page's control panel: which buttons each mode shows, what the page's global
 * functions do to the controls, and whether everything fits on the screen. `panelShows` reduces
 * the panel to a list of symbols, and `layout` reports overlapping and off-screen controls, so
 * most checks are comparisons with plain data; screenshots cover the rest. Modes are entered from
 * HOME, so a test that visits several has to go back there in between. The later tests repeat the
 * layout check at several phone sizes with long texts.
 */
import { expect, test } from '@playwright/test';
import { openPage } from '../helpers.js';
import { layout, panelButton, panelShows } from './mapControls.js';

const HOME = ['poi', 'navigate', 'measure', 'select', 'create', 'modify', 'create-setting-out'];
/**
 * A group of joined buttons is one entry in brackets, its members parted by spaces; a `*` after a
 * member marks it as lit.
 */
const BY_SELECTION = '[add-setting-out delete-selected edit-selected]';

test.describe('control manager on the map page from file://', () => {
  test('the menu switch shows the panel with its HOME buttons and hides it again', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // The panel starts closed, so the first click on the switch opens it.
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
    // The notice is hidden until an owner is set, so the visibility checked below comes from the
    // call.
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
    // The panel was opened by the call and not by a click, so the switch must have followed;
    // otherwise the next click on it would go the wrong way.
    await expect(page.locator('.right-down-corner')).toHaveClass(/switch-state-on/);
    expect(opened.errors).toEqual([]);
  });

  test('the point-of-interest button stores a point at the view centre through the registry', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // The point goes to the default layer registered here, whose id comes back as the first
    // argument of `savePoi`.
    await page.evaluate(() => window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-default', 'geo-default'));
    await page.locator('.right-down-corner').click();
    await panelButton(page, 'poi').click();
    const saved = await opened.callsOf('savePoi');
    expect(saved).toHaveLength(1);
    const [layerId, wkt, attrs, eventId] = saved[0];
    // WKT puts longitude before latitude, and the centre arrives in degrees.
    expect([layerId, wkt]).toEqual(['poi-default', 'POINT(116.39130674843958 39.9055256024846)']);
    // `toEqual` admits no further keys, so the record of a new point holds nothing but its
    // generated id.
    expect(JSON.parse(String(attrs))).toEqual({ geoDataId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(eventId).toMatch(/^[0-9a-f-]{36}$/);
    expect(opened.errors).toEqual([]);
  });

  test('at phone size every control shows with the panel open, none overlapping', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    await page.evaluate(() => window.setCopyRight?.('某单位'));
    await page.locator('.right-down-corner').click();
    // The fixed count guards against a control that is missing, which would otherwise pass as one
    // that overlaps nothing.
    expect(await layout(page)).toEqual({ count: 17, overlaps: [], offScreen: [] });
    // Up to one percent of the pixels may differ from the stored image.
    await expect(page).toHaveScreenshot('panel-open-home.png', { maxDiffPixelRatio: 0.01 });

    for (const mode of ['measure', 'create', 'modify', 'create-setting-out']) {
      await panelButton(page, mode).click();
      // `toMatchObject` leaves the count open, as it differs by mode; the second argument of
      // `expect` names the mode in a failure.
      expect(await layout(page), mode).toMatchObject({ overlaps: [], offScreen: [] });
      // The mode buttons belong to HOME, so the next round needs the panel back there.
      await panelButton(page, 'home').click();
    }

    await page.evaluate(() => window.setForPickData?.({ geometryType: 'POINT' }));
    expect(await layout(page)).toMatchObject({ overlaps: [], offScreen: [] });
    await expect(page).toHaveScreenshot('pick-data-point.png', { maxDiffPixelRatio: 0.01 });
    expect(opened.errors).toEqual([]);
  });
});

test.describe('the edit-by-selection bar', () => {
  test('parts its members with even 1 px lines, also with one of them hidden', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    const gaps = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.dynamic-control-panel > .bottom-right-1');
        // Hidden members have to be left out, as their empty boxes would give meaningless
        // distances.
        const faces = [...(bar?.querySelectorAll('.control-btn') ?? [])].filter((face) => face.checkVisibility());
        const boxes = faces.map((face) => face.getBoundingClientRect());
        // `slice(1)` shifts the index by one, so `boxes[i]` is the left neighbour of `box`; three
        // visible faces give two gaps.
        return boxes.slice(1).map((box, i) => box.left - boxes[i].right);
      });
    await page.locator('.right-down-corner').click();
    expect(await gaps()).toEqual([1, 1]);
    await panelButton(page, 'create-setting-out').click();
    // This mode hides one of the three members, which leaves two faces and a single line between
    // them.
    expect(await gaps()).toEqual([1]);
    expect(opened.errors).toEqual([]);
  });
});

const LONG_NAME = '名字很长很长很长的外业调查图层';
const LONG_OWNER = '某某省某某市某某县林业和草原局第二森林资源调查大队';
/**
 * Width and height in CSS pixels, from short portrait screens to landscape.
 */
const PHONES = [
  [360, 560],
  [360, 640],
  [360, 740],
  [412, 915],
  [740, 360],
] as const;

test.describe('the map page’s controls on short, tall and landscape phone screens', () => {
  for (const [width, height] of PHONES) {
    test(`at ${width} × ${height} every visible control fits in each mode, none overlapping`, async ({ page }) => {
      // The size is set before the page opens, so its first layout is already made for it.
      await page.setViewportSize({ width, height });
      const opened = await openPage(page, 'map/index.html');
      await page.evaluate(
        ([name, owner]) => {
          // Long texts are the hard case for the layout: the notice and the layer chooser both
          // grow with them.
          window.setCopyRight?.(owner);
          window.addSimpleGeoDataLayer?.([], 'long', name);
        },
        [LONG_NAME, LONG_OWNER],
      );
      await page.locator('.right-down-corner').click();
      // Results are gathered for every mode and compared once at the end, so a failure shows all
      // the modes that do not fit and not just the first.
      const seen: Record<string, { overlaps: string[]; offScreen: string[] }> = {};
      const look = async (mode: string) => {
        const { overlaps, offScreen } = await layout(page);
        seen[mode] = { overlaps, offScreen };
      };
      await look('HOME');
      for (const [mode, symbol] of [
        ['MEASURE', 'measure'],
        ['CREATE', 'create'],
        ['EDIT', 'modify'],
        ['CREATE_SETTING_OUT', 'create-setting-out'],
      ]) {
        await panelButton(page, symbol).click();
        if (mode === 'CREATE') {
          // The chooser at its widest, with a long layer name.
          await page.locator('.editing-layer-btn').click();
          await page.locator('.layer-list-popup .layer-item', { hasText: LONG_NAME }).click();
        }
        await look(mode);
        if (mode === 'EDIT') {
          // As the advanced tools will show their bar, here with every tool of it.
          await page.evaluate(() => {
            const bar = document.querySelector<HTMLElement>('.bottom-right-top-1');
            // Dropping the inline `display` from the bar and its children shows all of them,
            // whatever is selected. With no bar found, the loop runs once on null and does
            // nothing.
            for (const part of [bar, ...(bar?.children ?? [])])
              (part as HTMLElement | null)?.style.removeProperty('display');
          });
          await look('EDIT with the advanced tools');
        }
        // Leaving the mode is also what makes the next mode's button available.
        await panelButton(page, 'home').click();
      }
      await page.evaluate(() => window.setForPickData?.({ geometryType: 'POINT' }));
      await look('pick data');
      const clear = { overlaps: [], offScreen: [] };
      expect(seen).toEqual({
        HOME: clear,
        MEASURE: clear,
        CREATE: clear,
        EDIT: clear,
        'EDIT with the advanced tools': clear,
        CREATE_SETTING_OUT: clear,
        'pick data': clear,
      });
      expect(opened.errors).toEqual([]);
    });
  }
});

test.describe('the map page in HOME, CREATE and EDIT, as reviewed', () => {
  for (const [width, height] of [
    [360, 560],
    [360, 740],
    [740, 360],
  ]) {
    test(`at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const opened = await openPage(page, 'map/index.html');
      await page.evaluate(() => window.setCopyRight?.('某单位'));
      await page.locator('.right-down-corner').click();
      // The size is part of the name, as in `home-360x560.png`, so each screen has its own stored
      // image.
      await expect(page).toHaveScreenshot(`home-${width}x${height}.png`, { maxDiffPixelRatio: 0.01 });
      await panelButton(page, 'create').click();
      await expect(page).toHaveScreenshot(`create-${width}x${height}.png`, { maxDiffPixelRatio: 0.01 });
      // `modify` is a button of HOME, so CREATE has to be left first.
      await panelButton(page, 'home').click();
      await panelButton(page, 'modify').click();
      await expect(page).toHaveScreenshot(`edit-${width}x${height}.png`, { maxDiffPixelRatio: 0.01 });
      expect(opened.errors).toEqual([]);
    });
  }
});

/*
 * Checks the buttons that act on whichever feature is tapped next: delete, edit its properties, or
 * copy it to the setting-out layer. `withPlot` puts one known plot on the map and waits until it
 * is drawn; after that the tests tap it and compare the requests sent to the host. With manual
 * answers the state before the host's reply can be examined, while `auto` lets a request run
 * through by itself. The last test covers creating a rectangle, which sends only the view centre.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';
import { panelButton, panelShows } from './mapControls.js';
import { boxRing, degreesAt, numbersOf, wktOf, type Pixel } from './startView.js';

// The taps below need a context with touch support; Playwright refuses them otherwise.
test.use({ hasTouch: true });

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Left, top, right, bottom in viewport pixels, converted to degrees for the plot's geometry.
 */
const BOX = [100, 250, 220, 370];
const PLOT = { geoDataId: 'g-1', name: '一号地块', geometry: `POLYGON((${wktOf(boxRing(BOX))}))` };
/**
 * The middle of the box: (100 + 220) / 2 = 160 and (250 + 370) / 2 = 310.
 */
const INSIDE: Pixel = [160, 310];
/**
 * On the top edge, where the stroke is drawn; its colour tells whether the plot is on the map.
 */
const EDGE: Pixel = [160, 250];

/** A colour, each channel within 5: blending and anti-aliasing vary a little. */
const near = (colour: number[]) => colour.map((value) => expect.closeTo(value, -1));
/** The simple geodata layer's stroke over the empty map, its fill adding a little along the inside. */
const LAYER_LINE = [...near([115, 0, 115]), expect.any(Number)];

const pixelAt = (page: Page, [x, y]: Pixel) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x, y });

/** A map tap, then time for the map to report it before the next tap: two taps close together zoom. */
async function tapMap(page: Page, [x, y]: Pixel): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(300);
}

/** The map page showing the stored plot in a simple geodata layer, with the panel open in HOME. */
async function withPlot(page: Page, answerMode: 'auto' | 'manual' = 'manual') {
  // In `manual` mode requests wait for `answer`; in `auto` mode the host replies without it.
  const opened = await openPage(page, 'map/index.html', { settings: { answerMode } });
  await page.evaluate((plot) => window.addSimpleGeoDataLayer?.([plot], 'sgd-1', '地块'), PLOT);
  await page.locator('.right-down-corner').tap();
  // A tap before the plot is drawn could miss it, so setup ends only when its edge is visible.
  await expect.poll(() => pixelAt(page, EDGE)).toEqual(LAYER_LINE);
  return opened;
}

async function answer(page: Page, eventId: unknown, status: 'success' | 'failed'): Promise<void> {
  await page.evaluate(([id, s]) => window.__standIn?.answer(id, s), [String(eventId), status] as const);
}

test.describe('editing by selection on the map page from file://', () => {
  test('"delete" in HOME clears the selection and turns selecting off; the plot leaves once the host has deleted it', async ({
    page,
  }) => {
    const opened = await withPlot(page);
    await panelButton(page, 'select').tap();
    await tapMap(page, INSIDE);
    await page.locator('.main-info-window .control-btn').tap();
    await expect(page.locator('.info-card .data-item.common')).toHaveText(['geoDataId: g-1', 'name: 一号地块']);

    await panelButton(page, 'delete-selected').tap();
    // The fourth entry of HOME is the select button; a lit one would read `select*`.
    expect((await panelShows(page)).slice(3, 4)).toEqual(['select']);
    await expect(page.locator('.info-card .data-item.common')).toHaveCount(0);
    // The button only starts the deleting mode, with the earlier selection dropped, so the plot
    // has to be tapped again.
    await tapMap(page, INSIDE);

    const deletes = await opened.callsOf('deleteSimpleGeoFeature');
    expect(deletes).toEqual([
      ['sgd-1', JSON.stringify({ geoDataId: 'g-1', name: '一号地块' }), expect.stringMatching(UUID)],
    ]);
    await page.waitForTimeout(100);
    // The request is still unanswered, so the plot must stay on the map; the pause gives a
    // premature removal time to show.
    expect(await pixelAt(page, EDGE)).not.toEqual(near([0, 0, 0, 0]));

    // The third argument of the request is its event id.
    await answer(page, deletes[0][2], 'success');
    await expect.poll(() => pixelAt(page, EDGE)).toEqual(near([0, 0, 0, 0]));
    expect(await opened.callsOf('onMessage')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  test('"editProps" on the same plot tapped twice asks the host once', async ({ page }) => {
    const opened = await withPlot(page);
    await panelButton(page, 'edit-selected').tap();
    await tapMap(page, INSIDE);
    // Another point of the same plot, 30 pixels left of and below the first, so it meets the
    // feature that is already selected.
    await tapMap(page, [130, 340]);
    expect(await opened.callsOf('editSimpleGeoFeature')).toEqual([
      ['sgd-1', JSON.stringify({ geoDataId: 'g-1', name: '一号地块' }), expect.stringMatching(UUID)],
    ]);
    expect(opened.errors).toEqual([]);
  });

  test('"addToSettingOut" copies a stored plot into the setting-out layer through the host', async ({ page }) => {
    const opened = await withPlot(page, 'auto');
    // The setting-out layer must exist as the destination; its id is expected in the save.
    await page.evaluate(() => window.showSettingOutLayer?.([], 'so-1'));
    await panelButton(page, 'add-setting-out').tap();
    await tapMap(page, INSIDE);

    const saved = await opened.callsOf('saveSettingOutFeature');
    expect(saved).toHaveLength(1);
    const [layerId, wkt, record, eventId] = saved[0];
    expect(layerId).toBe('so-1');
    const expected = numbersOf(PLOT.geometry);
    const sent = numbersOf(wkt);
    expect(sent).toHaveLength(expected.length);
    sent.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 9));
    // The copy keeps the name but gets an id of its own, so it does not clash with the plot `g-1`.
    expect(JSON.parse(String(record))).toEqual({ geoDataId: expect.stringMatching(UUID), name: '一号地块' });
    expect(eventId).toMatch(UUID);
    // The message follows the host's reply, which comes later than the request, hence the poll.
    await expect.poll(() => opened.callsOf('onMessage')).toEqual([['添加成功', false, false]]);
    // It is a copy and not a move: the stored plot is left alone.
    expect(await opened.callsOf('deleteSimpleGeoFeature')).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  test('"addToSettingOut" on the own position’s accuracy circle sends nothing and throws nothing', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // The own position is placed at a known pixel, so the tap can be aimed relative to it.
    const [lon, lat] = degreesAt([180, 370]);
    // 300 map units: about 31 pixels at the start zoom.
    await page.evaluate(([x, y]) => window.onLocationChanged?.(x, y, 300, false), [lon, lat]);
    await page.evaluate(() => window.showSettingOutLayer?.([], 'so-1'));
    await page.locator('.right-down-corner').tap();
    await panelButton(page, 'add-setting-out').tap();
    // 20 pixels right and 15 down is a distance of 25, inside the circle of about 31 but away from
    // its centre.
    await tapMap(page, [200, 385]);

    expect(await opened.callsOf('saveSettingOutFeature')).toEqual([]);
    expect(await opened.callsOf('onMessage')).toEqual([]);
    // The same tap with "delete" meets the circle.
    await panelButton(page, 'delete-selected').tap();
    await tapMap(page, [200, 385]);
    expect(await opened.callsOf('onMessage')).toEqual([['不可删除要素', false, false]]);
    expect(opened.errors).toEqual([]);
  });

  test('"创建矩形" sends the view centre in degrees', async ({ page }) => {
    const opened = await openPage(page, 'map/index.html');
    // Round coordinates away from the start view show that the current centre is sent and not the
    // initial one.
    await page.evaluate(() => window.recoverViewState?.({ longitude: 120, latitude: 30, zoom: 16 }));
    await page.locator('.right-down-corner').tap();
    await panelButton(page, 'create-setting-out').tap();
    await panelButton(page, 'create-rect').tap();

    const asked = await opened.callsOf('onCreateRectSettingOutFeature');
    expect(asked).toHaveLength(1);
    // Longitude comes first. Nine digits would expose projected map units at once and still allow
    // for rounding on the way back to degrees.
    expect(asked[0][0]).toBeCloseTo(120, 9);
    expect(asked[0][1]).toBeCloseTo(30, 9);
    expect(opened.errors).toEqual([]);
  });
});

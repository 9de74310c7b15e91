/*
 * Drives the map's advanced editing tools by taps: uniting, splitting, exploding and subtracting
 * features. `editing` opens the page with a host that answers only by hand, so a save or deletion
 * stays pending until `answer` settles it and the moments in between can be checked. Geometry is
 * laid out in screen pixels and turned into WKT, so the same numbers serve for placing a feature,
 * tapping it and reading back its drawn colour. The rule under test is that originals may be
 * deleted only after every replacement is stored, and that a failed or empty result leaves them in
 * place.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage, type OpenedPage } from '../helpers.js';
import { composedPixel } from '../../browser/map/composedPixel.js';
import { panelButton } from './mapControls.js';
import { boxRing, numbersOf, wktOf, type Pixel } from './startView.js';

// Both `touchscreen.tap` and `locator.tap` throw in a browser context without touch support.
test.use({ hasTouch: true });

/**
 * The box is left, top, right, bottom in viewport pixels.
 */
const polygonAt = (box: number[]) => `POLYGON((${wktOf(boxRing(box))}))`;
const lineAt = (pixels: Pixel[]) => `LINESTRING(${wktOf(pixels)})`;

/** A colour, each channel within 5: blending and anti-aliasing vary a little. */
const near = (colour: number[]) => colour.map((value) => expect.closeTo(value, -1));
const LAYER_LINE = near([115, 0, 115, 204]);
/**
 * Two strokes of alpha 204 (0.8) on top of each other: 1 − 0.2 × 0.2 = 0.96, and 0.96 × 255 is
 * about 245.
 */
const TWO_LAYER_LINES = near([115, 0, 115, 245]);
const SELECTED_LINE = near([51, 153, 204, 255]);
const TARGET_LINE = near([255, 61, 0, 255]);

/**
 * Playwright sends the function's source to the page, so `composedPixel` can rely on nothing but
 * its argument and the page's globals.
 */
const pixelAt = (page: Page, [x, y]: Pixel) => page.evaluate(composedPixel, { selector: '#map .ol-viewport', x, y });

/** A map tap, then time for the map to report it before the next tap: two taps close together zoom. */
async function tapMap(page: Page, [x, y]: Pixel): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(300);
}

/** The symbols of the advanced edit bar's tools on show. */
function offered(page: Page): Promise<string[]> {
  // Results come in document order. A symbol in a hidden button, or outside any `.map-button`, is
  // dropped; `#icon-union` becomes `union`, and a symbol without `href` becomes `?` so that it
  // still shows up in a comparison.
  return page.evaluate(() =>
    [...document.querySelectorAll('.dynamic-control-panel .bottom-right-top-1 use')]
      .filter((use) => use.closest('.map-button')?.checkVisibility())
      .map((use) => use.getAttribute('href')?.slice('#icon-'.length) ?? '?'),
  );
}

/** The host's requests not answered yet, in order. */
function pending(page: Page): Promise<{ method: string; eventId: string; wkt: unknown }[]> {
  // The second argument is the WKT in a save but the record in a deletion, so `wkt` holds geometry
  // only while saves are what is waiting.
  return page.evaluate(
    () => window.__standIn?.pending.map(({ method, eventId, args }) => ({ method, eventId, wkt: args[1] })) ?? [],
  );
}

/**
 * The id is the one the page sent along with its request; it ties the answer to that request.
 */
async function answer(page: Page, eventId: string, status: 'success' | 'failed'): Promise<void> {
  await page.evaluate(([id, s]) => window.__standIn?.answer(id, s), [eventId, status] as const);
}

/** The map page with the host's features in a simple geodata layer, in EDIT on it with multi-select. */
async function editing(page: Page, features: { geoDataId: string; name: string; geometry: string }[]) {
  const opened = await openPage(page, 'map/index.html', { settings: { answerMode: 'manual' } });
  // The layer must exist before the chooser is opened below, where it is picked by its name.
  await page.evaluate((items) => window.addSimpleGeoDataLayer?.(items, 'sgd-1', '地块'), features);
  await page.locator('.right-down-corner').tap();
  await panelButton(page, 'modify').tap();
  await page.locator('.editing-layer-btn').tap();
  await page.locator('.layer-item', { hasText: '地块' }).tap();
  await panelButton(page, 'multi-select').tap();
  return opened;
}

/** The geoDataIds whose deletion was asked for. */
async function deleted(opened: OpenedPage): Promise<string[]> {
  return (await opened.callsOf('deleteSimpleGeoFeature')).map(
    ([, record]) => (JSON.parse(String(record)) as { geoDataId: string }).geoDataId,
  );
}

/** Least longitude of a WKT text, to tell pieces apart. */
const westOf = (wkt: unknown) => Math.min(...numbersOf(wkt).filter((_n, i) => i % 2 === 0));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('advanced editing on the map page from file://', () => {
  test('two polygons united: one MultiPolygon is stored, and both are deleted once it is', async ({ page }) => {
    // The boxes lie 40 pixels apart (x 160 to 200), so their union cannot be a single polygon.
    const a = { geoDataId: 'g-1', name: '一号地块', geometry: polygonAt([60, 200, 160, 300]) };
    const b = { geoDataId: 'g-2', name: '二号地块', geometry: polygonAt([200, 200, 300, 300]) };
    const opened = await editing(page, [a, b]);
    await tapMap(page, [110, 250]);
    await tapMap(page, [250, 250]);
    expect(await offered(page)).toEqual(['union', 'change-target']);
    // The feature tapped first is the target; this pixel is on its top edge, at y 200.
    await expect.poll(() => pixelAt(page, [110, 200])).toEqual(TARGET_LINE);

    await panelButton(page, 'union').tap();
    const saved = await opened.callsOf('onSaveSimpleGeoFeature');
    expect(saved).toHaveLength(1);
    const [layerId, wkt, recordText, eventId] = saved[0];
    expect(layerId).toBe('sgd-1');
    expect(String(wkt)).toMatch(/^MULTIPOLYGON\(\(\(/);
    // Two closed rings of five positions make 20 numbers, target first. Seven digits allow a
    // difference below 0.00000005 degrees.
    const expected = numbersOf(`${a.geometry} ${b.geometry}`);
    const sent = numbersOf(wkt);
    expect(sent).toHaveLength(expected.length);
    sent.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 7));
    const record = JSON.parse(String(recordText)) as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order in the JSON text is checked on its own.
    expect(Object.keys(record)).toEqual(['geoDataId', 'name', 'data_source_id', 'dataSourceName']);
    expect(record).toEqual({
      geoDataId: expect.stringMatching(UUID),
      name: expect.stringMatching(/^geom_/),
      data_source_id: 'sgd-1',
      dataSourceName: '地块',
    });
    expect(eventId).toMatch(UUID);
    // With the save still unanswered the bar is empty, and neither original may have been asked
    // away yet.
    expect(await offered(page)).toEqual([]);
    expect(await deleted(opened)).toEqual([]);

    await answer(page, String(eventId), 'success');
    // The records are compared as text, so they must hold exactly these two keys in this order,
    // without the geometry.
    expect(await opened.callsOf('deleteSimpleGeoFeature')).toEqual([
      ['sgd-1', JSON.stringify({ geoDataId: 'g-1', name: '一号地块' }), expect.stringMatching(UUID)],
      ['sgd-1', JSON.stringify({ geoDataId: 'g-2', name: '二号地块' }), expect.stringMatching(UUID)],
    ]);
    expect(opened.errors).toEqual([]);
  });

  for (const rightPiece of ['success', 'failed'] as const) {
    test(`a split deletes the polygon only once every piece is stored (second piece "${rightPiece}")`, async ({
      page,
    }) => {
      // The cut runs at x 180 from above the plot to below it, parting x 80–280 into two equal
      // halves.
      const plot = { geoDataId: 'g-1', name: '一号地块', geometry: polygonAt([80, 200, 280, 400]) };
      const cut = {
        geoDataId: 'g-2',
        name: '界线',
        geometry: lineAt([
          [180, 150],
          [180, 450],
        ]),
      };
      const opened = await editing(page, [plot, cut]);
      await tapMap(page, [120, 300]);
      // y 170 is above the plot's top edge at 200, so this tap can meet only the line.
      await tapMap(page, [180, 170]);
      expect(await offered(page)).toEqual(['split-polygon', 'change-target']);

      await panelButton(page, 'split-polygon').tap();
      const pieces = await pending(page);
      expect(pieces.map((p) => p.method)).toEqual(['onSaveSimpleGeoFeature', 'onSaveSimpleGeoFeature']);
      // The saves may come in either order, so the pieces are told apart by their western edge: x
      // 80 for the left, x 180 for the right.
      const [left, right] = [...pieces].sort((p, q) => westOf(p.wkt) - westOf(q.wkt));
      // Ten numbers are five positions: a rectangle with its first corner repeated to close the
      // ring.
      expect(numbersOf(left.wkt)).toHaveLength(10);
      expect(westOf(right.wkt)).toBeCloseTo(numbersOf(cut.geometry)[0], 7);

      await answer(page, left.eventId, 'success');
      // One stored piece is not enough; the polygon would lose its other half if it were deleted
      // now.
      expect(await deleted(opened)).toEqual([]);
      await answer(page, right.eventId, rightPiece);
      // Just outside the polygon's right and left edges: a stored piece is drawn over the polygon.
      if (rightPiece === 'success') {
        // The deletion is asked for but stays unanswered, so the polygon is still drawn beneath
        // its pieces.
        expect(await deleted(opened)).toEqual(['g-1']);
        await expect.poll(() => pixelAt(page, [281, 300])).toEqual(TWO_LAYER_LINES);
      } else {
        expect(await deleted(opened)).toEqual([]);
        await expect.poll(() => pixelAt(page, [281, 300])).toEqual(LAYER_LINE);
      }
      // The left piece was stored in both runs, so its edge is doubled whatever became of the
      // right one.
      expect(await pixelAt(page, [79, 300])).toEqual(TWO_LAYER_LINES);
      expect(opened.errors).toEqual([]);
    });
  }

  test('explode with a failed part keeps the multi-part feature shown and stored', async ({ page }) => {
    const parts = [polygonAt([60, 200, 160, 300]), polygonAt([200, 200, 300, 300])];
    // Cutting off the keyword leaves `((…))`, which is just how a member is written inside a
    // MULTIPOLYGON.
    const geometry = `MULTIPOLYGON(${parts.map((p) => p.slice('POLYGON'.length)).join(',')})`;
    const opened = await editing(page, [{ geoDataId: 'm-1', name: '两块地', geometry }]);
    await tapMap(page, [110, 250]);
    expect(await offered(page)).toEqual(['explode']);
    // Only the first member was tapped, yet the lower edge of the second is highlighted: the
    // feature is selected as a whole.
    await expect.poll(() => pixelAt(page, [250, 301])).toEqual(TARGET_LINE);

    await panelButton(page, 'explode').tap();
    const saves = await pending(page);
    // Nine characters are enough to tell `POLYGON((` from `MULTIPOLY`.
    expect(saves.map((p) => String(p.wkt).slice(0, 9))).toEqual(['POLYGON((', 'POLYGON((']);
    await expect.poll(() => pixelAt(page, [250, 301])).toEqual(LAYER_LINE);
    await answer(page, saves[0].eventId, 'success');
    await answer(page, saves[1].eventId, 'failed');

    expect(await deleted(opened)).toEqual([]);
    // The second member is shown by the multi-part feature alone, the first by it and its stored part.
    await page.waitForTimeout(100);
    // A poll would pass at once, since this pixel had the same colour before the answers; the wait
    // followed by a single reading catches a late change.
    expect(await pixelAt(page, [250, 301])).toEqual(LAYER_LINE);
    expect(await pixelAt(page, [110, 301])).toEqual(TWO_LAYER_LINES);
    expect(opened.errors).toEqual([]);
  });

  // The centre of this box is (180, 320). The inner box and the diagonal line below share that
  // point, so one tap there meets both features.
  const OUTER = [60, 200, 300, 440];
  for (const [name, tool, first, second] of [
    ['a polygon inside the other, minus it', 'difference', polygonAt(OUTER), polygonAt([140, 280, 220, 360])],
    ['two equal polygons, their symmetric difference', 'symdifference', polygonAt(OUTER), polygonAt(OUTER)],
    [
      'a line inside the polygon, minus it',
      'difference',
      polygonAt(OUTER),
      lineAt([
        [120, 260],
        [240, 380],
      ]),
    ],
  ] as const) {
    test(`${name} stores nothing, keeps both and tells "无效图形"`, async ({ page }) => {
      const opened = await editing(page, [
        { geoDataId: 'g-1', name: '外', geometry: first },
        { geoDataId: 'g-2', name: '内', geometry: second },
      ]);
      // One tap selects both, the upper one first: it is the target.
      await tapMap(page, [180, 320]);
      const tools = await offered(page);
      expect(tools).toContain(tool);

      await panelButton(page, tool).tap();
      // The target is the second feature, and it lies wholly within the first, so target minus
      // operand is empty; two equal polygons likewise have no symmetric difference.
      expect(await opened.callsOf('onMessage')).toEqual([['无效图形', false, false]]);
      // Looking at the whole call log rules out a save or a deletion of any kind.
      expect((await opened.calls()).map((call) => call.method)).toEqual(['onMessage']);
      // The same tools on offer mean that the selection outlived the refused operation.
      expect(await offered(page)).toEqual(tools);
      expect(opened.errors).toEqual([]);
    });
  }

  test('the operand deselected, the target still selected shows the selection highlight again', async ({ page }) => {
    await editing(page, [
      { geoDataId: 'g-1', name: '一号地块', geometry: polygonAt([60, 200, 160, 300]) },
      { geoDataId: 'g-2', name: '二号地块', geometry: polygonAt([200, 200, 300, 300]) },
    ]);
    await tapMap(page, [110, 250]);
    // A lone selected feature has the plain highlight; the target colour appears only once a
    // second one joins it.
    await expect.poll(() => pixelAt(page, [110, 200])).toEqual(SELECTED_LINE);
    await tapMap(page, [250, 250]);
    await expect.poll(() => pixelAt(page, [110, 200])).toEqual(TARGET_LINE);

    // With multi-select on, tapping a selected feature again takes it out of the selection.
    await tapMap(page, [250, 250]);
    expect(await offered(page)).toEqual([]);
    await expect.poll(() => pixelAt(page, [110, 200])).toEqual(SELECTED_LINE);
    await expect.poll(() => pixelAt(page, [250, 199])).toEqual(LAYER_LINE);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MIN_TARGET_HEIGHT, openPage, targetEdges } from '../helpers.js';

const PAGE = 'angle_gauge/angle_gauge_process.html';
const fixtures = join(import.meta.dirname, '../../../devhost/fixtures/angle_gauge');
const readFixture = (name: string) => JSON.parse(readFileSync(join(fixtures, name), 'utf8'));

/**
 * Hands over the volume tables before the records and returns what populateData returned. If the
 * page defines no populateData, the optional call gives undefined, so a caller that expects 1
 * fails.
 */
async function loadPlot(page: Page, plot: { fg: number; records: unknown[] }, tables: unknown) {
  return page.evaluate(
    ([p, t]) => {
      window.setTreeOVVTable?.(t as Record<string, unknown>);
      return window.populateData?.(p.records as never, p.fg);
    },
    [plot, tables] as const,
  );
}

/**
 * The inner callback runs one frame after the outer one, so work the page queued for the coming
 * frame is done when this resolves.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('tally page from file://', () => {
  test('starts empty and calls nothing', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    expect(await page.title()).toBe('Tabvera角规测树记录测算表');
    await expect(page.locator('#summary')).toHaveText('无观测点');
    await expect(page.locator('#record-table-title')).toHaveText('角规测量记录及每公顷株数计算表（Fg=1）');
    await expect(page.locator('#volume-table-title')).toHaveText('角规控制检尺每公顷蓄积、公顷株数计算表（Fg=1）');
    await expect(page.locator('#record-tbody tr')).toHaveCount(0);
    expect(await opened.calls()).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  test('sends the exact texts during the host call, and a row tap asks to edit that record', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    // Both host calls and the count share one synchronous evaluate. A send that the page put off
    // to a timer or a later frame would be missing from the count of 2.
    const result = await page.evaluate(() => {
      window.setTreeOVVTable?.({ 杉木: [{ dbh: 20, vol: 0.3 }] });
      const returned = window.populateData?.(
        [
          { id: 1, tree: '杉木', dbh: 20, angleGaugeCount: 2, photo: 'p1.jpg' },
          { id: 2, angleGaugeCount: 1 },
        ],
        1,
      );
      return { returned, sends: window.__standIn?.callsOf('receiveSummaryAndData').length };
    });
    expect(result).toEqual({ returned: 1, sends: 2 });
    const sends = await opened.callsOf('receiveSummaryAndData');
    // With Fg 1 the counts 2 and 1 give 3 m² per hectare. A dbh of 20 cm has an area of 0.031416
    // m², so one count stands for 31.8 trees and two for 63.6, and the volume is 2 × 0.3 /
    // 0.031416 = 19.0985. Record 2 has no dbh or tree: it adds to the area only and sets the two
    // missing flags.
    expect(sends[1]).toEqual([
      '{"dbhAreaPerHa":3,"treeAmountPerHa":63.6,"volumePerHa":19.0985,"avgDbh":24.5,"treeCompose":"10杉木",' +
        '"missingDbh":true,"missingTree":true,"missingOVV":false}',
      '[{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":2,"photo":"p1.jpg"},{"id":2,"angleGaugeCount":1}]',
    ]);
    await expect(page.locator('#record-tbody tr').nth(1)).toHaveText(
      ['1', '杉木', '20', '0.031416', '10', '2', '20', '31.8', '63.6'].join(''),
    );

    // Rows run newest first, so row 1 holds record 1. The tap on the totals row must send nothing,
    // which is why three clicks leave two editData calls.
    await page.locator('#record-tbody tr').nth(1).locator('td').nth(4).click();
    await page.locator('#record-tbody tr.total-summary-row').click();
    await page.locator('#record-tbody td.tips').click();
    expect(await opened.callsOf('editData')).toEqual([
      ['{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":2,"photo":"p1.jpg"}'],
      ['{"id":2,"angleGaugeCount":1}'],
    ]);
    expect(opened.errors).toEqual([]);
  });

  test('without the host object the page works and says 开发环境', async ({ page }) => {
    const opened = await openPage(page, PAGE, { objects: [] });
    await page.evaluate(() => window.addSample?.(1));
    await page.locator('#record-tbody tr').first().click();
    await expect(page.locator('#record-tbody tr').first()).toContainText('点我编辑');
    expect(opened.console.filter((line) => line.text === '开发环境')).toHaveLength(1);
    expect(opened.errors).toEqual([]);
  });

  test('brings the newest record to the top of the screen after a refresh', async ({ page }) => {
    await openPage(page, PAGE);
    const records = Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      tree: '杉木',
      dbh: 10 + i / 2,
      angleGaugeCount: 1,
    }));
    await page.evaluate((r) => window.populateData?.(r, 1), records);
    await nextFrame(page);
    const top = await page.locator('#record-tbody').evaluate((e) => e.getBoundingClientRect().top);
    expect(Math.abs(top)).toBeLessThan(1);
    await expect(page.locator('#record-tbody tr').first().locator('td').first()).toHaveText('40');
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);

    // One record leaves too little page below the table to bring it to the top. The browser stops
    // at the end of the document, so the test checks for that position instead.
    await page.evaluate(() => window.populateData?.([{ id: 1, angleGaugeCount: 1 }], 1));
    await nextFrame(page);
    const atEnd = await page.evaluate(
      () => Math.abs(window.scrollY + window.innerHeight - document.documentElement.scrollHeight) < 1,
    );
    expect(atEnd).toBe(true);
  });

  test('wide tables scroll sideways inside the screen width', async ({ page }) => {
    await openPage(page, PAGE);
    await loadPlot(page, readFixture('sample-plot.json'), readFixture('volume-tables.json'));
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      containers: [...document.querySelectorAll('.table-scroll')].map((e) => [e.clientWidth, e.scrollWidth]),
    }));
    expect(widths.page).toBe(360);
    for (const [client, scroll] of widths.containers) {
      expect(client).toBe(360);
      expect(scroll).toBeGreaterThan(client);
    }
  });

  test('looks right on a phone', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    expect(await loadPlot(page, readFixture('plot-with-gaps.json'), readFixture('volume-tables.json'))).toBe(1);
    await nextFrame(page);
    await expect(page).toHaveScreenshot('tally-after-refresh.png', { maxDiffPixelRatio: 0.01 });
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page).toHaveScreenshot('tally-top.png', { maxDiffPixelRatio: 0.01 });
    await page.evaluate(() => document.querySelector('#volume-table')?.scrollIntoView());
    await expect(page).toHaveScreenshot('tally-volume-table.png', { maxDiffPixelRatio: 0.01 });
    expect(opened.errors).toEqual([]);
  });
});

test.describe('tally page under a finger', () => {
  // Playwright's touchscreen.tap throws in a context without touch support.
  test.use({ hasTouch: true });

  test('every record row is at least 40 px tall, and a tap near its edge asks to edit its record', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    const plot = readFixture('sample-plot.json');
    await loadPlot(page, plot, readFixture('volume-tables.json'));
    await nextFrame(page);
    const rows = page.locator('#record-tbody tr.clickable');
    const heights = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
    // The count comes first because Math.min of an empty list is Infinity, which would pass the
    // height check.
    expect(heights).toHaveLength(plot.records.length);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(MIN_TARGET_HEIGHT);

    // Rows run from the newest record down.
    const { top, bottom } = await targetEdges(page, rows.nth(1));
    await page.touchscreen.tap(...top);
    await page.touchscreen.tap(...bottom);
    // Row 1 from the top is the second newest record, hence at(-2). The host must get the record
    // with its keys in fixture order, since the texts are compared as strings.
    const record = JSON.stringify(plot.records.at(-2));
    expect(await opened.callsOf('editData')).toEqual([[record], [record]]);
    expect(opened.errors).toEqual([]);
  });
});

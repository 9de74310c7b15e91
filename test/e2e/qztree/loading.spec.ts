/*
 * Checks how the structure tree page loads its data by URL, from a local server that runs for the
 * whole file. Tests pass a served address to one of the page's two loading functions and then
 * count the labels drawn in the chart. The fixtures give different counts, 22 for the template
 * tree and 5 for the export, so a count alone tells which one is on show. Failed loads are
 * recognised by their console text.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, type OpenedPage } from '../helpers.js';
import { startFixtureServer, type FixtureServer } from './fixtureServer.js';

const fixtures = join(import.meta.dirname, 'fixtures');
/**
 * Assigned only in beforeAll, so files.url can be called inside a running test but not while tests
 * are being declared. That is why the failure table holds file names and not addresses.
 */
let files: FixtureServer;

test.beforeAll(async () => {
  files = await startFixtureServer(fixtures);
});
test.afterAll(async () => {
  await files.close();
});

const labels = (page: Page) => page.locator('#chart-area g.node .label-text');

async function shownNames(page: Page): Promise<string[]> {
  return (await labels(page).allTextContents()).sort();
}

/** Starts a load and waits until the page has said something about it on the console. */
async function loadAndWait(page: Page, opened: OpenedPage, call: string, url: string, said: RegExp): Promise<void> {
  // The function is looked up by name, so one helper serves both loaders. The pattern is tested
  // against all console lines since the page opened, so it must not match anything an earlier load
  // wrote, or the wait ends too soon.
  await page.evaluate(([fn, u]) => (window as unknown as Record<string, (u: string) => void>)[fn](u), [call, url]);
  await expect.poll(() => opened.console.some((line) => said.test(line.text))).toBe(true);
}

test.describe('structure tree page: files served on 127.0.0.1', () => {
  test('drawTreeFromFile draws the served template tree', async ({ page }) => {
    const opened = await openPage(page, 'qztree/qztree.html');
    await page.evaluate((url) => window.drawTreeFromFile?.(url), files.url('template-tree.json'));
    await expect(labels(page).filter({ hasText: '样木' })).toHaveCount(1);
    expect(await labels(page).count()).toBe(22);
    // Finding the tags in the text content shows that the name is drawn as literal characters;
    // parsed as markup, they would be gone from the text.
    await expect(page.locator('#chart-area .label-text', { hasText: '<b>带标记的名称</b>' })).toHaveCount(1);
    expect(opened.errors).toEqual([]);
  });

  test('drawDataEntity builds the hierarchy of the served export and writes it to the console', async ({ page }) => {
    const opened = await openPage(page, 'qztree/qztree.html');
    await page.evaluate((url) => window.drawDataEntity?.(url), files.url('data-entity-export.json'));
    await expect(labels(page)).toHaveCount(5);
    // Both sides are sorted the same way, so the check covers which names are shown and not their
    // order in the chart.
    expect(await shownNames(page)).toEqual(
      ['森林资源调查', '样地-样地号(12)', '样地-样地号(13)', '样木-样木号(1)', '样木-样木号(2)'].sort(),
    );
    await expect(page.locator('#chart-area .data-letter')).toHaveCount(5);
    expect(opened.console.some((line) => line.text.startsWith('drawDataEntity'))).toBe(true);
    expect(opened.errors).toEqual([]);
  });

  test.describe('a load that fails keeps tree and chart, says why and leaves the page working', () => {
    const failures = [
      { what: 'a missing file', call: 'drawTreeFromFile', file: 'none.json', said: /404/ },
      { what: 'a body that is no JSON', call: 'drawTreeFromFile', file: 'not-json.txt', said: /could not be loaded/ },
      {
        what: 'an export without a label value',
        call: 'drawDataEntity',
        file: 'export-without-label.json',
        said: /label value/,
      },
      {
        what: 'a template tree given as an export',
        call: 'drawDataEntity',
        file: 'template-tree.json',
        said: /project template/,
      },
    ];
    for (const { what, call, file, said } of failures) {
      test(what, async ({ page }) => {
        const opened = await openPage(page, 'qztree/qztree.html');
        await page.evaluate((url) => window.drawDataEntity?.(url), files.url('data-entity-export.json'));
        await expect(labels(page)).toHaveCount(5);
        // A handle to this very svg node, not a locator, which would also accept a redrawn
        // replacement. isConnected turns false once the node is taken out of the document.
        const chart = await page.locator('#chart-area svg').elementHandle();

        await loadAndWait(page, opened, call, files.url(file), said);
        expect(await page.evaluate((svg) => svg?.isConnected, chart)).toBe(true);
        await expect(labels(page)).toHaveCount(5);
        // Chromium adds its own line for an error status; the page writes one.
        expect(opened.console.filter((line) => line.type === 'error' && line.text.startsWith(call))).toHaveLength(1);

        // A good load after the failed one must still replace the chart, taking it from 5 labels
        // to 22.
        await page.evaluate((url) => window.drawTreeFromFile?.(url), files.url('template-tree.json'));
        await expect(labels(page)).toHaveCount(22);
        expect(opened.errors).toEqual([]);
      });
    }
  });

  test('a file:// URL is refused by Chromium: nothing changes and the console says so', async ({ page }) => {
    const opened = await openPage(page, 'qztree/qztree.html');
    const fileUrl = pathToFileURL(join(fixtures, 'template-tree.json')).href;
    await loadAndWait(page, opened, 'drawTreeFromFile', fileUrl, /drawTreeFromFile: .* could not be loaded/);
    // Nothing was drawn before the refused load, so an untouched chart area is still empty.
    expect(await page.locator('#chart-area').evaluate((area) => area.childElementCount)).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  test('overlapping loads are not cancelled: the last to arrive wins, also over a drawTree meanwhile', async ({
    page,
  }) => {
    await openPage(page, 'qztree/qztree.html');
    await page.evaluate(
      ([slow, fast]) => {
        // The export is requested first but held back 400 ms, the template tree 100 ms, and
        // drawTree needs no request. The chart therefore goes from 1 label to 22 and ends at 5.
        window.drawDataEntity?.(slow);
        window.drawTreeFromFile?.(fast);
        window.drawTree?.({ name: '主机树', children: [] });
      },
      [files.url('data-entity-export.json', 400), files.url('template-tree.json', 100)],
    );
    // These waits must keep this order, as each state lasts only until the next answer arrives;
    // the 22 labels stand for roughly 300 ms.
    await expect(labels(page)).toHaveCount(1);
    await expect(labels(page)).toHaveCount(22);
    await expect(labels(page)).toHaveCount(5);
    await expect(labels(page).filter({ hasText: '样地-样地号(12)' })).toHaveCount(1);
  });
});

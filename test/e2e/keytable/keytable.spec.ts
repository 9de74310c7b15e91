import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { MIN_TARGET_HEIGHT, openPage, targetEdges } from '../helpers.js';
import type { KeyTableEntry } from '../../../src/keytable/types.js';

const PAGE = 'keytable/keytable.html';
/**
 * Entries are looked up by name. The object is shared by the tests in this file, so a test that
 * needs a variant makes a copy.
 */
const dictionary = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../devhost/fixtures/keytable/sample-dictionary.json'), 'utf8'),
) as Record<string, KeyTableEntry>;
const hostImage = pathToFileURL(join(import.meta.dirname, 'leaf.svg')).href;

/**
 * The entry is untyped so that a test can also pass undefined or an object of its own making.
 */
async function showEntry(page: Page, entry: unknown): Promise<void> {
  await page.evaluate((e) => window.setEntry?.(e), entry);
}

test.describe('identification key page from file://', () => {
  test('shows the no-data panel until the host gives an entry', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    await expect(page.locator('#no-data-panel')).toBeVisible();
    await expect(page.locator('.no-data-heading')).toHaveText('检索表功能词典');
    await showEntry(page, undefined);
    await expect(page.locator('#no-data-panel')).toBeVisible();
    await showEntry(page, dictionary['蔷薇科']);
    await expect(page.locator('#no-data-panel')).toBeHidden();
    expect(opened.errors).toEqual([]);
  });

  test('a tap on a family or on a target asks the host for that entry', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    await page.evaluate((d) => {
      const controls = window.__standIn?.extras.keyTableManger as { dictionary: unknown } | undefined;
      if (controls) controls.dictionary = d;
    }, dictionary);
    await showEntry(page, dictionary['蔷薇科']);

    await page.locator('.family-chain-node', { hasText: '蔷薇目' }).click();
    expect(await opened.callsOf('changeTo')).toEqual([['蔷薇目']]);
    // The stand-in host then opens the entry, as the host does.
    await expect(page.locator('.title')).toHaveText('蔷薇目 Rosales');

    await showEntry(page, dictionary['蔷薇科']);
    await page.locator('.branch-stem', { hasText: '子房上位' }).click();
    // After the tap the key must show six leads. The check waits for that before the next tap goes
    // to a target.
    await expect(page.locator('.branch')).toHaveCount(6);
    await page.locator('.branch-leaf-container', { hasText: '李亚科' }).click();
    // The recorder keeps calls from the whole life of the page, so the first tap is still in the
    // list.
    expect(await opened.callsOf('changeTo')).toEqual([['蔷薇目'], ['李亚科']]);
    await expect(page.locator('.title')).toHaveText('李亚科');
    expect(opened.errors).toEqual([]);
  });

  test('no script in any field ever runs', async ({ page }) => {
    // Adds a name to a list on window, so a failure shows which element ran its script. The single
    // quotes matter because the result is placed inside double-quoted attributes.
    const mark = (what: string) => `(window.__xss=window.__xss||[]).push('${what}')`;
    const payload = [
      `<img src=x onerror="${mark('img')}">`,
      `<script>${mark('script')}</script>`,
      `<svg onload="${mark('svg')}"><circle r="4"></circle></svg>`,
      `<a class="xss" href="javascript:${mark('link')}">link</a>`,
      `<iframe srcdoc="<script>parent.__xss=['iframe']</script>"></iframe>`,
      `<form action="javascript:${mark('form')}"><button class="xss">go</button></form>`,
      `<details open ontoggle="${mark('details')}"><summary>s</summary></details>`,
      `<video><source onerror="${mark('video')}"></video>`,
      `<div class="xss" onclick="${mark('click')}">tap</div>`,
    ].join('');
    // Puts the payload into the title, chain, tag, description and target fields. Only the second
    // description is flagged as HTML, and it also carries a harmless image that has to survive.
    // The nested branches give the later taps something to focus on.
    const entry = {
      title: payload,
      familyChain: [payload, '科'],
      descriptions: [
        { tag: payload, description: payload },
        { tag: payload, isHtml: true, description: `${payload}<img id="host-image" src="${hostImage}">` },
      ],
      branches: [
        {
          description: payload,
          target: payload,
          tag: payload,
          branches: [
            { description: payload, target: payload },
            { description: '其他', target: '其他' },
          ],
        },
        { description: '另一', target: '另一' },
      ],
    };
    const opened = await openPage(page, PAGE);
    await showEntry(page, entry);

    for (const selector of ['.family-chain-node', '.branch-leaf-container', '.xss']) {
      // Forced clicks skip Playwright's checks for visibility and overlap, which leftover markup
      // might not pass.
      for (const element of await page.locator(selector).all()) await element.click({ force: true });
    }
    // The first 20 characters, up to the opening quote of onerror, are enough to find the lead.
    // The payload is used for an outer and an inner lead, hence first().
    for (const text of [payload.slice(0, 20), '其他']) {
      await page.locator('.branch-stem', { hasText: text }).first().click();
    }
    await page.locator('.unfold-btn').click();
    // An image also counts as complete when it failed to load, so this ends for broken pictures
    // too. The frame and 50 ms that follow leave room for late event handlers.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(opened.errors).toEqual([]);
    // Plain fields show the markup as text; the host hears the name as it stands.
    await expect(page.locator('.title')).toHaveText(payload);
    await expect(page.locator('.branch-leaf').first()).toHaveText(payload);
    // The payload is a name in three places, one chip and two targets, so at least three calls
    // must carry it unchanged.
    expect((await opened.callsOf('changeTo')).filter(([name]) => name === payload).length).toBeGreaterThanOrEqual(3);
    // The markup description keeps its formatting and the host's file: image, and loads it.
    const loaded = await page.locator('#host-image').evaluate((image: HTMLImageElement) => image.naturalWidth);
    expect(loaded).toBeGreaterThan(0);
    // Scripts with a src are left out because the page loads its own code that way. Each hit is
    // cut to 80 characters to keep a failure readable.
    const active = await page.evaluate(() =>
      [...document.querySelectorAll('script:not([src]), iframe, form, svg, [onerror], [onclick], [ontoggle]')].map(
        (element) => element.outerHTML.slice(0, 80),
      ),
    );
    expect(active).toEqual([]);
  });

  test('looks right at phone size', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    // The spread and slice make a new entry with at most two descriptions and leave the shared
    // dictionary as it was.
    await showEntry(page, { ...dictionary['蔷薇科'], descriptions: dictionary['蔷薇科'].descriptions?.slice(0, 2) });

    // Every chip but the last is followed by " >".
    const separators = await page
      .locator('.family-chain-node')
      .evaluateAll((chips) => chips.map((chip) => getComputedStyle(chip, '::after').content));
    expect(separators).toEqual(['" >"', '" >"', 'none']);
    // Target blocks sit at the right edge of their row.
    const edges = await page
      .locator('.branch:has(.branch-leaf-container)')
      .evaluateAll((rows) =>
        rows.map(
          (row) =>
            row.getBoundingClientRect().right -
            (row.querySelector('.branch-leaf-container')?.getBoundingClientRect().right ?? 0),
        ),
      );
    // Less than 1 px of difference is allowed for fractional layout positions.
    expect(edges.every((gap) => Math.abs(gap) < 1)).toBe(true);
    await expect(page).toHaveScreenshot('key-expanded.png', { maxDiffPixelRatio: 0.01 });

    await page.locator('.branch-stem', { hasText: '子房下位' }).click();
    await expect(page.locator('.branch.side')).toHaveCount(2);
    await expect(page).toHaveScreenshot('key-focused.png', { maxDiffPixelRatio: 0.01 });
    expect(opened.errors).toEqual([]);
  });
});

test.describe('identification key page under a finger', () => {
  test.use({ hasTouch: true });

  const heights = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((all) => all.map((element) => element.getBoundingClientRect().height));

  test('chips, leads, targets and "全部展开" are at least 40 px tall', async ({ page }) => {
    await openPage(page, PAGE);
    await showEntry(page, dictionary['蔷薇科']);
    for (const selector of ['.family-chain-node', '.branch-stem', '.branch-leaf-container', '.unfold-btn']) {
      const shown = await heights(page, selector);
      // An empty match would give a minimum of Infinity and pass, so the count is checked first.
      // The selector is passed as the message to tell which part failed.
      expect(shown.length, selector).toBeGreaterThan(0);
      expect(Math.min(...shown), selector).toBeGreaterThanOrEqual(MIN_TARGET_HEIGHT);
    }
    // The side leads of the focus view are set in smaller type.
    await page.locator('.branch-stem', { hasText: '子房下位' }).click();
    await expect(page.locator('.branch.side')).toHaveCount(2);
    const side = await heights(page, '.branch.side .branch-stem, .branch.side .branch-leaf-container');
    expect(Math.min(...side)).toBeGreaterThanOrEqual(MIN_TARGET_HEIGHT);
  });

  test('a tap near the edge of a chip or a target opens its entry', async ({ page }) => {
    const opened = await openPage(page, PAGE);
    await showEntry(page, dictionary['蔷薇科']);
    for (const target of [
      page.locator('.family-chain-node', { hasText: '双子叶植物纲' }),
      page.locator('.branch-leaf-container', { hasText: '绣线菊亚科' }),
    ]) {
      const { top, bottom } = await targetEdges(page, target);
      await page.touchscreen.tap(...top);
      await page.touchscreen.tap(...bottom);
    }
    // Two calls per name, one from the upper edge and one from the lower, show that the whole
    // height reacts.
    expect(await opened.callsOf('changeTo')).toEqual([
      ['双子叶植物纲'],
      ['双子叶植物纲'],
      ['绣线菊亚科'],
      ['绣线菊亚科'],
    ]);
  });

  test('a tap near the edge of a statement focuses on it, one near "全部展开" shows every lead again', async ({
    page,
  }) => {
    await openPage(page, PAGE);
    await showEntry(page, dictionary['蔷薇科']);
    // Counted before the first tap, while the full key is showing, as the number to return to.
    const all = await page.locator('.branch').count();
    const statement = page.locator('.branch-stem', { hasText: '子房下位' });
    for (const edge of ['top', 'bottom'] as const) {
      // The edges are measured again for each tap, because focusing and unfolding move things on
      // the page. The second pass starts from the full key, which the checks at the end of the
      // first pass have waited for.
      await page.touchscreen.tap(...(await targetEdges(page, statement))[edge]);
      await expect(page.locator('.branch.side')).toHaveCount(2);
      await page.touchscreen.tap(...(await targetEdges(page, page.locator('.unfold-btn')))[edge]);
      await expect(page.locator('.branch')).toHaveCount(all);
      await expect(page.locator('.branch.side')).toHaveCount(0);
    }
  });
});

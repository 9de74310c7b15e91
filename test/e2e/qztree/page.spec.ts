/*
 * Checks the structure tree page in a browser by acting as its host: a test opens the page with
 * `openPage`, hands a tree to `window.drawTree` inside the browser and then looks at the chart. A
 * drawing, a fold or a change of the controls starts transitions, so `settled` has to run between
 * such a step and any reading of positions or screenshots. The first group covers loading,
 * folding, the slider, the check box and two reference pictures; the second repeats the check box
 * with touch input.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MIN_TARGET_HEIGHT, openPage, targetEdges } from '../helpers.js';

/**
 * Reads and parses the file anew on each call, so tests share no tree object.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8'));
/**
 * A locator is looked up again at each use, so this counts the labels present at that moment, not
 * those of an earlier drawing.
 */
const labels = (page: Page) => page.locator('#chart-area g.node .label-text');
/**
 * The exact match keeps a node whose longer name merely contains `name` from being picked as well.
 */
const node = (page: Page, name: string) =>
  page.locator('#chart-area g.node', { has: page.getByText(name, { exact: true }) });

/** Waits until the chart's transitions have ended. */
async function settled(page: Page): Promise<void> {
  // D3 keeps `__transition` on an element while a transition is scheduled or running there. With
  // no matching elements `some` gives false, so an empty chart counts as settled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#chart-area svg, #chart-area g.node, #chart-area path')).some(
          (element) => '__transition' in element,
        ),
      ),
    )
    .toBe(false);
}

test.describe('structure tree page from file://', () => {
  test('loads its shell and draws nothing until the host calls', async ({ page }) => {
    const opened = await openPage(page, 'qztree/qztree.html');
    expect(await page.title()).toBe('结构树');
    await expect(page.getByText('滑动滑块，调整分支连线长度')).toBeVisible();
    await expect(page.getByText('隐藏属性')).toBeVisible();
    await expect(page.locator('#width-seekbar')).toHaveValue('100');
    await expect(page.locator('#leaf-switch')).not.toBeChecked();
    expect(await page.locator('#chart-area').evaluate((area) => area.childElementCount)).toBe(0);
    // Functions cannot be passed out of the browser, so only their `typeof` is returned.
    expect(
      await page.evaluate(() => [typeof window.drawTree, typeof window.drawTreeFromFile, typeof window.drawDataEntity]),
    ).toEqual(['function', 'function', 'function']);
    expect(opened.errors).toEqual([]);
    expect(await opened.calls()).toEqual([]);
  });

  test('draws the host tree, folds on a tap, follows the slider and the check box', async ({ page }) => {
    // Wide enough that four levels need not be squeezed to their 120 px minimum.
    await page.setViewportSize({ width: 800, height: 740 });
    const opened = await openPage(page, 'qztree/qztree.html');
    // The optional call does not throw when `drawTree` is absent; the label count below would then
    // fail.
    await page.evaluate((tree) => window.drawTree?.(tree as never), fixture('template-tree.json'));
    await settled(page);
    await expect(labels(page)).toHaveCount(22);

    // Folding takes 19 of the 22 labels away; the click on the node below brings them back.
    await node(page, '样地').locator('.glyph').click();
    await settled(page);
    await expect(labels(page)).toHaveCount(3);
    await node(page, '样地').click();
    await settled(page);
    await expect(labels(page)).toHaveCount(22);

    // A node without a box gives NaN, which fails the comparison below.
    const across = async (name: string) => (await node(page, name).boundingBox())?.x ?? NaN;
    // The distance between two levels is measured, so a shift of the whole chart cancels out.
    const before = (await across('样地')) - (await across('森林资源调查'));
    // Setting `value` from script fires no event, so the change has to be dispatched by hand.
    await page.locator('#width-seekbar').evaluate((input: HTMLInputElement) => {
      input.value = '20';
      input.dispatchEvent(new Event('change'));
    });
    await settled(page);
    const after = (await across('样地')) - (await across('森林资源调查'));
    expect([before, after]).toEqual([200, 120]);

    await page.locator('#leaf-switch').check();
    await settled(page);
    expect((await labels(page).allTextContents()).sort()).toEqual(['备用实体', '森林资源调查', '样地', '样木'].sort());
    expect(opened.errors).toEqual([]);
  });

  test('looks right: template tree with every glyph', async ({ page }) => {
    // Wide enough to show all four levels without scrolling the chart.
    await page.setViewportSize({ width: 640, height: 740 });
    await openPage(page, 'qztree/qztree.html');
    await page.evaluate((tree) => window.drawTree?.(tree as never), fixture('template-tree.json'));
    await settled(page);
    await expect(page).toHaveScreenshot('template-tree.png', { fullPage: true, maxDiffPixelRatio: 0.01 });
  });

  test('looks right: data-entity tree with attributes hidden', async ({ page }) => {
    await openPage(page, 'qztree/qztree.html');
    // The box is ticked before anything is drawn, so the first drawing itself has to respect it.
    await page.locator('#leaf-switch').check();
    // This function runs in the browser and cannot see variables of the test, so the plot numbers
    // go in as its argument.
    await page.evaluate(
      (doc) => {
        const tree = { name: '森林资源调查', isDataEntity: true, children: [] as unknown[] };
        const plots = (doc as { plots: string[] }).plots;
        for (const p of plots) tree.children.push({ name: `样地-样地号(${p})`, isDataEntity: true, children: [] });
        window.drawTree?.(tree as never);
      },
      { plots: ['12', '13', '14'] },
    );
    await settled(page);
    await expect(page).toHaveScreenshot('data-entity-tree.png', { maxDiffPixelRatio: 0.01 });
  });
});

test.describe('structure tree page under a finger', () => {
  // Playwright's `touchscreen.tap` needs a context with touch switched on.
  test.use({ hasTouch: true });

  test('the label of the 1 rem check box is a target 40 px tall; a tap near its edge ticks the box', async ({
    page,
  }) => {
    await openPage(page, 'qztree/qztree.html');
    await page.evaluate((tree) => window.drawTree?.(tree as never), fixture('template-tree.json'));
    await settled(page);
    const box = page.locator('#leaf-switch');
    expect(await box.evaluate((input: HTMLInputElement) => [input.offsetWidth, input.offsetHeight])).toEqual([16, 16]);

    const label = page.locator('label', { hasText: '隐藏属性' });
    const { height, top, bottom } = await targetEdges(page, label);
    expect(height).toBeGreaterThanOrEqual(MIN_TARGET_HEIGHT);
    // The label holds the box, so a tap anywhere on it, the box included, ticks it.
    expect(await label.evaluate((element, input) => element.contains(input), await box.elementHandle())).toBe(true);
    // The two taps use opposite edges of the label: the upper one ticks the box, the lower one
    // clears it.
    await page.touchscreen.tap(...top);
    await expect(box).toBeChecked();
    await settled(page);
    await expect(labels(page)).toHaveCount(4);
    await page.touchscreen.tap(...bottom);
    await expect(box).not.toBeChecked();
    await settled(page);
    await expect(labels(page)).toHaveCount(22);
  });
});

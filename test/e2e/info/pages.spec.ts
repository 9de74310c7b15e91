/*
 * Opens three static pages from the built output and checks their fixed content, some computed
 * styles and a screenshot of each. None of these tests looks at host calls. The preview page
 * starts as empty blocks, so its test fills one with the workbench sample before checking the
 * table colours.
 */
import { expect, test } from '@playwright/test';
import { openPage } from '../helpers.js';
import { PREVIEW_SAMPLE } from '../../../devhost/workbench/panels/info.js';

test.describe('static information pages from file://', () => {
  test('about: the footer stands 2 rem above the bottom', async ({ page }) => {
    const opened = await openPage(page, 'info/about/about.html');
    await expect(page.locator('p')).toHaveCount(4);
    const gap = await page.evaluate(() => {
      const footer = document.querySelector('footer');
      return footer ? window.innerHeight - footer.getBoundingClientRect().bottom : null;
    });
    // Two rem are 2 × 16 = 32 px at the browser's default root font size. A missing footer gives
    // null, which fails here too.
    expect(gap).toBe(32);
    await expect(page.locator('footer a')).toHaveAttribute('href', /^https:\/\//);
    await expect(page).toHaveScreenshot('about.png');
    expect(opened.errors).toEqual([]);
  });

  test('tool box: title, heading and one sentence', async ({ page }) => {
    await openPage(page, 'info/tool_box.html');
    expect(await page.title()).toBe('万花筒');
    await expect(page.locator('h1')).toHaveText('万花筒');
    await expect(page).toHaveScreenshot('tool_box.png');
  });

  test('preview: the five blocks in order, and the host content styled', async ({ page }) => {
    const opened = await openPage(page, 'info/preview/preview.html');
    const blocks = await page.evaluate(() =>
      [...document.body.children].map((block) => ({
        id: block.id,
        empty: block.childElementCount === 0,
        marginTop: getComputedStyle(block).marginTop,
      })),
    );
    // The list is compared whole and in order, so an extra, missing or moved child of the body
    // fails, as does one that is no longer empty.
    expect(blocks).toEqual([
      { id: '', empty: true, marginTop: '0px' },
      { id: 'data-extract-container', empty: true, marginTop: '16px' },
      { id: 'data-statistic-container', empty: true, marginTop: '16px' },
      { id: 'plugin-result', empty: true, marginTop: '0px' },
      { id: 'data-entity-table', empty: true, marginTop: '16px' },
    ]);
    // Writes straight into the block, in place of the host. Only the page's style sheet is under
    // test here.
    await page.evaluate((html) => {
      const block = document.getElementById('data-statistic-container');
      if (block) block.innerHTML = html;
    }, PREVIEW_SAMPLE);
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('tr')].map((row) => getComputedStyle(row).backgroundColor),
    );
    // The sample must have exactly four rows: a black first row, then light stripes that alternate
    // 224, 245, 224.
    expect(rows).toEqual(['rgb(0, 0, 0)', 'rgb(224, 224, 224)', 'rgb(245, 245, 245)', 'rgb(224, 224, 224)']);
    await expect(page).toHaveScreenshot('preview.png');
    expect(opened.errors).toEqual([]);
  });
});

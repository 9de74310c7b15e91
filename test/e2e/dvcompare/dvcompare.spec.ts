import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage } from '../helpers.js';

/**
 * The closing slash matters, because file names are appended to this address directly.
 */
const fixtures = pathToFileURL(join(import.meta.dirname, 'fixtures')).href + '/';

/** A host-built table: one column per version, each carrying the given classes. */
function versionTable(versionClasses: string[]): string {
  // Builds one body cell per version, in the same order as the header cells, so that column n has
  // the same class from top to bottom. The texts below repeat after three versions through i % 3.
  const cells = (text: (index: number) => string) =>
    versionClasses.map((cls, index) => `<td class="${cls}">${text(index)}</td>`).join('');
  const head = versionClasses.map((cls, index) => `<th class="${cls}">版本 ${index + 1}</th>`).join('');
  return (
    `<table><thead><tr><th>字段</th>${head}</tr></thead><tbody>` +
    `<tr><td>树种</td>${cells((i) => ['马尾松', '马尾松', '杉木'][i % 3])}</tr>` +
    `<tr><td>胸径(cm)</td>${cells((i) => String(18 + i))}</tr>` +
    `<tr><td>调查说明</td>${cells((i) => ['初查', '有病害', '未扩展'][i % 3])}</tr>` +
    `<tr><td>照片</td>${cells((i) => `<img src="${fixtures}${i % 2 ? 'crown' : 'stem'}.svg">`)}</tr>` +
    `<tr><td>备注</td>${cells(() => '<span class="memo">1 张图片</span>')}</tr>` +
    '</tbody></table>'
  );
}

async function setTable(page: Page, html: string): Promise<void> {
  // The markup goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate((markup) => window.setTableContent?.(markup), html);
}

/** Background colours of a version column's body cells, and what its header cell's badge says. */
async function column(page: Page, index: number) {
  // The index counts versions from 0, while nth-child counts from 1 and the first column holds the
  // field names. Version 0 is therefore child 2, which is why index + 2 is passed in. Body rows 1
  // and 2 stand for the odd and even stripes.
  return page.evaluate((n) => {
    const cell = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element) : null;
    };
    // The badge is drawn by a ::before element, so it is not in the cell's text. Its computed
    // content is "none" when there is no badge, and otherwise includes the quotation marks, as in
    // '"活"'.
    const badge = document.querySelector(`thead th:nth-child(${n})`);
    return {
      badge: badge ? getComputedStyle(badge, '::before').content : null,
      odd: cell(`tbody tr:nth-child(1) td:nth-child(${n})`)?.backgroundColor,
      even: cell(`tbody tr:nth-child(2) td:nth-child(${n})`)?.backgroundColor,
      text: cell(`tbody tr:nth-child(1) td:nth-child(${n})`)?.color,
    };
  }, index + 2);
}

test.describe('version compare page from file://', () => {
  test('starts with an empty table and the dialog hidden', async ({ page }) => {
    const opened = await openPage(page, 'dvcompare/dvcompare.html');
    await expect(page.locator('#title')).toHaveText('数据版本比较');
    await expect(page.locator('#table-container')).toBeEmpty();
    await expect(page.locator('#memo-modal')).toBeHidden();
    expect(opened.errors).toEqual([]);
  });

  test('marks the active and the displayed version with badges and colours', async ({ page }) => {
    const opened = await openPage(page, 'dvcompare/dvcompare.html');
    await setTable(page, versionTable(['', 'active-version', 'display-version']));

    // A version without a class has transparent cells, so the stripe of the row shows through
    // them.
    expect(await column(page, 0)).toEqual({
      badge: 'none',
      odd: 'rgba(0, 0, 0, 0)',
      even: 'rgba(0, 0, 0, 0)',
      text: 'rgb(0, 0, 0)',
    });
    // The active colour is solid on odd rows and two-thirds opaque on even ones. The displayed
    // colour below has it the other way round.
    expect(await column(page, 1)).toEqual({
      badge: '"活"',
      odd: 'rgb(250, 206, 102)',
      even: 'rgba(250, 206, 102, 0.667)',
      text: 'rgb(0, 0, 0)',
    });
    expect(await column(page, 2)).toEqual({
      badge: '"展"',
      odd: 'rgba(173, 255, 47, 0.667)',
      even: 'rgb(173, 255, 47)',
      text: 'rgb(0, 0, 0)',
    });
    // Reads the styles in one evaluate and returns plain values, since computed style objects and
    // elements cannot usefully cross to the test process. A missing element gives null or
    // undefined, which then fails the comparison.
    const look = await page.evaluate(() => {
      const style = (selector: string, pseudo?: string) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element, pseudo) : null;
      };
      // The drawn size comes from the layout, while a naturalWidth above 0 shows that the picture
      // file was really decoded.
      const image = document.querySelector<HTMLImageElement>('tbody img');
      const badge = style('thead th.active-version', '::before');
      return {
        headRow: style('thead tr')?.backgroundColor,
        headText: style('thead th')?.color,
        evenRow: style('tbody tr:nth-child(2)')?.backgroundColor,
        badgeLook: badge && { color: badge.color, background: badge.backgroundColor, radius: badge.borderRadius },
        image: image && { width: image.width, height: image.height, loaded: image.naturalWidth > 0 },
      };
    });
    expect(look).toEqual({
      headRow: 'rgb(191, 126, 0)',
      headText: 'rgb(255, 255, 255)',
      evenRow: 'rgb(220, 220, 220)',
      badgeLook: { color: 'rgb(191, 126, 0)', background: 'rgb(255, 255, 255)', radius: '5px' },
      image: { width: 56, height: 56, loaded: true },
    });
    await expect(page).toHaveScreenshot('table.png');
    expect(opened.errors).toEqual([]);
  });

  test('a version both active and displayed shows the badge "展" and the displayed colours', async ({ page }) => {
    await openPage(page, 'dvcompare/dvcompare.html');
    // Both classes sit on the same column, so the style sheet has to pick one look; the expected
    // values equal those of a version that is only displayed.
    await setTable(page, versionTable(['', 'active-version display-version']));
    expect(await column(page, 1)).toEqual({
      badge: '"展"',
      odd: 'rgba(173, 255, 47, 0.667)',
      even: 'rgb(173, 255, 47)',
      text: 'rgb(0, 0, 0)',
    });
    await expect(page).toHaveScreenshot('same-version.png');
  });

  test('each table replaces the one before', async ({ page }) => {
    await openPage(page, 'dvcompare/dvcompare.html');
    await setTable(page, versionTable(['', 'active-version', 'display-version']));
    // The second table has a single version, so two header cells remain: the field column and that
    // version. Appending instead of replacing would give 2 + 4 = 6.
    await setTable(page, versionTable(['active-version']));
    await expect(page.locator('#table-container table')).toHaveCount(1);
    await expect(page.locator('#table-container thead th')).toHaveCount(2);
  });

  test('script in a record value never runs', async ({ page }) => {
    const opened = await openPage(page, 'dvcompare/dvcompare.html');
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves the dialog to it. An alert left open would
    // block the page and hang the later steps.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Each value sets __ran to its own number, so a failure tells which one ran. They cover
    // different triggers: a failed image load, a script element, a click on a link, an SVG load, a
    // framed document and the pointer moving over a box.
    const payloads = [
      '<img src="nowhere.png" onerror="window.__ran = 1; alert(1)">',
      '<script>window.__ran = 2</script>值',
      '<a id="payload-link" href="javascript:window.__ran = 3">链接</a>',
      '<svg onload="window.__ran = 4"><circle r="4"></circle></svg>',
      '<iframe srcdoc="<script>parent.__ran = 5</script>"></iframe>',
      '<div style="width: 10px; height: 10px" onmouseover="window.__ran = 6">悬停</div>',
    ];
    const table =
      '<table><thead><tr><th>字段</th><th class="active-version">版本 1</th></tr></thead><tbody>' +
      payloads.map((cell, i) => `<tr><td>值 ${i + 1}</td><td class="active-version">${cell}</td></tr>`).join('') +
      '</tbody></table>';
    await setTable(page, table);
    // The link and the box act only on user input, so the test has to click and hover. The pause
    // after that gives load and error events time to fire; that something does not happen cannot
    // be polled for.
    await page.locator('#payload-link').click();
    await page.getByText('悬停').hover();
    await page.waitForTimeout(200);

    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // The rows must survive, otherwise an empty table would pass the checks that follow.
    await expect(page.locator('#table-container tbody tr')).toHaveCount(payloads.length);
    // Looks at the attributes left on the elements in the container, and not only at what ran. A
    // hit is listed as tag and attribute, such as "IMG.onerror", so the failure message names it.
    const active = await page.evaluate(() =>
      [...document.querySelectorAll('#table-container *')].flatMap((element) =>
        [...element.attributes]
          .filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value))
          .map((a) => `${element.tagName}.${a.name}`),
      ),
    );
    expect(active).toEqual([]);
    await expect(page.locator('#table-container script, #table-container iframe')).toHaveCount(0);
    expect(opened.errors).toEqual([]);
  });

  test('showModal twice, with two and then one image, shows one image at the getFilePath address', async ({ page }) => {
    const opened = await openPage(page, 'dvcompare/dvcompare.html');
    await page.evaluate((base) => {
      const filePaths = window.__standIn?.extras.filePaths as { base: string };
      filePaths.base = base;
    }, fixtures);
    await page.evaluate(() => window.showModal?.({ mText: '树干基部有病害', mImages: ['stem.svg', 'crown.svg'] }));
    await expect(page.locator('#memo-image-container img')).toHaveCount(2);
    // The second memo comes while the first is still open, so the page has to drop the two earlier
    // images rather than add a third.
    await page.evaluate(() => window.showModal?.({ mText: '复查：病害未扩展', mImages: ['crown.svg'] }));

    await expect(page.locator('#memo-modal')).toBeVisible();
    await expect(page.locator('#memo-text')).toHaveText('复查：病害未扩展');
    const images = page.locator('#memo-image-container img');
    await expect(images).toHaveCount(1);
    await expect(images).toHaveAttribute('src', `${fixtures}crown.svg`);
    // Images load after the element is added, and naturalWidth stays 0 until then, so the value is
    // polled.
    await expect.poll(() => images.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // One request per image in list order, two for the first memo and one for the second, with no
    // answer reused for crown.svg.
    expect(await opened.callsOf('getFilePath')).toEqual([['stem.svg'], ['crown.svg'], ['crown.svg']]);
    await expect(page).toHaveScreenshot('memo.png');

    await page.locator('#modal-close').click();
    await expect(page.locator('#memo-modal')).toBeHidden();
    expect(opened.errors).toEqual([]);
  });

  test('a memo with an empty text shows an empty box, not the placeholder', async ({ page }) => {
    await openPage(page, 'dvcompare/dvcompare.html');
    await page.evaluate(() => window.showModal?.({ mText: '' }));
    const box = page.locator('#memo-text');
    await expect(box).toBeVisible();
    await expect(box).toHaveText('');
    // An empty text gives the box no height of its own, so the height has to come from its
    // styling.
    expect((await box.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await expect(page.locator('#memo-image-container img')).toHaveCount(0);
  });

  test('bad host input leaves the page as it was and throws nothing back', async ({ page }) => {
    const opened = await openPage(page, 'dvcompare/dvcompare.html');
    await setTable(page, versionTable(['active-version']));
    // The calls would also give undefined if the page lacked these functions. The four warnings
    // checked below show that they ran and refused the input.
    const results = await page.evaluate(() => [
      window.setTableContent?.(undefined),
      window.setTableContent?.(42),
      window.showModal?.(undefined),
      window.showModal?.('{not json'),
    ]);
    expect(results).toEqual([undefined, undefined, undefined, undefined]);
    await expect(page.locator('#table-container table')).toHaveCount(1);
    await expect(page.locator('#memo-modal')).toBeHidden();
    expect(opened.console.filter((line) => line.type === 'warning')).toHaveLength(4);
    expect(opened.errors).toEqual([]);
  });
});

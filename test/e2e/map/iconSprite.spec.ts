/*
 * Renders each symbol of the built page's sprite in a temporary SVG and measures it, then compares
 * the ids with `ICON_SYMBOLS`. Missing and surplus symbols both fail.
 */
import { expect, test } from '@playwright/test';
import { openPage } from '../helpers.js';
import { ICON_SYMBOLS } from '../../../src/map/control/iconSprite.js';

test('the built page carries the icon sprite, and every symbol draws something', async ({ page }) => {
  const opened = await openPage(page, 'map/index.html');
  const drawn = await page.evaluate(() => {
    const ns = 'http://www.w3.org/2000/svg';
    const sizes: Record<string, number> = {};
    for (const symbol of document.querySelectorAll('#icon-sprite symbol')) {
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('class', 'icon');
      svg.style.fontSize = '24px';
      const use = document.createElementNS(ns, 'use');
      use.setAttribute('href', `#${symbol.id}`);
      svg.append(use);
      // `getBBox` needs a rendered element, so the SVG joins the page before it is measured.
      document.body.append(svg);
      const box = use.getBBox();
      sizes[symbol.id] = Math.round(box.width * box.height);
      svg.remove();
    }
    return sizes;
  });
  expect(Object.keys(drawn).sort()).toEqual(Object.keys(ICON_SYMBOLS).sort());
  // An empty symbol measures 0. The box ignores stroke width, so a lone horizontal line would also
  // give 0. The id names the culprit in the failure message.
  for (const [id, area] of Object.entries(drawn)) expect(area, id).toBeGreaterThan(20);
  expect(opened.errors).toEqual([]);
});

/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { sanitizeTable } from '../../../src/dvcompare/sanitizeTable.js';

/**
 * Puts the sanitized fragment into a detached div so that tests can query it. When sanitizeTable
 * returns nothing, the div stays empty and the queries find no match.
 */
function clean(html: string): HTMLElement {
  const holder = document.createElement('div');
  const fragment = sanitizeTable(html);
  if (fragment) holder.append(fragment);
  return holder;
}

/**
 * Wraps the cell content in a full table, since an HTML parser drops td tags that stand outside
 * one. The active-version class gives the tests a cell to look for afterwards.
 */
const row = (cell: string) =>
  `<table><tbody><tr><td>字段</td><td class="active-version">${cell}</td></tr></tbody></table>`;

describe('sanitizeTable', () => {
  it('keeps the table, the classes the looks rely on and inline formatting', () => {
    const html =
      '<table><thead><tr><th>字段</th><th class="active-version display-version">版本 2</th></tr></thead>' +
      '<tbody><tr><td>树种</td><td class="display-version"><b>杉</b><i>木</i><br><span style="color: red" class="memo">备注</span></td></tr></tbody></table>';
    const table = clean(html);
    expect(table.querySelector('th.active-version.display-version')?.textContent).toBe('版本 2');
    expect(table.querySelector('td.display-version b')?.textContent).toBe('杉');
    expect(table.querySelector('td.display-version i')).not.toBeNull();
    expect(table.querySelector('td.display-version br')).not.toBeNull();
    expect(table.querySelector('span.memo')?.getAttribute('style')).toBe('color: red');
  });

  it.each([
    ['file:', 'file:///storage/emulated/0/memo/1.jpg'],
    ['content:', 'content://media/external/images/media/42'],
    ['relative', 'memo/1.jpg'],
    ['https:', 'https://127.0.0.1/1.jpg'],
  ])('keeps an image with a %s source', (_scheme, src) => {
    // Compares the attribute as written, because the src property would resolve memo/1.jpg against
    // the document address.
    expect(
      clean(row(`<img src="${src}">`))
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe(src);
  });

  // Each selector names what must be gone. For attributes that is the attribute alone, so a link
  // may remain as long as its href does not.
  it.each([
    ['a script element', '<script>window.hit = 1</script>值', 'script'],
    ['an event attribute', '<img src="x" onerror="window.hit = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.hit = 1">值</a>', '[href]'],
    ['a javascript: image', '<img src="javascript:window.hit = 1">', '[src]'],
    ['an svg with onload', '<svg onload="window.hit = 1"><circle r="1"></circle></svg>', '[onload]'],
    ['a frame', '<iframe srcdoc="<script>parent.hit = 1</script>"></iframe>', 'iframe'],
    ['a form action', '<form action="javascript:window.hit = 1"><button>提交</button></form>', '[action]'],
  ])('removes %s and keeps the cell', (_case, cell, selector) => {
    const table = clean(row(cell));
    expect(table.querySelector(selector)).toBeNull();
    // Guards against passing by dropping too much: an empty result would satisfy the check above
    // but fail here.
    expect(table.querySelector('td.active-version')).not.toBeNull();
  });
});

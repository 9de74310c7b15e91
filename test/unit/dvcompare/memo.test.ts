/** @vitest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { hideModal, showModal } from '../../../src/dvcompare/memo.js';

/**
 * Read from the real page once, so the tests depend on its actual element ids and initial texts;
 * each test parses it anew.
 */
const shell = readFileSync(join(import.meta.dirname, '../../../src/dvcompare/dvcompare.html'), 'utf8');
const host = window as unknown as { getFilePath?: (entry: unknown) => unknown };

/**
 * Fails with the missing id by name, which is clearer than a null error further on.
 */
function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
}

/**
 * Reads the src property, which gives the resolved address; the absolute file addresses used here
 * come back unchanged.
 */
const imageSources = () => [...byId('memo-image-container').querySelectorAll('img')].map((img) => img.src);

let getFilePath: Mock<(entry: unknown) => unknown>;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  const parsed = new DOMParser().parseFromString(shell, 'text/html');
  // Scripts are removed so that only the imported showModal and hideModal act on the markup.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.body.replaceChildren(...parsed.body.childNodes);
  getFilePath = vi.fn((entry: unknown) => `file:///memo/${String(entry)}`);
  host.getFilePath = getFilePath;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // window outlives the single test, so the host function is taken off again along with the warn
  // spy.
  delete host.getFilePath;
  warn.mockRestore();
});

describe('showModal', () => {
  it('shows the text as plain text and one image per entry, in order, at the host address', () => {
    showModal({ mText: '<b>病害</b>\n复查', mImages: ['a.jpg', 'b.jpg'] });
    expect(byId('memo-modal').hidden).toBe(false);
    expect(byId('memo-text').textContent).toBe('<b>病害</b>\n复查');
    // No child elements proves that the markup in the text was not parsed; textContent alone would
    // not show where the tags went.
    expect(byId('memo-text').children).toHaveLength(0);
    expect(getFilePath.mock.calls).toEqual([['a.jpg'], ['b.jpg']]);
    expect(imageSources()).toEqual(['file:///memo/a.jpg', 'file:///memo/b.jpg']);
  });

  it.each([
    ['empty', { mText: '' }],
    ['absent', {}],
    ['null', { mText: null }],
  ])('shows an empty text box when the text is %s', (_case, memo) => {
    showModal(memo);
    expect(byId('memo-text').textContent).toBe('');
    expect(byId('memo-modal').hidden).toBe(false);
  });

  it.each([
    ['no image list', { mText: '无图' }],
    ['an empty image list', { mText: '无图', mImages: [] }],
  ])('shows the text alone for %s', (_case, memo) => {
    // Fills the dialog first, so that an empty image area afterwards proves the old image was
    // cleared and not merely never added.
    showModal({ mText: '旧', mImages: ['old.jpg'] });
    showModal(memo);
    expect(byId('memo-text').textContent).toBe('无图');
    expect(imageSources()).toEqual([]);
  });

  it('replaces the images of the memo before', () => {
    showModal({ mText: '一', mImages: ['a.jpg', 'b.jpg'] });
    showModal({ mText: '二', mImages: ['c.jpg'] });
    expect(imageSources()).toEqual(['file:///memo/c.jpg']);
  });

  it('reads a memo handed over as JSON text', () => {
    showModal(JSON.stringify({ mText: '文本', mImages: ['a.jpg'] }));
    expect(byId('memo-text').textContent).toBe('文本');
    expect(imageSources()).toEqual(['file:///memo/a.jpg']);
  });

  it.each([
    ['unreadable JSON text', '{mText:'],
    ['null', null],
    ['a number', 3],
  ])('leaves the dialog as it was for %s, with one console line', (_case, memo) => {
    showModal(memo);
    expect(byId('memo-modal').hidden).toBe(true);
    // This is the shell's own initial text, so a rejected memo has changed nothing in the dialog.
    expect(byId('memo-text').textContent).toBe('备注文本');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('leaves out an image the host gives no address for and shows the rest', () => {
    // Covers both ways an address can fail: bad.jpg throws and none.jpg returns null. Each costs
    // one warning, hence two below, and b.jpg shows that the loop goes on after them.
    getFilePath.mockImplementation((entry: unknown) => {
      if (entry === 'bad.jpg') throw new Error('no such file');
      return entry === 'none.jpg' ? null : `file:///memo/${String(entry)}`;
    });
    showModal({ mText: '部分', mImages: ['a.jpg', 'bad.jpg', 'none.jpg', 'b.jpg'] });
    expect(imageSources()).toEqual(['file:///memo/a.jpg', 'file:///memo/b.jpg']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('shows the text without images when the host has no getFilePath', () => {
    // Removes the function set up in beforeEach to model a host that lacks it; the text must still
    // appear and the dialog still open.
    delete host.getFilePath;
    showModal({ mText: '文本', mImages: ['a.jpg'] });
    expect(byId('memo-text').textContent).toBe('文本');
    expect(imageSources()).toEqual([]);
    expect(byId('memo-modal').hidden).toBe(false);
  });
});

describe('hideModal', () => {
  it('hides the dialog and keeps its content until the next memo', () => {
    showModal({ mText: '保留', mImages: ['a.jpg'] });
    hideModal();
    expect(byId('memo-modal').hidden).toBe(true);
    // Hiding touches only visibility; the content is replaced by the next showModal.
    expect(byId('memo-text').textContent).toBe('保留');
    expect(imageSources()).toEqual(['file:///memo/a.jpg']);
  });
});

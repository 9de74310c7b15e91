/** @vitest-environment jsdom */
import { ICON_SYMBOLS, createIconElement, installIconSprite } from '../../../../src/map/control/iconSprite.js';

// Every symbol that the map page's buttons, rows and cards name.
const NAMED_SYMBOLS = `
  abort add-setting-out add_point apply-null apply-selected break-line change-target check clear create
  create-grid create-rect create-setting-out delete-selected difference edit-selected explode fast-pick-point
  finish fold follow-my-location hand-draw home info intersection layer map-center measure measure-by-select menu
  modify modify-edge modify-vertex move multi-select my-location navigate pick-data poi point polygon polyline
  remove_point select split-polygon symdifference union visible`
  .trim()
  .split(/\s+/)
  .map((name) => `icon-${name}`);

describe('the icon sprite', () => {
  it('holds every named symbol, each a 24 x 24 drawing', () => {
    // Installing a second time must leave the first sprite as the single one. Two elements with
    // the same id would make `#icon-sprite` lookups ambiguous.
    installIconSprite(document);
    installIconSprite(document);
    expect(document.querySelectorAll('#icon-sprite')).toHaveLength(1);
    const symbols = [...document.querySelectorAll('#icon-sprite symbol')];
    // Both sides are sorted because the order of symbols in the document does not matter.
    // Comparing lists instead of sets also makes a symbol that is present twice fail.
    expect(symbols.map((s) => s.id).sort()).toEqual([...NAMED_SYMBOLS].sort());
    // Counts the source table too, so an entry that never reaches the document is noticed.
    expect(Object.keys(ICON_SYMBOLS)).toHaveLength(NAMED_SYMBOLS.length);
    for (const symbol of symbols) {
      expect(symbol.getAttribute('viewBox')).toBe('0 0 24 24');
      // A symbol created in the HTML namespace would still match the selector above, but a browser
      // would not draw it.
      expect(symbol.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(symbol.querySelector('path, circle, ellipse')).not.toBeNull();
    }
  });

  it('makes icon elements that show a symbol by id, hidden from assistive technology', () => {
    const icon = createIconElement('icon-check', 'white', 'hide');
    // The class is read as an attribute because `className` on an SVG element is an object, not a
    // string.
    expect(icon.getAttribute('class')).toBe('icon white hide');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('use')?.getAttribute('href')).toBe('#icon-check');
  });
});

/*
 * Works the width slider and the attribute check box as a user would, then reads the outcome from
 * the page's shared `state` and the drawn nodes. A fresh page is opened before each test, and
 * `settled` is awaited before positions or names are read. The expected sizes are computed from
 * the window width, so the tests don't depend on one screen size.
 */
import {
  consoleLines,
  drawTree,
  nodeNamed,
  openTreePage,
  placeOf,
  settled,
  shownNames,
  smallTemplate,
  state,
} from './treePage.js';

beforeEach(openTreePage);
afterEach(() => {
  vi.restoreAllMocks();
});

function input(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no input ${id}`);
  return element;
}

function slideTo(percent: number): void {
  const seekbar = input('width-seekbar');
  seekbar.value = String(percent);
  // Setting `value` from a script fires no event, so the page would not notice the move without
  // this one.
  seekbar.dispatchEvent(new Event('change'));
}

function setHideAttributes(ticked: boolean): void {
  const box = input('leaf-switch');
  box.checked = ticked;
  box.dispatchEvent(new Event('change'));
}

const oneLevel = () => ({ name: '根', children: [{ name: '甲', children: [] }] });

describe('the controls', () => {
  it('start at 100 percent with attributes shown', () => {
    const seekbar = input('width-seekbar');
    expect([seekbar.min, seekbar.max, seekbar.step, seekbar.value]).toEqual(['20', '100', '5', '100']);
    expect(input('leaf-switch').checked).toBe(false);
    expect(state.showAttributes).toBe(true);
    expect(state.chartWidth).toBe(window.innerWidth);
    expect(document.getElementById('chart-area')?.childElementCount).toBe(0);
  });

  it('the slider sets the chart width from the window width and draws the levels anew', async () => {
    drawTree(oneLevel());
    await settled();
    // The tree has two levels, root and child, which share the full window width equally.
    const full = Math.ceil(window.innerWidth / 2);
    expect(placeOf(nodeNamed('甲'))[0]).toBe(full);
    slideTo(60);
    await settled();
    // Levels never come closer than 120 px. In a 360 px window, 60 percent gives 216 / 2 = 108,
    // which is raised to 120, still below the full-width spacing of 180.
    const spacing = Math.max(Math.ceil((window.innerWidth * 0.6) / 2), 120);
    expect(state.levelSpacing).toBe(spacing);
    expect(placeOf(nodeNamed('甲'))[0]).toBe(spacing);
    expect(spacing).toBeLessThan(full);
  });

  it('the slider without a tree only sets the width, which the next drawing uses', async () => {
    slideTo(50);
    // Without a tree nothing is drawn, but the width is kept for the drawing that follows.
    expect(state.chartWidth).toBe(window.innerWidth / 2);
    expect(document.getElementById('chart-area')?.childElementCount).toBe(0);
    drawTree(oneLevel());
    await settled();
    expect(state.levelSpacing).toBe(Math.max(Math.ceil(window.innerWidth / 4), 120));
  });

  it('a drawing whose levels fill the width leaves the chart 20 px wider, until the slider moves', async () => {
    const width = window.innerWidth;
    drawTree(oneLevel());
    expect(state.chartWidth).toBe(Math.ceil(width / 2) * 2 + 20);
    drawTree(oneLevel());
    // The second drawing starts from the widened chart, so the width grows: from 360 it goes to
    // 380, then to 2 × 190 + 20 = 400. The slider starts again from the window width, which brings
    // it back to 380.
    expect(state.chartWidth).toBe(Math.ceil((Math.ceil(width / 2) * 2 + 20) / 2) * 2 + 20);
    slideTo(100);
    expect(state.chartWidth).toBe(Math.ceil(width / 2) * 2 + 20);
  });

  it('the check box hides attribute leaves, shows every node as a marker, and brings them back', async () => {
    drawTree(smallTemplate());
    await settled();
    setHideAttributes(true);
    await settled();
    expect(state.showAttributes).toBe(false);
    // Only the four entities remain. The expected list is sorted because names are compared in
    // sorted order, not in drawing order.
    expect(shownNames()).toEqual(['样地', '样木', '路线', '项目'].sort());
    for (const g of document.querySelectorAll('#chart-area g.node .glyph')) {
      expect(g.getAttribute('class')).toBe('glyph entity-marker');
    }
    expect(consoleLines.some((line) => line.text.startsWith('leaf-switch'))).toBe(true);

    setHideAttributes(false);
    await settled();
    expect(shownNames()).toHaveLength(8);
  });

  it('with the box ticked, a host call draws the new tree without its attribute leaves', async () => {
    // Ticked before any tree exists: the setting must outlast the later host call.
    setHideAttributes(true);
    drawTree(smallTemplate());
    await settled();
    expect(shownNames()).toEqual(['样地', '样木', '路线', '项目'].sort());
  });
});

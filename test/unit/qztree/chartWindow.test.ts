/*
 * Checks which part of a scrolled chart counts as near the screen, and which nodes and links fall
 * in it. One window is built once and shared by the node and link cases. In it x runs down the
 * screen and y across.
 */
import { chartWindow, linkInWindow, nodeInWindow } from '../../../src/qztree/chartWindow.js';

// A chart whose view box starts at (-10, -530), in an area 80 px below the top of a 360 × 740
// screen, not scrolled: the screen shows chart rows -610 to 130.
const w = chartWindow({ areaTop: 80, scrollLeft: 0, areaWidth: 360, viewportHeight: 740 }, -10, -530);

describe('chartWindow', () => {
  it('spans the screen and one more screen on every side', () => {
    // Rows -610 to 130 grow by the 740 px screen height to -1350 and 870; columns -10 to 350 grow
    // by the 360 px width to -370 and 710.
    expect(w).toEqual({ minX: -1350, maxX: 870, minY: -370, maxY: 710 });
  });

  // The node at x -1360 lies 10 px outside minX yet counts, so the test must allow for the label's
  // size.
  it.each([
    { node: 'on screen', x: 0, y: 120, near: true },
    { node: 'a screen below', x: 800, y: 120, near: true },
    { node: 'two screens below', x: 1800, y: 120, near: false },
    { node: 'above, its label box reaching in', x: -1360, y: 0, near: true },
    { node: 'far right', x: 0, y: 800, near: false },
  ])('a node $node is near: $near', ({ x, y, near }) => {
    expect(nodeInWindow(w, { x, y })).toBe(near);
  });

  // A link can cross the window with both ends outside it, as from -5000 to 5000, so checking the
  // end nodes alone would lose it.
  it.each([
    { link: 'from above the window to below it', source: { x: -5000, y: 0 }, target: { x: 5000, y: 120 }, near: true },
    { link: 'wholly below', source: { x: 2000, y: 0 }, target: { x: 3000, y: 120 }, near: false },
    { link: 'ending just inside', source: { x: -9000, y: 0 }, target: { x: -1300, y: 120 }, near: true },
    { link: 'right of the window', source: { x: 0, y: 720 }, target: { x: 10, y: 840 }, near: false },
  ])('a link $link is near: $near', ({ source, target, near }) => {
    expect(linkInWindow(w, { source, target })).toBe(near);
  });
});

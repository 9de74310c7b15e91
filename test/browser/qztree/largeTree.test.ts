/*
 * Checks that a tree of thousands of nodes gets elements only near the visible part of the page,
 * and that scrolling and folding keep this up. Tests scroll the page, wait for the redraw, then
 * count the node elements. The scroll position belongs to the window and not to the chart, so it
 * is reset after each test.
 */
import { userEvent } from 'vitest/browser';
import type { TemplateTreeNode } from '../../../src/qztree/treeTypes.js';
import { drawTree, nodeNamed, openTreePage, settled, shownNames } from './treePage.js';

beforeEach(openTreePage);
afterEach(() => {
  window.scrollTo(0, 0);
  vi.restoreAllMocks();
});

/** 50 entities of 100 attributes: 5,051 nodes, a chart some 100,000 px high. */
function largeTemplate(): TemplateTreeNode {
  return {
    name: '项目',
    isEntity: true,
    children: Array.from({ length: 50 }, (_, e) => ({
      name: `实体${e}`,
      isEntity: true,
      children: Array.from({ length: 100 }, (_, a) => ({ name: `属性${e}-${a}`, valueType: 'TEXT' })),
    })),
  };
}

/**
 * Waits two frames: the first callback still runs before its frame is painted, so only the second
 * is sure to come after a full frame.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Scrolls the page so that chart coordinate `x` (down) stands mid-screen. */
async function scrollChartTo(x: number): Promise<void> {
  const svg = document.querySelector('#chart-area svg') as SVGSVGElement;
  const top = svg.getBoundingClientRect().top + window.scrollY;
  // The view box's top is the chart coordinate at the SVG's upper edge, so the difference is the
  // distance down the chart. Half a window less puts the point mid-screen.
  window.scrollTo(0, top + (x - svg.viewBox.baseVal.y) - window.innerHeight / 2);
  await nextFrame();
  await settled();
}

/** Whether the node's glyph lies within the visible part of the page. */
function onScreen(name: string): boolean {
  const box = nodeNamed(name).getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight;
}

describe('a large tree', () => {
  it('has elements only for what is near the screen, and gets more as the page scrolls', async () => {
    drawTree(largeTemplate());
    await settled();
    const count = document.querySelectorAll('#chart-area g.node').length;
    expect(count).toBeGreaterThan(30);
    // The bounds are loose because the number depends on the window's height; what matters is that
    // it stays far below 5,051.
    expect(count).toBeLessThan(300);
    expect(onScreen('属性0-0')).toBe(true);

    // Coordinate 0 is the root's place, halfway down the chart, far from the first attribute.
    await scrollChartTo(0);
    expect(onScreen('项目')).toBe(true);
    expect(shownNames()).not.toContain('属性0-0');
    expect(document.querySelectorAll('#chart-area g.node').length).toBeLessThan(300);

    window.scrollTo(0, document.documentElement.scrollHeight);
    await nextFrame();
    expect(onScreen('属性49-99')).toBe(true);
  });

  it('draws the trunk from the root to entities far off screen', async () => {
    drawTree(largeTemplate());
    await settled();
    await scrollChartTo(0);
    const redLinks = document.querySelectorAll('#chart-area path[stroke="#F00"]');
    // All fifty trunk links are drawn, although most of the entities they lead to have no element
    // at this scroll position.
    expect(redLinks.length).toBe(50);
  });

  it('folds and unfolds its root on a tap', async () => {
    drawTree(largeTemplate());
    await settled();
    await scrollChartTo(0);
    await userEvent.click(nodeNamed('项目'));
    await settled();
    expect(shownNames()).toEqual(['项目']);
    // The folded chart is one screen high, so the page has scrolled back to the top.
    await userEvent.click(nodeNamed('项目'));
    await settled();
    await nextFrame();
    expect(onScreen('属性0-0')).toBe(true);
    expect(document.querySelectorAll('#chart-area g.node').length).toBeLessThan(300);
  });
});

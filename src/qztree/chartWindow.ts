import type { LinkEnd } from './elbowLink.js';

/**
 * The part of the chart worth having elements for, in chart coordinates: what the screen shows
 * plus a screen's worth on every side. `x` runs down, `y` across, as in the layout.
 */
export interface ChartWindow {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Where a chart's area lies on the screen, and how far the chart is scrolled within it. */
export interface AreaView {
  /** Top of the chart area in the viewport, px. */
  areaTop: number;
  /** Sideways scroll of the chart area, px. */
  scrollLeft: number;
  /** Width of the chart area on screen, px. */
  areaWidth: number;
  /** Height of the viewport, px. */
  viewportHeight: number;
}

/** Room for a node's glyph (left) and label box (right, 90 px) beside its point. */
const NODE_LEFT = 10;
const NODE_RIGHT = 90;
const NODE_HALF_HEIGHT = 13;

/** The window for a chart whose view box starts at (`left`, `top`). */
export function chartWindow(view: AreaView, left: number, top: number): ChartWindow {
  const { areaTop, scrollLeft, areaWidth, viewportHeight } = view;
  return {
    minX: top - areaTop - viewportHeight,
    maxX: top - areaTop + 2 * viewportHeight,
    minY: left + scrollLeft - areaWidth,
    maxY: left + scrollLeft + 2 * areaWidth,
  };
}

export function nodeInWindow(w: ChartWindow, node: LinkEnd): boolean {
  return (
    node.x + NODE_HALF_HEIGHT >= w.minX &&
    node.x - NODE_HALF_HEIGHT <= w.maxX &&
    node.y + NODE_RIGHT >= w.minY &&
    node.y - NODE_LEFT <= w.maxY
  );
}

/** Whether any stroke of the link can cross the window: a link's box spans parent to child. */
export function linkInWindow(w: ChartWindow, link: { source: LinkEnd; target: LinkEnd }): boolean {
  const { source, target } = link;
  return (
    Math.max(source.x, target.x) >= w.minX &&
    Math.min(source.x, target.x) <= w.maxX &&
    target.y >= w.minY &&
    source.y <= w.maxY
  );
}

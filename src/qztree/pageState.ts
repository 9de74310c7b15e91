import type { TemplateTreeNode } from './treeTypes.js';

/** Space around the tree inside the chart, in px. */
export const chartMargins = { top: 30, right: 10, bottom: 30, left: 10 } as const;

/** What the page keeps while it lives. */
export interface PageState {
  /** The root of the tree last given or built; an empty record draws nothing. */
  currentTree: TemplateTreeNode;
  /** Whether attribute leaves are drawn: the inverse of the check box. */
  showAttributes: boolean;
  /** Width of the chart in px; a drawing may widen it. */
  chartWidth: number;
  /** Horizontal distance between two levels, set by each drawing. */
  levelSpacing: number;
  /** Distance of a link's vertical stroke before its child, set by each drawing. */
  elbowOffset: number;
}

function loadState(): PageState {
  return {
    currentTree: {},
    showAttributes: true,
    chartWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    levelSpacing: 120,
    elbowOffset: 20,
  };
}

export const state: PageState = loadState();

/** Puts the state back as it is at load. */
export function resetState(): void {
  Object.assign(state, loadState());
}

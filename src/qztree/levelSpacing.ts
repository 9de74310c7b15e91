import { chartMargins } from './pageState.js';

export const MIN_LEVEL_SPACING = 120;
export const MIN_ELBOW_OFFSET = 20;

export interface LevelFit {
  levelSpacing: number;
  chartWidth: number;
  elbowOffset: number;
}

/**
 * Spreads the levels of a tree of the given greatest depth over the chart width. The width only
 * grows: levels of at least 120 px that do not fit widen the chart, and the margins are added on
 * top, so a drawing whose levels fill the width leaves the chart 20 px wider for the next one.
 */
export function fitLevels(chartWidth: number, depth: number): LevelFit {
  const levels = depth + 1;
  const levelSpacing = Math.max(Math.ceil(chartWidth / levels), MIN_LEVEL_SPACING);
  return {
    levelSpacing,
    chartWidth: Math.max(chartWidth, levelSpacing * levels + chartMargins.left + chartMargins.right),
    elbowOffset: Math.max(MIN_ELBOW_OFFSET, Math.floor(0.1 * levelSpacing)),
  };
}

/*
 * Pins the arithmetic that spreads tree levels over a given width, and the path text of the elbow
 * links drawn between levels. Both work along the depth axis, which is x in the nodes and comes
 * first in the path.
 */
import { fitLevels } from '../../../src/qztree/levelSpacing.js';
import { elbowLink } from '../../../src/qztree/elbowLink.js';

describe('fitLevels', () => {
  // A depth of 3 means four levels: 400 / 4 = 100 is raised to 120, and 4 × 120 + 20 gives a chart
  // width of 500. For 401 and depth 1, 200.5 rounds up to 201, giving 2 × 201 + 20 = 422.
  it.each([
    { case: '400 px, depth 3: levels of 120 widen the chart', width: 400, depth: 3, fit: [120, 500, 20] },
    { case: '400 px, depth 1', width: 400, depth: 1, fit: [200, 420, 20] },
    { case: 'the same tree drawn again', width: 420, depth: 1, fit: [210, 440, 21] },
    { case: 'levels of 250 px', width: 500, depth: 1, fit: [250, 520, 25] },
    { case: 'a root alone', width: 360, depth: 0, fit: [360, 380, 36] },
    { case: 'the slider at 20 percent', width: 72, depth: 2, fit: [120, 380, 20] },
    { case: 'a width that does not divide evenly', width: 401, depth: 1, fit: [201, 422, 20] },
  ])('$case', ({ width, depth, fit: [levelSpacing, chartWidth, elbowOffset] }) => {
    expect(fitLevels(width, depth)).toEqual({ levelSpacing, chartWidth, elbowOffset });
  });
});

describe('elbowLink', () => {
  // The line starts 11 past the source and turns 20, the offset passed in, before the target: 0 +
  // 11 = 11 and 120 - 20 = 100.
  it.each([
    { to: 'a child below', source: { x: 0, y: 0 }, target: { x: 40, y: 120 }, d: 'M11,0L100,0L100,40L120,40' },
    { to: 'a child above', source: { x: 10, y: 120 }, target: { x: -30, y: 240 }, d: 'M131,10L220,10L220,-30L240,-30' },
  ])('runs across, then up or down, then across to $to', ({ source, target, d }) => {
    expect(elbowLink({ source, target }, 20)).toBe(d);
  });
});

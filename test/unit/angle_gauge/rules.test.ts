/*
 * Pins the small numeric and text rules that the tally tables are built from: rounding, diameter
 * classes, tree geometry, cell texts and record ids. The cases are independent tables of input and
 * expected result with no shared state. Many inputs sit on a boundary, such as a half, a class
 * limit or a taken id, because a slightly changed rule would differ there first.
 */
import { calcDbhGroup, cellText, circleArea, nextRecordId, roundNum } from '../../../src/angle_gauge/rules.js';
import { sampleCircleRadius } from '../../../src/angle_gauge/recordTable.js';
import type { AngleGaugeRecord } from '../../../src/angle_gauge/types.js';

describe('roundNum', () => {
  // Halves go up towards positive infinity, so 2.5 becomes 3 but -2.5 becomes -2. toBe tells -0
  // from 0, hence the explicit -0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.5, 0, 1],
    [-0.5, 0, -0],
    [63.66, 1, 63.7],
    [31.830914, 1, 31.8],
    [19.098548, 4, 19.0985],
    [0.0314159265, 6, 0.031416],
    [9.549274255, 6, 9.549274],
    [1.25, 1, 1.3],
    [7.5, 0, 8],
  ])('roundNum(%s, %s) = %s', (x, k, expected) => {
    expect(roundNum(x, k)).toBe(expected);
  });
});

describe('calcDbhGroup', () => {
  // Classes are even and 2 cm wide with the lower limit included: class 6 holds 5 up to but not
  // including 7.
  it.each([
    [4.9, 4],
    [5, 6],
    [6.99, 6],
    [7, 8],
    [20.5, 20],
    [21.4, 22],
    [3, 4],
    [12.3, 12],
    [0.5, 0],
  ])('a DBH of %s cm is in class %s', (d, c) => {
    expect(calcDbhGroup(d)).toBe(c);
  });
});

describe('geometry of a counted tree', () => {
  // Centimetres in, square metres out: π × 20² / 40000 = 0.0314159, kept to six decimals.
  it.each([
    [20, 0.031416],
    [12.3, 0.011882],
    [3, 0.000707],
    [22, 0.038013],
  ])('basal area of %s cm is %s m²', (d, g) => {
    expect(circleArea(d)).toBe(g);
  });

  it.each([
    [20, 1, 10],
    [12.3, 1, 6.15],
    [20, 4, 5],
    [20, 0.25, 20],
  ])('sample-circle radius of %s cm with Fg %s is %s m', (d, fg, r) => {
    expect(sampleCircleRadius(d, fg)).toBe(r);
  });
});

describe('cellText', () => {
  it.each([
    [20, '20'],
    [20.5, '20.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [-0, '0'],
    ['<b>杉木</b>', '<b>杉木</b>'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('nextRecordId', () => {
  const list = (...ids: number[]): AngleGaugeRecord[] => ids.map((id) => ({ id, angleGaugeCount: 1 }));
  // The last id plus one wins if it is free, so 9, 2 gives 3. If it is taken, the largest id plus
  // one is used: 7, 3, 1, 2 gives 8.
  it.each([
    ['an empty list', list(), 1],
    ['records 1, 2, 3', list(1, 2, 3), 4],
    ['records 1 to 4 after 5 was deleted', list(1, 2, 3, 4), 5],
    ['the last id, not the largest', list(9, 2), 3],
    ['a list ending with 2 while 3 stands earlier', list(1, 3, 2), 4],
    ['a taken next number with a larger one elsewhere', list(7, 3, 1, 2), 8],
  ])('%s gives %s', (_, records, id) => {
    expect(nextRecordId(records)).toBe(id);
  });
});

import { expect } from 'vitest';

/** WKT with every number rounded, so degrees that went through the projection compare equal. */
export function roundWkt(wkt: string, digits = 9): string {
  return wkt.replace(/-?\d+(\.\d+)?(e-?\d+)?/gi, (n) => String(Number(Number(n).toFixed(digits))));
}

/** Expects host WKT equal to the given one up to projection round-off. */
export function expectWkt(actual: unknown, expected: string, digits = 9): void {
  expect(typeof actual).toBe('string');
  expect(roundWkt(String(actual), digits)).toBe(roundWkt(expected, digits));
}

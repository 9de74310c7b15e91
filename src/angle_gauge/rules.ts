import type { AngleGaugeRecord } from './types.js';

/** Rounds to k decimals, exact halves towards positive infinity (2.5 → 3, -2.5 → -2). */
export function roundNum(x: number, k: number): number {
  const scale = Math.pow(10, k);
  return Math.round(x * scale) / scale;
}

/** The 2-cm diameter class of a DBH in cm: class c holds c - 1 up to below c + 1. */
export function calcDbhGroup(d: number): number {
  return Math.floor((d + 1) / 2) * 2;
}

/** The DBH when the record has one (present, not null, not 0). */
export function dbhOf(record: AngleGaugeRecord): number | undefined {
  const d = record.dbh;
  return typeof d === 'number' && d !== 0 ? d : undefined;
}

export function hasSpecies(record: AngleGaugeRecord): boolean {
  return typeof record.tree === 'string' && record.tree !== '';
}

/** Basal area of a circle of d cm diameter, in m². */
export function circleArea(d: number): number {
  return roundNum(Math.PI * Math.pow(d / 200, 2), 6);
}

/**
 * Basal area per hectare (m²/ha) of counted trees: each count stands for Fg m²/ha, so with
 * Fg = 1 it is the plain sum of the counts.
 */
export function basalAreaPerHa(fg: number, countSum: number): number {
  return fg * countSum;
}

export function sumCounts(records: readonly AngleGaugeRecord[]): number {
  let sum = 0;
  for (const record of records) sum += record.angleGaugeCount;
  return sum;
}

/**
 * The number of a new record: the last record's id + 1, or the largest id + 1 when that number
 * is already taken (a second record with one id could be neither updated nor deleted).
 */
export function nextRecordId(records: readonly AngleGaugeRecord[]): number {
  const last = records[records.length - 1];
  if (!last) return 1;
  const next = last.id + 1;
  if (!records.some((r) => r.id === next)) return next;
  let largest = -Infinity;
  for (const record of records) largest = Math.max(largest, record.id);
  return largest + 1;
}

/** Text of a table cell or summary value: shortest round-trip number form, empty for no value. */
export function cellText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

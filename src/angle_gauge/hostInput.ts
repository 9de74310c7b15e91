// Checks of what the host passes in. A value the page cannot use is refused here, before it can
// reach the state, so one bad record never turns the plot's figures into NaN.
import type { AngleGaugeRecord, VolumeRow, VolumeTables } from './types.js';

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isAbsentOr(value: unknown, test: (v: unknown) => boolean): boolean {
  return value === undefined || value === null || test(value);
}

const isMeasure = (value: unknown) => isFiniteNumber(value) && value >= 0;
const isText = (value: unknown) => typeof value === 'string';
const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A basal area factor: a positive finite number. */
export function readFactor(value: unknown): number | undefined {
  return isFiniteNumber(value) && value > 0 ? value : undefined;
}

/** A tree count: a finite number, not negative. */
export function readCount(value: unknown): number | undefined {
  return isMeasure(value) ? (value as number) : undefined;
}

/** The fields a record update carries, when they are of usable kinds. */
export function isRecordUpdate(
  value: unknown,
): value is Plain & Pick<AngleGaugeRecord, 'angleGaugeCount' | 'dbh' | 'tree'> {
  return (
    isPlainObject(value) &&
    isMeasure(value.angleGaugeCount) &&
    isAbsentOr(value.dbh, isMeasure) &&
    isAbsentOr(value.tree, isText)
  );
}

function isRecord(value: unknown): value is AngleGaugeRecord {
  return isRecordUpdate(value) && isFiniteNumber(value.id);
}

/** The usable records of a host list, each copied with its fields in their order. */
export function readRecords(list: unknown): { records: AngleGaugeRecord[]; skipped: unknown[] } | undefined {
  if (!Array.isArray(list)) return undefined;
  const records: AngleGaugeRecord[] = [];
  const skipped: unknown[] = [];
  for (const item of list) {
    if (isRecord(item)) records.push({ ...item });
    else skipped.push(item);
  }
  return { records, skipped };
}

function isVolumeRow(value: unknown): value is VolumeRow {
  if (!isPlainObject(value)) return false;
  const dbh = value.dbh;
  const dbhUsable = isFiniteNumber(dbh) || (typeof dbh === 'string' && NUMERIC_TEXT.test(dbh));
  return dbhUsable && isAbsentOr(value.vol, isMeasure);
}

/** The volume tables of a host map (own keys only), leaving out rows that cannot be looked up. */
export function readVolumeTables(table: unknown): { tables: VolumeTables; skipped: string[] } | undefined {
  if (!isPlainObject(table)) return undefined;
  const tables: VolumeTables = new Map();
  const skipped: string[] = [];
  for (const species of Object.keys(table)) {
    const rows = table[species];
    if (!Array.isArray(rows)) {
      skipped.push(species);
      continue;
    }
    const usable = rows.filter(isVolumeRow);
    if (usable.length < rows.length) skipped.push(species);
    tables.set(species, usable);
  }
  return { tables, skipped };
}

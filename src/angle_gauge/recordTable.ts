import { calcDbhGroup, cellText, circleArea, dbhOf, hasSpecies, roundNum } from './rules.js';
import type { AngleGaugeRecord } from './types.js';

/** One record row of the per-tree table: its nine cell texts and the record it shows. */
export interface RecordRow {
  record: AngleGaugeRecord;
  cells: string[];
  /** False when the DBH cell holds the edit hint instead of a diameter. */
  hasDbh: boolean;
}

export interface RecordTable {
  /** Newest record first. */
  rows: RecordRow[];
  totalCells: string[];
  /** The plot's stems per hectare, the total row's value. */
  treeAmountPerHa: number;
  missingDbh: boolean;
  missingTree: boolean;
}

/** Shown in place of a missing DBH; the row is the place to tap for editing. */
export const EDIT_HINT = '点我编辑';

/** Sample-circle radius in metres of a tree of d cm: d / 2 for Fg = 1, shrinking with √Fg. */
export function sampleCircleRadius(d: number, fg: number): number {
  const radius = (d * 50) / 100;
  return fg === 1 ? radius : radius / Math.sqrt(fg);
}

/** Builds the per-tree table: each tree's basal area and stems per hectare, and their sum. */
export function computeRecordTable(records: readonly AngleGaugeRecord[], fg: number): RecordTable {
  const rows: RecordRow[] = [];
  let sum = 0;
  let missingDbh = false;
  let missingTree = false;
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    const species = hasSpecies(record) ? (record.tree as string) : '';
    if (!species) missingTree = true;
    const count = record.angleGaugeCount;
    const d = dbhOf(record);
    if (d === undefined) {
      missingDbh = true;
      rows.push({
        record,
        hasDbh: false,
        cells: [cellText(record.id), species, EDIT_HINT, '', '', cellText(count), '', '', ''],
      });
      continue;
    }
    const g = circleArea(d);
    const q = roundNum(fg / g, 1);
    const n = q * count;
    sum += n;
    rows.push({
      record,
      hasDbh: true,
      cells: [
        cellText(record.id),
        species,
        cellText(d),
        cellText(g),
        cellText(sampleCircleRadius(d, fg)),
        cellText(count),
        cellText(calcDbhGroup(d)),
        cellText(q),
        cellText(n),
      ],
    });
  }
  const treeAmountPerHa = roundNum(sum, 1);
  return {
    rows,
    totalCells: ['合计', '', '', '', '', '', '', '', cellText(treeAmountPerHa)],
    treeAmountPerHa,
    missingDbh,
    missingTree,
  };
}

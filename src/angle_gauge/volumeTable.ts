import { basalAreaPerHa, calcDbhGroup, cellText, circleArea, dbhOf, hasSpecies, roundNum } from './rules.js';
import {
  type AngleGaugeRecord,
  DBH_GROUP_FOR_INVALID,
  type SpeciesStat,
  TOTAL_TREE_NAME,
  UNKNOWN_TREE_NAME,
  type VolumeRow,
  type VolumeTables,
} from './types.js';

export type VolumeTableRowKind = 'class' | 'subtotal' | 'total';

/** One row of the volume table; a subtotal row's species cell gets a second line "合计". */
export interface VolumeTableRow {
  kind: VolumeTableRowKind;
  cells: string[];
}

export interface VolumeTable {
  rows: VolumeTableRow[];
  /** Per species in species-list order, then the totals under "_tree_". */
  statByTree: Map<string, SpeciesStat>;
  missingOVV: boolean;
  volumePerHa: number;
  dbhAreaPerHa: number;
}

/** Trees under this DBH (cm) are counted but not callipered into a class. */
const SMALLEST_CLASSED_DBH = 5;

/** Species group of a record; a record without a species, or named "未知", joins "未知". */
export function speciesGroupOf(record: AngleGaugeRecord): string {
  return hasSpecies(record) ? (record.tree as string) : UNKNOWN_TREE_NAME;
}

/** Distinct species groups in the order of their first record, oldest first. */
export function getTreeNames(records: readonly AngleGaugeRecord[]): string[] {
  return [...groupBySpecies(records).keys()];
}

function groupBySpecies(records: readonly AngleGaugeRecord[]): Map<string, AngleGaugeRecord[]> {
  const groups = new Map<string, AngleGaugeRecord[]>();
  for (const record of records) {
    const name = speciesGroupOf(record);
    const group = groups.get(name);
    if (group) group.push(record);
    else groups.set(name, [record]);
  }
  return groups;
}

function classOf(record: AngleGaugeRecord): number {
  const d = dbhOf(record);
  return d !== undefined && d >= SMALLEST_CLASSED_DBH ? calcDbhGroup(d) : DBH_GROUP_FOR_INVALID;
}

/** Stem volume of one tree of class c: the first row of exactly that class, else 0. */
export function findVolByDbhFromTable(rows: readonly VolumeRow[] | undefined, c: number): number {
  if (!rows) return 0;
  for (const row of rows) {
    if (Number(row.dbh) === c) return typeof row.vol === 'number' ? row.vol : 0;
  }
  return 0;
}

function emptyUnlessSet(value: number): string {
  return value === 0 ? '' : cellText(value);
}

/** Builds the volume table by species and diameter class, with subtotals and totals. */
export function computeVolumeTable(
  records: readonly AngleGaugeRecord[],
  fg: number,
  tables: VolumeTables,
): VolumeTable {
  const rows: VolumeTableRow[] = [];
  const statByTree = new Map<string, SpeciesStat>();
  let serial = 1;
  let totalVolume = 0;
  let totalStems = 0;
  let totalCount = 0;
  let missingOVV = false;

  for (const [species, group] of groupBySpecies(records)) {
    const volumeRows = tables.get(species);
    const counts = new Map<number, number>();
    for (const record of group) {
      const c = classOf(record);
      counts.set(c, (counts.get(c) ?? 0) + record.angleGaugeCount);
    }
    let volume = 0;
    let stems = 0;
    let count = 0;
    for (const c of [...counts.keys()].sort((a, b) => a - b)) {
      const z = counts.get(c) ?? 0;
      count += z;
      if (c === DBH_GROUP_FOR_INVALID) {
        rows.push({ kind: 'class', cells: [cellText(serial++), species, '', '', '', '', cellText(z), '', ''] });
        continue;
      }
      const v = roundNum(findVolByDbhFromTable(volumeRows, c), 6);
      if (v === 0) missingOVV = true;
      const g = circleArea(c);
      const fh = roundNum(v / g, 6);
      const m = roundNum(fg * z * fh, 4);
      const n = roundNum((fg * z) / g, 1);
      volume += m;
      stems += n;
      rows.push({
        kind: 'class',
        cells: [
          cellText(serial++),
          species,
          cellText(c),
          emptyUnlessSet(v),
          cellText(g),
          emptyUnlessSet(fh),
          cellText(z),
          emptyUnlessSet(m),
          cellText(n),
        ],
      });
    }
    const speciesVolume = roundNum(volume, 4);
    const speciesStems = roundNum(stems, 1);
    rows.push({
      kind: 'subtotal',
      cells: [
        cellText(serial++),
        species,
        '',
        '',
        '',
        '',
        cellText(count),
        emptyUnlessSet(speciesVolume),
        cellText(speciesStems),
      ],
    });
    statByTree.set(species, { treeAmountPerHa: speciesStems, treeVolumePerHa: speciesVolume, angleGaugeCount: count });
    totalVolume += speciesVolume;
    totalStems += speciesStems;
    totalCount += count;
  }

  const volumePerHa = roundNum(totalVolume, 4);
  const stemsPerHa = roundNum(totalStems, 1);
  rows.push({
    kind: 'total',
    cells: [
      cellText(serial),
      '总计',
      '',
      '',
      '',
      '',
      cellText(totalCount),
      emptyUnlessSet(volumePerHa),
      cellText(stemsPerHa),
    ],
  });
  // A species named "_tree_" gives way to the totals here, so it never enters the composition.
  statByTree.set(TOTAL_TREE_NAME, {
    treeAmountPerHa: stemsPerHa,
    treeVolumePerHa: volumePerHa,
    angleGaugeCount: totalCount,
  });
  return { rows, statByTree, missingOVV, volumePerHa, dbhAreaPerHa: basalAreaPerHa(fg, totalCount) };
}

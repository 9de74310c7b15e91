import { computeRecordTable, type RecordTable } from './recordTable.js';
import { roundNum } from './rules.js';
import {
  type AngleGaugeRecord,
  emptySummary,
  type MeasureSummary,
  type SpeciesStat,
  TOTAL_TREE_NAME,
  type VolumeTables,
} from './types.js';
import { computeVolumeTable, type VolumeTable } from './volumeTable.js';

/** Diameter (cm) of the tree of mean basal area; 0 without stems. */
export function calcAverageDbh(dbhAreaPerHa: number, treeAmountPerHa: number): number {
  if (!(treeAmountPerHa > 0)) return 0;
  return roundNum(Math.sqrt(dbhAreaPerHa / treeAmountPerHa / Math.PI) * 200, 1);
}

/**
 * Species composition ("6杉木3马尾松1木荷"): shares in tenths, largest volume first (ties keep
 * the species order), stopping once the shares reach ten.
 */
export function calcTreeCompose(statByTree: ReadonlyMap<string, SpeciesStat>): string {
  const total = statByTree.get(TOTAL_TREE_NAME)?.treeVolumePerHa ?? 0;
  if (!(total > 0)) return '';
  const species = [...statByTree].filter(([name]) => name !== TOTAL_TREE_NAME);
  // Array.prototype.sort is stable, so equal volumes keep their order of first appearance.
  species.sort((a, b) => b[1].treeVolumePerHa - a[1].treeVolumePerHa);
  let text = '';
  let sum = 0;
  for (const [name, stat] of species) {
    const volRatio = roundNum((stat.treeVolumePerHa / total) * 10, 0);
    text += `${volRatio}${name}`;
    sum += volRatio;
    if (sum >= 10) break;
  }
  return text;
}

/** Everything one refresh derives from the records, the factor and the volume tables. */
export interface Tally {
  summary: MeasureSummary;
  recordTable: RecordTable;
  volumeTable: VolumeTable;
}

export function computeTally(records: readonly AngleGaugeRecord[], fg: number, tables: VolumeTables): Tally {
  const summary = emptySummary();
  const recordTable = computeRecordTable(records, fg);
  summary.missingTree = recordTable.missingTree;
  summary.missingDbh = recordTable.missingDbh;
  summary.treeAmountPerHa = recordTable.treeAmountPerHa;
  const volumeTable = computeVolumeTable(records, fg, tables);
  summary.missingOVV = volumeTable.missingOVV;
  summary.volumePerHa = volumeTable.volumePerHa;
  summary.dbhAreaPerHa = volumeTable.dbhAreaPerHa;
  summary.avgDbh = calcAverageDbh(summary.dbhAreaPerHa, summary.treeAmountPerHa);
  summary.treeCompose = calcTreeCompose(volumeTable.statByTree);
  return { summary, recordTable, volumeTable };
}

/**
 * JSON text for the host: no white space, shortest number forms, non-finite numbers as null,
 * absent fields left out, non-ASCII characters as themselves (all as JSON.stringify writes them).
 */
export function toHostJson(value: MeasureSummary | AngleGaugeRecord | readonly AngleGaugeRecord[]): string {
  return JSON.stringify(value);
}

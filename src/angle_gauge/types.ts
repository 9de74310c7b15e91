/** One counted tree of the plot, as the host keeps it; fields beyond these four pass through. */
export interface AngleGaugeRecord {
  /** Record number, shown as "样木号". */
  id: number;
  /** The count Z the tree adds to the tally. */
  angleGaugeCount: number;
  /** Breast-height diameter in cm; absent, null or 0 until measured. */
  dbh?: number | null;
  /** Species name; absent, null or empty until known. */
  tree?: string | null;
  [field: string]: unknown;
}

/** One row of a species' one-entry volume table. */
export interface VolumeRow {
  /** Diameter class in cm; the host may write it as numeric text. */
  dbh: number | string;
  /** Stem volume of one tree of the class in m³. */
  vol?: number | null;
}

/** The one-entry volume tables, by species name. */
export type VolumeTables = Map<string, VolumeRow[]>;

/** Per-species figures of the volume table. */
export interface SpeciesStat {
  treeAmountPerHa: number;
  treeVolumePerHa: number;
  angleGaugeCount: number;
}

/** The plot summary sent to the host; the key order is the order of its JSON text. */
export interface MeasureSummary {
  dbhAreaPerHa: number;
  treeAmountPerHa: number;
  volumePerHa: number;
  avgDbh: number;
  treeCompose: string;
  missingDbh: boolean;
  missingTree: boolean;
  missingOVV: boolean;
}

/** Key under which the volume table's statistics hold the totals of all species. */
export const TOTAL_TREE_NAME = '_tree_';
/** Species group of the records without a species. */
export const UNKNOWN_TREE_NAME = '未知';
/** Diameter class of a record without a usable DBH. */
export const DBH_GROUP_FOR_INVALID = -1;

export function emptySummary(): MeasureSummary {
  return {
    dbhAreaPerHa: 0,
    treeAmountPerHa: 0,
    volumePerHa: 0,
    avgDbh: 0,
    treeCompose: '',
    missingDbh: false,
    missingTree: false,
    missingOVV: false,
  };
}

/** A node of every tree the page draws: the host's template tree and tree documents hold these. */
export interface TemplateTreeNode {
  name?: unknown;
  /** Absent or null marks an attribute leaf; an empty list a node without sub-nodes. */
  children?: TemplateTreeNode[] | null;
  isEntity?: boolean;
  isDataEntity?: boolean;
  valueType?: string;
  multiple?: boolean;
  essential?: boolean;
  asLabel?: boolean;
  byChoose?: boolean;
  /** Only in trees built from an export: the data entity's id. */
  id?: unknown;
}

/** A template of an export's `entityTemplateMap`. */
export interface ExportTemplate {
  name?: unknown;
  labelProjTmplEleId?: unknown;
  fieldMap?: Record<string, { name?: unknown } | undefined>;
}

/** One data entity of an export. */
export interface ExportRecord {
  dataEntityId?: unknown;
  parentDataEntityId?: unknown;
  entityTemplateId?: unknown;
  valueMap?: Record<string, { value?: unknown } | undefined>;
}

/** The data-entity export document that `drawDataEntity` loads. */
export interface DataEntityExport {
  rootDataEntityId?: unknown;
  projectTemplateId?: unknown;
  entityTemplateMap?: Record<string, ExportTemplate | undefined>;
  data?: ExportRecord[];
}

/** A plain JSON object, the only thing that can be a tree node or an export. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A host or file value as the text to show: nothing for null or absent, JSON for structures. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

import { isRecord, textOf, type DataEntityExport, type ExportRecord, type TemplateTreeNode } from './treeTypes.js';

/** A node of the built tree: every one has a child list, so none counts as an attribute leaf. */
export interface DataEntityNode extends TemplateTreeNode {
  id: unknown;
  name: string;
  isDataEntity: true;
  children: DataEntityNode[];
}

function entry<T>(map: unknown, key: unknown): T | undefined {
  if (!isRecord(map) || (typeof key !== 'string' && typeof key !== 'number')) return undefined;
  const k = String(key);
  // Own entries only: an id such as "__proto__" or "constructor" names nothing.
  return Object.prototype.hasOwnProperty.call(map, k) ? (map[k] as T) : undefined;
}

function recordNode(record: ExportRecord, templates: unknown): DataEntityNode {
  const id = textOf(record.dataEntityId);
  const template = entry<unknown>(templates, record.entityTemplateId);
  if (!isRecord(template)) {
    throw new Error(`record ${id}: its template ${textOf(record.entityTemplateId)} is missing`);
  }
  const labelId = template.labelProjTmplEleId;
  const field = entry<unknown>(template.fieldMap, labelId);
  if (!isRecord(field)) throw new Error(`record ${id}: its label element ${textOf(labelId)} is missing`);
  const value = entry<unknown>(record.valueMap, labelId);
  if (!isRecord(value)) throw new Error(`record ${id}: its label value ${textOf(labelId)} is missing`);
  // A label entry without a value shows as empty brackets.
  const name = `${textOf(template.name)}-${textOf(field.name)}(${textOf(value.value)})`;
  return { id: record.dataEntityId, name, isDataEntity: true, children: [] };
}

/**
 * Builds the hierarchy of a project's data entities from an export. Children stand in the order of
 * `data`; records that no chain of parents joins to the root are left out. Throws when the project
 * template, or a shown record's template, label element or label value, is missing.
 */
export function buildDataEntityTree(doc: DataEntityExport): DataEntityNode {
  if (!isRecord(doc)) throw new Error('the export is no JSON object');
  const templates = doc.entityTemplateMap;
  const projectTemplate = entry<unknown>(templates, doc.projectTemplateId);
  if (!isRecord(projectTemplate)) {
    throw new Error(`the project template ${textOf(doc.projectTemplateId)} is missing`);
  }
  const root: DataEntityNode = {
    id: doc.rootDataEntityId,
    name: textOf(projectTemplate.name),
    isDataEntity: true,
    children: [],
  };

  // Records by parent id, each list in the order of `data`: one pass instead of a scan per node.
  const byParent = new Map<unknown, ExportRecord[]>();
  for (const record of Array.isArray(doc.data) ? doc.data : []) {
    if (!isRecord(record) || record.parentDataEntityId === undefined || record.parentDataEntityId === null) continue;
    const siblings = byParent.get(record.parentDataEntityId);
    if (siblings) siblings.push(record);
    else byParent.set(record.parentDataEntityId, [record]);
  }

  // Each id gets its children once, at the node nearest the root that carries it: a repeated id
  // or a record that is its own ancestor cannot make the walk go on without end.
  const expanded = new Set<unknown>();
  const queue: DataEntityNode[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    if (expanded.has(node.id)) continue;
    expanded.add(node.id);
    for (const record of byParent.get(node.id) ?? []) {
      const child = recordNode(record, templates);
      node.children.push(child);
      queue.push(child);
    }
  }
  return root;
}

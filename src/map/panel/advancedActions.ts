import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import { GeometryOperations } from '../geometry/GeometryOperations.js';
import type { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { unreachable } from '../util/unreachable.js';
import { INVALID_GEOMETRY, KIND_NOT_STORABLE } from './DrawingTools.js';
import { isLinear, isMultiPart, isPolygonal, type AdvancedTool } from './advancedOffer.js';

/** The tools that compute and store geometry; "changeTarget" only rebuilds the edit in hand. */
export type GeometryTool = Exclude<AdvancedTool, 'changeTarget'>;

/** What a geometry tool acts on: the editing layer, its target and the operand, if any. */
export interface AdvancedEdit {
  layer: EditableVectorLayer;
  target: Feature;
  operand: Feature | undefined;
}

/** Whether the tool has used the selection up, or left it for another try. */
export type SelectionAfter = 'clear' | 'keep';

/** A tool's work for one edit: what it computes and what its results replace. */
interface Plan {
  compute(): Geometry[];
  /** Deleted through the layer once every result is stored. */
  replaced: Feature[];
  /**
   * Fewer results than this store nothing, yet use the selection up: a line that does not cut the
   * polygon through, a multi-part feature of one member.
   */
  fewest: number;
}

function isEmpty(geometry: Geometry): boolean {
  return geometry instanceof SimpleGeometry && geometry.getFlatCoordinates().length === 0;
}

/** The plan of the tool for the edit, or none when the features are not of the kinds it takes. */
function planFor(tool: GeometryTool, { layer, target, operand }: AdvancedEdit): Plan | null {
  const t = target.getGeometry();
  const o = operand?.getGeometry();
  if (!t) return null;
  const one = (compute: () => Geometry, replaced: Feature[] = []): Plan => ({
    compute: () => [compute()],
    replaced,
    fewest: 1,
  });
  switch (tool) {
    case 'union': {
      if (!operand || !o) return null;
      // An operand of another layer is not the editing layer's to delete.
      const replaced = layer.getSource()?.hasFeature(operand) ? [target, operand] : [target];
      if (isPolygonal(t)) return one(() => GeometryOperations.unionPolygon(t, o), replaced);
      if (isLinear(t)) return one(() => GeometryOperations.unionPolyline(t, o), replaced);
      return null;
    }
    case 'intersection':
      return o && isPolygonal(t) ? one(() => GeometryOperations.intersectionPolygon(t, o)) : null;
    case 'difference':
      if (!isPolygonal(o)) return null;
      if (isPolygonal(t)) return one(() => GeometryOperations.differencePolygon(t, o));
      if (isLinear(t)) {
        return { compute: () => GeometryOperations.differenceLineByPolygon(t, o), replaced: [target], fewest: 1 };
      }
      return null;
    case 'symdifference':
      return o && isPolygonal(t) ? one(() => GeometryOperations.symdifferencePolygon(t, o)) : null;
    case 'splitPolygon':
      if (!isPolygonal(t) || !isLinear(o)) return null;
      return { compute: () => GeometryOperations.splitPolygonByLine(t, o), replaced: [target], fewest: 2 };
    case 'breakLine':
      if (!isLinear(t) || !isLinear(o)) return null;
      return { compute: () => GeometryOperations.breakLineByLine(t, o), replaced: [target], fewest: 1 };
    case 'explode':
      if (!isMultiPart(t)) return null;
      return { compute: () => GeometryOperations.explodeMultiPartGeometry(t), replaced: [target], fewest: 2 };
    default:
      return unreachable(tool);
  }
}

/**
 * Saves each result as a new feature of the layer: a copy of the target with its properties, drawn
 * in the layer's look. Each copy is shown once the host has stored it; the replaced features are
 * deleted only after the last of them is stored, and stay when any is not.
 */
function storeResults(tool: GeometryTool, layer: EditableVectorLayer, target: Feature, plan: Plan, parts: Geometry[]) {
  let stored = 0;
  for (const part of parts) {
    const copy = target.clone();
    copy.setStyle(undefined);
    copy.setGeometry(part);
    const onSuccess = () => {
      layer.getSource()?.addFeature(copy);
      stored += 1;
      if (stored === parts.length) for (const feature of plan.replaced) layer.deleteFeature(feature);
    };
    const onFailed = () => console.warn(`${tool}: a result was not stored; the originals stay`);
    layer.saveFeature(copy, true, onSuccess, onFailed);
  }
}

/**
 * Runs a geometry tool on the edit. A failure of the geometry operations, an empty result and a
 * result the layer cannot hold change nothing, and the selection stays; the last two are told.
 */
export function runGeometryTool(tool: GeometryTool, edit: AdvancedEdit): SelectionAfter {
  const plan = planFor(tool, edit);
  if (!plan) return 'keep';
  let results: Geometry[];
  try {
    results = plan.compute();
  } catch (error) {
    console.error(`${tool} failed`, error);
    return 'keep';
  }
  const parts = results.filter((part) => !isEmpty(part));
  if (results.length > 0 && parts.length === 0) {
    showMessage(INVALID_GEOMETRY, false, false);
    return 'keep';
  }
  if (parts.length < plan.fewest) return 'clear';
  if (!parts.every((part) => edit.layer.canStoreGeometry(part))) {
    showMessage(KIND_NOT_STORABLE, false, false);
    return 'keep';
  }
  storeResults(tool, edit.layer, edit.target, plan, parts);
  return 'clear';
}

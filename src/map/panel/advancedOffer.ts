import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import { GeometryOperations } from '../geometry/GeometryOperations.js';

/** The advanced edit bar's tools; each is also its button's name. */
export const ADVANCED_TOOLS = [
  'union',
  'intersection',
  'difference',
  'symdifference',
  'splitPolygon',
  'breakLine',
  'explode',
  'changeTarget',
] as const;

export type AdvancedTool = (typeof ADVANCED_TOOLS)[number];

/** The advanced edit in hand: the target feature and the operand, if any. */
export interface AdvancedEditingData {
  target: Feature;
  others: Feature[];
}

/** An advanced edit with the tools offered for it. */
export interface AdvancedOffer extends AdvancedEditingData {
  tools: AdvancedTool[];
}

export function isPolygonal(geometry: Geometry | null | undefined): geometry is Geometry {
  const type = geometry?.getType();
  return type === 'Polygon' || type === 'MultiPolygon';
}

export function isLinear(geometry: Geometry | null | undefined): geometry is Geometry {
  const type = geometry?.getType();
  return type === 'LineString' || type === 'MultiLineString' || type === 'LinearRing';
}

export function isMultiPart(geometry: Geometry | null | undefined): geometry is Geometry {
  const type = geometry?.getType();
  return type === 'MultiPolygon' || type === 'MultiLineString' || type === 'MultiPoint';
}

/**
 * The tools for a target and one operand. "changeTarget" follows any other tool when the operand
 * belongs to the editing layer as well, so that it could be the target.
 */
export function offerForPair(target: Feature, other: Feature, otherInLayer: boolean): AdvancedOffer {
  const a = target.getGeometry();
  const b = other.getGeometry();
  const tools: AdvancedTool[] = [];
  if (isPolygonal(a) && isPolygonal(b)) {
    tools.push('union');
    if (GeometryOperations.isIntersects(a, b)) tools.push('intersection', 'difference', 'symdifference');
  } else if (isPolygonal(a) && isLinear(b)) {
    if (GeometryOperations.isIntersects(a, b)) tools.push('splitPolygon');
  } else if (isLinear(a) && isPolygonal(b)) {
    if (GeometryOperations.isIntersects(a, b)) tools.push('difference');
  } else if (isLinear(a) && isLinear(b)) {
    tools.push('union');
    if (GeometryOperations.isIntersects(a, b)) tools.push('breakLine');
  }
  if (otherInLayer && tools.length > 0) tools.push('changeTarget');
  return { target, others: [other], tools };
}

/**
 * The advanced edit for a selection, given the selected features of the editing layer among it, or
 * none. One selected multi-part feature of the editing layer can be exploded. Of two, the first of
 * the editing layer is the target and the other the operand, whatever its layer; two features get
 * a target even when no tool fits them.
 */
export function offerAdvancedTools(selected: readonly Feature[], inLayer: readonly Feature[]): AdvancedOffer | null {
  if (selected.length === 0 || selected.length > 2 || inLayer.length === 0) return null;
  const target = inLayer[0];
  if (selected.length === 1) {
    return isMultiPart(target.getGeometry()) ? { target, others: [], tools: ['explode'] } : null;
  }
  const operand = selected.find((feature) => feature !== target);
  if (!operand) return null;
  return offerForPair(target, operand, inLayer.includes(operand));
}

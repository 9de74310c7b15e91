import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import Point from 'ol/geom/Point.js';
import type LineString from 'ol/geom/LineString.js';
import type LinearRing from 'ol/geom/LinearRing.js';
import type Polygon from 'ol/geom/Polygon.js';
import type MultiPoint from 'ol/geom/MultiPoint.js';
import type MultiLineString from 'ol/geom/MultiLineString.js';
import type MultiPolygon from 'ol/geom/MultiPolygon.js';
import type SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import type { Coordinate } from 'ol/coordinate.js';
import RBush, { type BBox } from 'rbush';

/** What an entry stands for in the near test: a vertex (or a point), a line, or a polygon. */
export type EntryKind = 'point' | 'line' | 'polygon';

/**
 * One entry of the index, filed under the box of its geometry: a feature's point, line or polygon,
 * or one vertex of a line or ring. A vertex's box is its coordinate; its Point is made only when the
 * near mark needs it, so a layer of many vertices does not hold a geometry object for each.
 */
export interface SettingOutIndexEntry extends BBox {
  readonly feature: Feature;
  readonly kind: EntryKind;
  geometry: Geometry | undefined;
}

/** Result of the near test over the candidates of one position. */
export interface NearResult {
  /** In visiting order: each vertex that was the nearest so far, and each polygon holding the position. */
  kept: SettingOutIndexEntry[];
  inPolygon: boolean;
  /** Distance to the nearest vertex within reach, or -1 when none is. */
  distance: number;
}

function entry(feature: Feature, kind: EntryKind, geometry: Geometry): SettingOutIndexEntry {
  const [minX, minY, maxX, maxY] = geometry.getExtent();
  return { minX, minY, maxX, maxY, feature, kind, geometry };
}

/** One entry per coordinate of the geometry, closing coordinates of rings included. */
function vertexEntries(feature: Feature, geometry: SimpleGeometry, into: SettingOutIndexEntry[]): void {
  const flat = geometry.getFlatCoordinates();
  const stride = geometry.getStride();
  for (let i = 0; i < flat.length; i += stride) {
    const x = flat[i];
    const y = flat[i + 1];
    into.push({ minX: x, minY: y, maxX: x, maxY: y, feature, kind: 'point', geometry: undefined });
  }
}

function lineEntries(feature: Feature, line: LineString | LinearRing, into: SettingOutIndexEntry[]): void {
  into.push(entry(feature, 'line', line));
  vertexEntries(feature, line, into);
}

function polygonEntries(feature: Feature, polygon: Polygon, into: SettingOutIndexEntry[]): void {
  into.push(entry(feature, 'polygon', polygon));
  vertexEntries(feature, polygon, into);
}

/** The index entries of a feature, in the order its geometry gives them; other kinds get none. */
export function entriesOf(feature: Feature): SettingOutIndexEntry[] {
  const geometry = feature.getGeometry();
  const entries: SettingOutIndexEntry[] = [];
  switch (geometry?.getType()) {
    case 'Point':
      entries.push(entry(feature, 'point', geometry as Point));
      break;
    case 'LineString':
    case 'LinearRing':
      lineEntries(feature, geometry as LineString | LinearRing, entries);
      break;
    case 'Polygon':
      polygonEntries(feature, geometry as Polygon, entries);
      break;
    case 'MultiPoint':
      for (const point of (geometry as MultiPoint).getPoints()) entries.push(entry(feature, 'point', point));
      break;
    case 'MultiLineString':
      for (const line of (geometry as MultiLineString).getLineStrings()) lineEntries(feature, line, entries);
      break;
    case 'MultiPolygon':
      for (const polygon of (geometry as MultiPolygon).getPolygons()) polygonEntries(feature, polygon, entries);
      break;
    default:
      break;
  }
  return entries;
}

/** The geometry an entry marks: a vertex gets its Point on first use. */
export function geometryOf(indexEntry: SettingOutIndexEntry): Geometry {
  indexEntry.geometry ??= new Point([indexEntry.minX, indexEntry.minY]);
  return indexEntry.geometry;
}

/**
 * The setting-out index: every geometry, member and vertex of the layer's features in an R-tree,
 * so that a position looks only at what lies within reach of it.
 */
export class SettingOutIndex {
  private readonly tree_ = new RBush<SettingOutIndexEntry>();
  private readonly entriesByFeature_ = new Map<Feature, SettingOutIndexEntry[]>();

  /** Files the features' entries: one alone is inserted, several are loaded together. */
  add(features: Feature[]): void {
    const all: SettingOutIndexEntry[] = [];
    for (const feature of features) {
      const entries = entriesOf(feature);
      this.entriesByFeature_.set(feature, [...(this.entriesByFeature_.get(feature) ?? []), ...entries]);
      for (const one of entries) all.push(one);
    }
    if (all.length === 1) this.tree_.insert(all[0]);
    else if (all.length > 1) this.tree_.load(all);
  }

  /** Takes every entry of the feature out of the index. */
  remove(feature: Feature): void {
    for (const one of this.entriesByFeature_.get(feature) ?? []) this.tree_.remove(one);
    this.entriesByFeature_.delete(feature);
  }

  /**
   * The near test of a position over the entries whose boxes meet the square of `reach` around it;
   * nothing when no box does.
   */
  findNear(coor: Coordinate, reach: number): NearResult | undefined {
    const [x, y] = coor;
    const candidates = this.tree_.search({ minX: x - reach, minY: y - reach, maxX: x + reach, maxY: y + reach });
    return candidates.length === 0 ? undefined : visitCandidates(candidates, coor, reach);
  }
}

/**
 * The near test over candidate entries, in their order. A vertex is near at a distance of at most
 * `reach`; of two at the same distance the one visited first wins. Lines take part only through
 * their vertices; a polygon holds the position when its rings say so (holes do not).
 */
export function visitCandidates(candidates: SettingOutIndexEntry[], [x, y]: Coordinate, reach: number): NearResult {
  let best = reach * reach;
  let hasNearest = false;
  let inPolygon = false;
  const kept: SettingOutIndexEntry[] = [];
  for (const candidate of candidates) {
    if (candidate.kind === 'point') {
      const dx = candidate.minX - x;
      const dy = candidate.minY - y;
      const d2 = dx * dx + dy * dy;
      if (d2 > best) continue;
      if (!hasNearest || d2 < best) {
        hasNearest = true;
        best = d2;
        kept.push(candidate);
      }
    } else if (
      candidate.kind === 'polygon' &&
      x >= candidate.minX &&
      x <= candidate.maxX &&
      y >= candidate.minY &&
      y <= candidate.maxY &&
      candidate.geometry?.intersectsCoordinate([x, y])
    ) {
      kept.push(candidate);
      inPolygon = true;
    }
  }
  return { kept, inPolygon, distance: hasNearest ? Math.sqrt(best) : -1 };
}

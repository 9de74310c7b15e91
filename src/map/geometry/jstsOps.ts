// The one typed face of the geometry library: its own type files are mostly `any`, so each class
// we call is given a narrow interface here, once. Only static operations are used, so the
// library's prototype patches are never needed.
import OverlayOp from 'jsts/org/locationtech/jts/operation/overlay/OverlayOp.js';
import CascadedPolygonUnion from 'jsts/org/locationtech/jts/operation/union/CascadedPolygonUnion.js';
import UnaryUnionOp from 'jsts/org/locationtech/jts/operation/union/UnaryUnionOp.js';
import UnionOp from 'jsts/org/locationtech/jts/operation/union/UnionOp.js';
import Polygonizer from 'jsts/org/locationtech/jts/operation/polygonize/Polygonizer.js';
import RelateOp from 'jsts/org/locationtech/jts/operation/relate/RelateOp.js';
import IsValidOp from 'jsts/org/locationtech/jts/operation/valid/IsValidOp.js';
import BufferOp from 'jsts/org/locationtech/jts/operation/buffer/BufferOp.js';
import InteriorPointArea from 'jsts/org/locationtech/jts/algorithm/InteriorPointArea.js';
import RayCrossingCounter from 'jsts/org/locationtech/jts/algorithm/RayCrossingCounter.js';
import Location from 'jsts/org/locationtech/jts/geom/Location.js';
import ArrayList from 'jsts/java/util/ArrayList.js';

/** A coordinate of the geometry library. */
export interface JstsCoordinate {
  readonly x: number;
  readonly y: number;
}

/** A geometry of the geometry library. */
export interface JstsGeometry {
  getGeometryType(): string;
  isEmpty(): boolean;
  /** Planar area in the units of the coordinates. */
  getArea(): number;
  /** Members of a collection; any other geometry is its own single member. */
  getNumGeometries(): number;
  getGeometryN(n: number): JstsGeometry;
  getCoordinates(): JstsCoordinate[];
  getFactory(): JstsGeometryFactory;
}

/** A polygon of the geometry library: one shell and its holes. */
export interface JstsPolygon extends JstsGeometry {
  getExteriorRing(): JstsGeometry;
  getNumInteriorRing(): number;
  getInteriorRingN(n: number): JstsGeometry;
}

/** The factory every geometry carries; new geometries are made by their operands' one. */
export interface JstsGeometryFactory {
  createPoint(coordinate: JstsCoordinate): JstsGeometry;
  createLineString(coordinates: JstsCoordinate[]): JstsGeometry;
  createMultiLineString(lines?: JstsGeometry[]): JstsGeometry;
}

interface JavaList<T> {
  add(item: T): boolean;
  toArray(): T[];
}

type OverlayCode = number;

const overlayOp = OverlayOp as unknown as {
  overlayOp(a: JstsGeometry, b: JstsGeometry, code: OverlayCode): JstsGeometry;
  INTERSECTION: OverlayCode;
  DIFFERENCE: OverlayCode;
  SYMDIFFERENCE: OverlayCode;
};
const cascadedPolygonUnion = CascadedPolygonUnion as unknown as {
  union(polygons: JavaList<JstsGeometry>): JstsGeometry | null;
};
const unaryUnionOp = UnaryUnionOp as unknown as {
  union(geometries: JavaList<JstsGeometry>): JstsGeometry | null;
};
const unionOp = UnionOp as unknown as { union(a: JstsGeometry, b: JstsGeometry): JstsGeometry };
const PolygonizerClass = Polygonizer as unknown as new () => {
  add(geometry: JstsGeometry): void;
  getPolygons(): JavaList<JstsPolygon>;
};
const relateOp = RelateOp as unknown as {
  intersects(a: JstsGeometry, b: JstsGeometry): boolean;
  contains(a: JstsGeometry, b: JstsGeometry): boolean;
};
const isValidOp = IsValidOp as unknown as { isValid(geometry: JstsGeometry): boolean };
const bufferOp = BufferOp as unknown as { bufferOp(geometry: JstsGeometry, distance: number): JstsGeometry };
const interiorPointArea = InteriorPointArea as unknown as {
  getInteriorPoint(geometry: JstsGeometry): JstsCoordinate;
};
const rayCrossingCounter = RayCrossingCounter as unknown as {
  locatePointInRing(point: JstsCoordinate, ring: JstsCoordinate[]): number;
};
const ArrayListClass = ArrayList as unknown as new () => JavaList<JstsGeometry>;

function javaList(geometries: readonly JstsGeometry[]): JavaList<JstsGeometry> {
  const list = new ArrayListClass();
  for (const geometry of geometries) list.add(geometry);
  return list;
}

/** The overlay operations, each run once as computed: no retry with snapping. */
export type OverlayKind = 'intersection' | 'difference' | 'symDifference';

const overlayCodes: Record<OverlayKind, OverlayCode> = {
  intersection: overlayOp.INTERSECTION,
  difference: overlayOp.DIFFERENCE,
  symDifference: overlayOp.SYMDIFFERENCE,
};

/** Overlay of a and b; an empty outcome is an empty geometry of the outcome's dimension. */
export function overlay(a: JstsGeometry, b: JstsGeometry, kind: OverlayKind): JstsGeometry {
  return overlayOp.overlayOp(a, b, overlayCodes[kind]);
}

type NonEmpty<T> = readonly [T, ...T[]];

/** Cascaded union of polygonal geometries; none for an empty list. */
export function polygonUnion(polygons: NonEmpty<JstsGeometry>): JstsGeometry;
export function polygonUnion(polygons: readonly JstsGeometry[]): JstsGeometry | null;
export function polygonUnion(polygons: readonly JstsGeometry[]): JstsGeometry | null {
  return cascadedPolygonUnion.union(javaList(polygons));
}

/** Unary union: lines noded at every crossing and touch, shared stretches once; none for an empty list. */
export function unaryUnion(geometries: NonEmpty<JstsGeometry>): JstsGeometry;
export function unaryUnion(geometries: readonly JstsGeometry[]): JstsGeometry | null;
export function unaryUnion(geometries: readonly JstsGeometry[]): JstsGeometry | null {
  return unaryUnionOp.union(javaList(geometries));
}

/** Union of two geometries; for linework it nodes both at every crossing. */
export function union(a: JstsGeometry, b: JstsGeometry): JstsGeometry {
  return unionOp.union(a, b);
}

/** Faces of noded linework, in the library's order; dangling ends bound no face. */
export function polygonize(linework: JstsGeometry): JstsPolygon[] {
  const polygonizer = new PolygonizerClass();
  polygonizer.add(linework);
  return polygonizer.getPolygons().toArray();
}

/** True when a and b share at least one point. */
export function intersects(a: JstsGeometry, b: JstsGeometry): boolean {
  return relateOp.intersects(a, b);
}

/** True when b lies in a and some point of b in a's interior. */
export function contains(a: JstsGeometry, b: JstsGeometry): boolean {
  return relateOp.contains(a, b);
}

/** The library's validity test: closed simple rings, holes inside their shell, no overlapping members. */
export function isValid(geometry: JstsGeometry): boolean {
  return isValidOp.isValid(geometry);
}

/** Zero-width buffer, the library's repair of an invalid area. */
export function bufferZero(geometry: JstsGeometry): JstsGeometry {
  return bufferOp.bufferOp(geometry, 0);
}

/** A point guaranteed to lie inside the polygon. */
export function interiorCoordinate(polygon: JstsGeometry): JstsCoordinate {
  return interiorPointArea.getInteriorPoint(polygon);
}

/** The interior point as a Point geometry. */
export function interiorPoint(polygon: JstsGeometry): JstsGeometry {
  return polygon.getFactory().createPoint(interiorCoordinate(polygon));
}

/** True when the point lies inside the closed ring by the even-odd rule (not on it). */
export function isInRingEvenOdd(point: JstsCoordinate, ring: JstsGeometry): boolean {
  return rayCrossingCounter.locatePointInRing(point, ring.getCoordinates()) === Location.INTERIOR;
}

/** Narrows a library geometry to a Polygon. */
export function isPolygon(geometry: JstsGeometry): geometry is JstsPolygon {
  return geometry.getGeometryType() === 'Polygon';
}

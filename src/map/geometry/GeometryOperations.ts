import type Geometry from 'ol/geom/Geometry.js';
import WKT from 'ol/format/WKT.js';
import type { GeometryParser } from './jstsParser.js';
import {
  bufferZero,
  contains,
  interiorPoint,
  interiorCoordinate,
  intersects,
  isInRingEvenOdd,
  isPolygon,
  isValid,
  overlay,
  polygonize,
  polygonUnion,
  unaryUnion,
  union,
  type JstsGeometry,
  type JstsPolygon,
} from './jstsOps.js';

/** Share of an area below which a repair counts as having lost part of the drawing. */
const AREA_TOLERANCE = 1e-6;

const wkt = new WKT();

/**
 * Geometry operations on map geometries, carried out by the geometry library in map coordinates.
 * Except for `validateGeometry`, every operation works on copies and returns new geometries;
 * errors of the conversion and of the library reach the caller, except inside the split.
 */
export class GeometryOperations {
  /** The converter, made once at start-up. */
  static parser: GeometryParser;

  /** Cascaded polygon union of a and b: a Polygon where they overlap or touch, else a MultiPolygon. */
  static unionPolygon(a: Geometry, b: Geometry): Geometry {
    return toMap(polygonUnion([toLibrary(a), toLibrary(b)]));
  }

  /** Unary union of two lines, noded at every crossing and touch; the pieces are not merged. */
  static unionPolyline(a: Geometry, b: Geometry): Geometry {
    return toMap(unaryUnion([toLibrary(a), toLibrary(b)]));
  }

  /** What a and b have in common; an area, a line or a point, or an empty Polygon. */
  static intersectionPolygon(a: Geometry, b: Geometry): Geometry {
    return toMap(overlay(toLibrary(a), toLibrary(b), 'intersection'));
  }

  /** a minus b; an empty Polygon when b covers a. */
  static differencePolygon(a: Geometry, b: Geometry): Geometry {
    return toMap(overlay(toLibrary(a), toLibrary(b), 'difference'));
  }

  /** What lies in exactly one of a and b; an empty Polygon when they are equal. */
  static symdifferencePolygon(a: Geometry, b: Geometry): Geometry {
    return toMap(overlay(toLibrary(a), toLibrary(b), 'symDifference'));
  }

  /** The stretches of the line outside the polygon, one entry each. */
  static differenceLineByPolygon(line: Geometry, polygon: Geometry): Geometry[] {
    return partsToMap(overlay(toLibrary(line), toLibrary(polygon), 'difference'));
  }

  /** The line broken wherever the cutter crosses or touches it, without the stretches they share. */
  static breakLineByLine(line: Geometry, cutter: Geometry): Geometry[] {
    return partsToMap(overlay(toLibrary(line), toLibrary(cutter), 'difference'));
  }

  /** The members of the geometry in member order; a single geometry is its own one member. */
  static explodeMultiPartGeometry(geometry: Geometry): Geometry[] {
    return partsToMap(toLibrary(geometry));
  }

  /**
   * The pieces of the polygon as the line cuts it. Faces the line closes outside the polygon, and
   * its holes, are written to the console and left out. A failure of the library is written to the
   * console too, and the pieces found until then are the result.
   */
  static splitPolygonByLine(polygon: Geometry, line: Geometry): Geometry[] {
    const cutter = toLibrary(line);
    const area = toLibrary(polygon);
    const pieces: Geometry[] = [];
    try {
      for (const face of facesOf(area, cutter)) {
        if (contains(area, interiorPoint(face))) {
          pieces.push(toMap(face));
        } else {
          console.log(`不来自于原多边形，而额外生成：${toWkt(face)}`);
        }
      }
    } catch (error) {
      console.error(error);
    }
    return pieces;
  }

  /**
   * The polygon reshaped by a line, the modify-edge rule: of the faces inside the polygon it keeps
   * those holding an end of the line, or else the largest, and adds the faces the line closes
   * outside it.
   */
  static reshapePolygonByLine(polygon: Geometry, line: Geometry): Geometry {
    const shape = toLibrary(polygon);
    const edge = toLibrary(line);
    const isInShape = (face: JstsPolygon) => contains(shape, interiorPoint(face));

    const faces = facesOf(shape, edge).filter(
      (face) => intersects(face, shape) && (intersects(face, edge) || isInShape(face)),
    );

    const coordinates = edge.getCoordinates();
    const factory = edge.getFactory();
    const ends = coordinates.length === 0 ? [] : [coordinates[0], coordinates[coordinates.length - 1]];
    const endPoints = ends.map((end) => factory.createPoint(end));

    const holdsEnd = (face: JstsPolygon) => endPoints.some((end) => contains(face, end));
    // The last face is never tested for the line's ends; the library's face order decides which it is.
    const keep: JstsPolygon[] = [];
    const rest: JstsPolygon[] = [];
    faces.forEach((face, index) => (index < faces.length - 1 && holdsEnd(face) ? keep : rest).push(face));

    if (keep.length === 0) {
      if (rest.length === 0) return toMap(shape);
      // A running largest from 0, replaced only by a strictly larger area: the first of equals wins.
      let largest = 0;
      let largestIndex = -1;
      rest.forEach((face, index) => {
        const faceArea = face.getArea();
        if (faceArea > largest) {
          largest = faceArea;
          largestIndex = index;
        }
      });
      if (largestIndex >= 0) keep.push(...rest.splice(largestIndex, 1));
    }

    for (const face of rest) {
      if (!isInShape(face)) keep.push(face);
    }

    console.log(keep.map(toWkt).join('; '));
    const reshaped = unaryUnion(keep);
    return reshaped === null || reshaped.isEmpty() ? toMap(shape) : toMap(reshaped);
  }

  /** True when a and b share at least one point; touching boundaries count. */
  static isIntersects(a: Geometry, b: Geometry): boolean {
    return intersects(toLibrary(a), toLibrary(b));
  }

  /**
   * The geometry itself when it is a point or a line, or valid; a repaired geometry for an invalid
   * polygon or multipolygon; none when it cannot be repaired into some area.
   */
  static validateGeometry(geometry: Geometry): Geometry | undefined {
    const type = geometry.getType();
    if (type === 'Point' || type === 'MultiPoint' || type === 'LineString' || type === 'MultiLineString') {
      return geometry;
    }
    const polygonal = type === 'Polygon' || type === 'MultiPolygon';
    let converted: JstsGeometry;
    try {
      converted = GeometryOperations.parser.read(geometry);
    } catch (error) {
      // A polygon whose ring has too few points (a freehand tap) is refused by the library as it
      // is read: it is invalid, not a failure.
      if (polygonal) return undefined;
      throw error;
    }
    if (isValid(converted)) return geometry;
    if (!polygonal) return undefined;
    const repaired = repairArea(converted);
    return repaired.isEmpty() ? undefined : toMap(repaired);
  }

  /** The members of a library geometry by count and index; a non-collection is one member, itself. */
  static convertMultiPartGeometryToArray(geometry: JstsGeometry): JstsGeometry[] {
    const members: JstsGeometry[] = [];
    for (let i = 0; i < geometry.getNumGeometries(); i++) members.push(geometry.getGeometryN(i));
    return members;
  }

  /**
   * The rings of a library Polygon or MultiPolygon, each shell before its holes: one ring as itself,
   * several as one MultiLineString; anything else gives an empty MultiLineString.
   */
  static convertPolygonToLine(geometry: JstsGeometry): JstsGeometry {
    const type = geometry.getGeometryType();
    if (type !== 'Polygon' && type !== 'MultiPolygon') return geometry.getFactory().createMultiLineString();
    const rings = GeometryOperations.convertMultiPartGeometryToArray(geometry).filter(isPolygon).flatMap(ringsOf);
    return rings.length === 1 ? rings[0] : geometry.getFactory().createMultiLineString(rings);
  }
}

function toLibrary(geometry: Geometry): JstsGeometry {
  return GeometryOperations.parser.read(geometry.clone());
}

function toMap(geometry: JstsGeometry): Geometry {
  return GeometryOperations.parser.write(geometry);
}

function partsToMap(geometry: JstsGeometry): Geometry[] {
  return GeometryOperations.convertMultiPartGeometryToArray(geometry).map(toMap);
}

function toWkt(geometry: JstsGeometry): string {
  return wkt.writeGeometry(toMap(geometry));
}

function ringsOf(polygon: JstsPolygon): JstsGeometry[] {
  const rings = [polygon.getExteriorRing()];
  for (let i = 0; i < polygon.getNumInteriorRing(); i++) rings.push(polygon.getInteriorRingN(i));
  return rings;
}

/** Faces of the polygon's rings noded with the line, in the library's order. */
function facesOf(polygon: JstsGeometry, line: JstsGeometry): JstsPolygon[] {
  return polygonize(union(GeometryOperations.convertPolygonToLine(polygon), line));
}

/**
 * Repairs an invalid area. The zero-width buffer keeps only one lobe of a self-crossing ring, so
 * when it has clearly less area than the rings enclose by the even-odd rule, that reading wins.
 */
function repairArea(area: JstsGeometry): JstsGeometry {
  const buffered = bufferZero(area);
  let evenOdd: JstsGeometry | null;
  try {
    evenOdd = evenOddArea(area);
  } catch {
    // The second reading is only a check on the buffer; if the library fails on it, the buffer stands.
    return buffered;
  }
  if (evenOdd !== null && buffered.getArea() < evenOdd.getArea() * (1 - AREA_TOLERANCE)) return evenOdd;
  return buffered;
}

/** The area each shell encloses by the even-odd rule, less what its holes enclose; none if nothing. */
function evenOddArea(area: JstsGeometry): JstsGeometry | null {
  const pieces: JstsGeometry[] = [];
  for (const polygon of GeometryOperations.convertMultiPartGeometryToArray(area).filter(isPolygon)) {
    const shell = polygonUnion(enclosedFaces(polygon.getExteriorRing()));
    if (shell === null) continue;
    const holeFaces = ringsOf(polygon).slice(1).flatMap(enclosedFaces);
    const holes = polygonUnion(holeFaces);
    pieces.push(holes === null ? shell : overlay(shell, holes, 'difference'));
  }
  return polygonUnion(pieces);
}

/** The faces of a ring noded with itself that lie inside it by the even-odd rule. */
function enclosedFaces(ring: JstsGeometry): JstsPolygon[] {
  // As a ring the library would take it to be simple and skip its self-crossings.
  const noded = unaryUnion([ring.getFactory().createLineString(ring.getCoordinates())]);
  return polygonize(noded).filter((face) => isInRingEvenOdd(interiorCoordinate(face), ring));
}

import OL3Parser from 'jsts/org/locationtech/jts/io/OL3Parser.js';
import Point from 'ol/geom/Point.js';
import LineString from 'ol/geom/LineString.js';
import LinearRing from 'ol/geom/LinearRing.js';
import Polygon from 'ol/geom/Polygon.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import MultiLineString from 'ol/geom/MultiLineString.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import type Geometry from 'ol/geom/Geometry.js';
import type { JstsGeometry } from './jstsOps.js';

export type { JstsGeometry };

/** Converter between the map library's geometries and the geometry library's. */
export interface GeometryParser {
  read(geometry: Geometry): JstsGeometry;
  write(geometry: JstsGeometry): Geometry;
}

/**
 * Makes the converter with the map library's seven simple geometry classes. Collections are left
 * out on purpose: converting one either way throws, and callers treat that as "no result".
 */
export function createGeometryParser(): GeometryParser {
  // Without a factory the library makes its default one; the map library is given by inject below.
  const parser = new (OL3Parser as unknown as new () => unknown)() as GeometryParser & {
    inject(...classes: unknown[]): void;
  };
  parser.inject(Point, LineString, LinearRing, Polygon, MultiPoint, MultiLineString, MultiPolygon);
  return parser;
}

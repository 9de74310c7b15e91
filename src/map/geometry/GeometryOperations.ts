import type { GeometryParser } from './jstsParser.js';

/** Geometry operations on map geometries, carried out by the geometry library. */
export class GeometryOperations {
  /** The converter, made once at start-up. */
  static parser: GeometryParser;
}

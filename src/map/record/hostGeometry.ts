import type Geometry from 'ol/geom/Geometry.js';
import GeometryCollection from 'ol/geom/GeometryCollection.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import WKT from 'ol/format/WKT.js';
import { containsExtent, type Extent } from 'ol/extent.js';
import { get as getProjection } from 'ol/proj.js';

/** Projection of every geometry and coordinate exchanged with the host. */
export const HOST_PROJECTION = 'EPSG:4326';
/** Projection of the map's view. */
export const MAP_PROJECTION = 'EPSG:3857';

/** The web map's world in map units: longitudes of ±180 degrees, latitudes of about ±85.05 degrees. */
export const MAP_WORLD: Extent = getProjection(MAP_PROJECTION)?.getExtent() ?? [
  -20037508.34, -20037508.34, 20037508.34, 20037508.34,
];

const wkt = new WKT();

/** Every coordinate is a number inside the world. A latitude past the pole reads as NaN, which extents skip. */
function liesInWorld(geometry: Geometry): boolean {
  if (geometry instanceof GeometryCollection) return geometry.getGeometriesArray().every(liesInWorld);
  if (!(geometry instanceof SimpleGeometry)) return false;
  const flatCoordinates = geometry.getFlatCoordinates();
  if (!flatCoordinates.every(Number.isFinite)) return false;
  return flatCoordinates.length === 0 || containsExtent(MAP_WORLD, geometry.getExtent());
}

/** Reads host WKT (longitude/latitude) into a map geometry, wherever it lies; throws on text it cannot read. */
export function readHostGeometryAnywhere(text: unknown): Geometry {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new Error(`no geometry text: ${String(text)}`);
  }
  const geometry = wkt.readGeometry(text, { dataProjection: HOST_PROJECTION, featureProjection: MAP_PROJECTION });
  if (!geometry) throw new Error(`unreadable geometry text: ${text}`);
  return geometry;
}

/**
 * Reads the geometry of a host record; throws on text it cannot read, and on a geometry that reaches
 * outside the web map's world (or past what numbers hold): once on the page, a feature can be fitted
 * to or centred on, and a view there makes the tile grid count without end, so the page stops.
 */
export function readHostGeometry(text: unknown): Geometry {
  const geometry = readHostGeometryAnywhere(text);
  if (!liesInWorld(geometry)) throw new Error(`geometry outside the map's world: ${String(text)}`);
  return geometry;
}

/** Writes a map geometry as host WKT; the shown geometry is never changed. */
export function writeHostGeometry(geometry: Geometry): string {
  const copy = geometry.clone().transform(MAP_PROJECTION, HOST_PROJECTION);
  return wkt.writeGeometry(copy);
}

/** Writes a geometry that is already in longitude/latitude degrees as host WKT. */
export function writeDegreeGeometry(geometry: Geometry): string {
  return wkt.writeGeometry(geometry);
}

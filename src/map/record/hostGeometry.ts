import type Geometry from 'ol/geom/Geometry.js';
import WKT from 'ol/format/WKT.js';

/** Projection of every geometry and coordinate exchanged with the host. */
export const HOST_PROJECTION = 'EPSG:4326';
/** Projection of the map's view. */
export const MAP_PROJECTION = 'EPSG:3857';

const wkt = new WKT();

/** Reads host WKT (longitude/latitude) into a map geometry; throws on text it cannot read. */
export function readHostGeometry(text: unknown): Geometry {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new Error(`no geometry text: ${String(text)}`);
  }
  const geometry = wkt.readGeometry(text, { dataProjection: HOST_PROJECTION, featureProjection: MAP_PROJECTION });
  if (!geometry) throw new Error(`unreadable geometry text: ${text}`);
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

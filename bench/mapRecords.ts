// The map page's data for the benchmarks: host records of simple geodata spread over the page's
// first view, and the extents that the benchmarks' view moves fit.

/** The page's first view: centre in EPSG:3857 metres and zoom. */
export const VIEW_CENTER: [number, number] = [12956621, 4852223];
export const VIEW_ZOOM = 14;
/** Map size of every benchmark page, in CSS pixels at a device pixel ratio of 1. */
export const VIEWPORT = { width: 800, height: 600 };
/** Margin that the page's animated fit keeps on every side, in pixels. */
export const FIT_PADDING = 100;

const EARTH_RADIUS = 6378137;

/** "lon lat" in degrees of a point in EPSG:3857 metres. */
function lonLat(x: number, y: number): string {
  const lon = ((x / EARTH_RADIUS) * 180) / Math.PI;
  const lat = ((2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * 180) / Math.PI;
  return `${lon} ${lat}`;
}

/** A simple geodata record as the host sends it. */
export interface GeoDataRecord {
  geoDataId: string;
  name: string;
  geometry: string;
}

declare global {
  interface Window {
    /** Records that a driver has handed to the page, ready for a timed call. */
    __records?: GeoDataRecord[];
  }
}

/**
 * `count` records on a grid over the extent (EPSG:3857), in turn a point, a line and a polygon
 * inside its cell, each named "要素" and its number; geometry as WKT in degrees.
 */
export function geoDataRecords(count: number, extent: number[]): GeoDataRecord[] {
  const [minX, minY, maxX, maxY] = extent;
  const columns = Math.ceil(Math.sqrt((count * (maxX - minX)) / (maxY - minY)));
  const rows = Math.ceil(count / columns);
  const cellX = (maxX - minX) / columns;
  const cellY = (maxY - minY) / rows;
  const records: GeoDataRecord[] = [];
  for (let i = 0; i < count; i++) {
    const x = minX + ((i % columns) + 0.5) * cellX;
    const y = minY + (Math.floor(i / columns) + 0.5) * cellY;
    const dx = cellX * 0.35;
    const dy = cellY * 0.35;
    let geometry: string;
    if (i % 3 === 0) geometry = `POINT(${lonLat(x, y)})`;
    else if (i % 3 === 1) {
      geometry = `LINESTRING(${lonLat(x - dx, y - dy)},${lonLat(x, y + dy)},${lonLat(x + dx, y - dy)})`;
    } else {
      const ring = [lonLat(x - dx, y - dy), lonLat(x + dx, y - dy), lonLat(x + dx, y + dy), lonLat(x - dx, y + dy)];
      geometry = `POLYGON((${ring.join(',')},${ring[0]}))`;
    }
    records.push({ geoDataId: `g${i}`, name: `要素${i}`, geometry });
  }
  return records;
}

/** Resolution of a zoom level in EPSG:3857 metres per pixel. */
export function resolutionOf(zoom: number): number {
  return 156543.03392804097 / 2 ** zoom;
}

/** Extent of the first view at the benchmarks' map size. */
export function viewExtent(): number[] {
  const resolution = resolutionOf(VIEW_ZOOM);
  const halfWidth = (VIEWPORT.width / 2) * resolution;
  const halfHeight = (VIEWPORT.height / 2) * resolution;
  const [x, y] = VIEW_CENTER;
  return [x - halfWidth, y - halfHeight, x + halfWidth, y + halfHeight];
}

/**
 * The extent that a fit with the page's padding turns into a view centred on `center` at
 * `resolution`: moving only the centre makes a pan, changing only the resolution a zoom.
 */
export function fitExtent(center: number[], resolution: number): number[] {
  const halfWidth = ((VIEWPORT.width - 2 * FIT_PADDING) / 2) * resolution;
  const halfHeight = ((VIEWPORT.height - 2 * FIT_PADDING) / 2) * resolution;
  return [center[0] - halfWidth, center[1] - halfHeight, center[0] + halfWidth, center[1] + halfHeight];
}

/** The extent's diagonal as a WKT line in degrees: what the host hands the page to fit. */
export function extentAsWkt(extent: number[]): string {
  return `LINESTRING(${lonLat(extent[0], extent[1])},${lonLat(extent[2], extent[3])})`;
}

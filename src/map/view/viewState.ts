import type Map from 'ol/Map.js';
import type View from 'ol/View.js';
import { fromLonLat, toLonLat } from 'ol/proj.js';
import { callHost } from '../bridge/AndroidListener.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';
import { isRecord } from '../util/valueChecks.js';
import { centerViewOn } from './viewBounds.js';

/** A saved view from the host, in degrees. */
export interface ViewStateRecord {
  longitude: number;
  latitude: number;
  zoom: number;
}

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    recoverViewState(state?: unknown): void;
    getViewBound(): string;
    getViewBoundAndZoomLevel(): string;
    getViewCenter(): string;
  }
}

// Zoom reads back with float noise (14.5 becomes 14.500000000000002); such noise is no change.
const ZOOM_EPSILON = 1e-9;
const ZOOM_REPORT_STEP = 0.5;

/**
 * Reports the zoom to the host whenever it has moved more than half a level from the value last
 * sent. Returns a reader of that value.
 */
export function attachZoomReport(view: View, initialZoom: number): () => number {
  let lastReportedZoom = initialZoom;
  view.on('change:resolution', () => {
    const zoom = view.getZoom();
    if (zoom === undefined) return;
    if (Math.abs(zoom - lastReportedZoom) > ZOOM_REPORT_STEP + ZOOM_EPSILON) {
      callHost('onZoomChanged', zoom);
      lastReportedZoom = zoom;
    }
  });
  return () => lastReportedZoom;
}

function isSetNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Moves the view at once to a saved state; a missing or zero value changes nothing, and neither does
 * a place outside the map's world.
 */
export function recoverViewState(view: View, state: unknown): void {
  if (!isRecord(state)) return;
  const { longitude, latitude, zoom } = state;
  if (!isSetNumber(longitude) || !isSetNumber(latitude) || !isSetNumber(zoom)) return;
  const center = fromLonLat([longitude, latitude], view.getProjection());
  if (!centerViewOn(view, center, 'recoverViewState')) return;
  view.setZoom(zoom);
}

function toDegreesText(map: Map, view: View): string {
  const [minX, minY, maxX, maxY] = view.calculateExtent(map.getSize());
  const projection = view.getProjection();
  const [minLon, minLat] = toLonLat([minX, minY], projection);
  const [maxLon, maxLat] = toLonLat([maxX, maxY], projection);
  return [minLon, minLat, maxLon, maxLat].map(String).join(',');
}

/** The visible extent in degrees: "minLon,minLat,maxLon,maxLat". */
export function getViewBound(map: Map, view: View): string {
  return toDegreesText(map, view);
}

/** The visible extent in degrees, ";", then the zoom rounded up to a whole level. */
export function getViewBoundAndZoomLevel(map: Map, view: View): string {
  const zoom = view.getZoom() ?? 0;
  return `${toDegreesText(map, view)};${Math.ceil(zoom - ZOOM_EPSILON)}`;
}

/** The view centre in degrees: "lon,lat". */
export function getViewCenter(view: View): string {
  const center = view.getCenter();
  if (!center) return '';
  return toLonLat(center, view.getProjection()).map(String).join(',');
}

/** Defines the four view-state functions for the host. */
export function defineViewStateFunctions(map: Map, view: View): void {
  defineHostFunctions({
    recoverViewState: (state?: unknown) => recoverViewState(view, state),
    getViewBound: () => getViewBound(map, view),
    getViewBoundAndZoomLevel: () => getViewBoundAndZoomLevel(map, view),
    getViewCenter: () => getViewCenter(view),
  });
}

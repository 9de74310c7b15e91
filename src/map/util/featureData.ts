import type Feature from 'ol/Feature.js';

/** Property key under which a feature holds its geometry. */
export const GEOMETRY_KEY = 'geometry';

/** A copy of the feature's properties without its geometry: the attribute record sent to the host. */
export function getFeatureData(feature: Feature): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const geometryName = feature.getGeometryName();
  for (const [key, value] of Object.entries(feature.getProperties())) {
    if (key !== GEOMETRY_KEY && key !== geometryName) data[key] = value;
  }
  return data;
}

/**
 * Copies a host record onto a feature, key by key, except any geometry key: host records carry their
 * geometry as WKT text, and setting that as the feature's geometry property would corrupt the feature.
 */
export function copyRecordOntoFeature(feature: Feature, record: Record<string, unknown>): void {
  const geometryName = feature.getGeometryName();
  for (const [key, value] of Object.entries(record)) {
    if (key === GEOMETRY_KEY || key === geometryName) continue;
    feature.set(key, value);
  }
}

/** True for a plain object record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map page's "not set": absent, null, false, the empty text or 0. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0;
}

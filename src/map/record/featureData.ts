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

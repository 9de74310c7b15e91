import Feature from 'ol/Feature.js';
import type VectorSource from 'ol/source/Vector.js';
import { readHostGeometry } from './hostGeometry.js';
import { GEOMETRY_KEY } from './featureData.js';
import { isRecord } from '../util/valueChecks.js';

/** Property name of a stored record's id. */
export const FIELD_ID = 'geoDataId';
/** Property name of a record's display name. */
export const FIELD_NAME = 'name';
/** Property name of the id of the layer a new record was made in. */
export const FIELD_DATA_SOURCE_ID = 'data_source_id';
/** Property name of that layer's name. */
export const FIELD_DATA_SOURCE_NAME = 'dataSourceName';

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

/** Copies the host's answer record onto a feature; no answer, or the empty text, changes nothing. */
export function copyAnswerOntoFeature(feature: Feature, answer: unknown): void {
  if (isRecord(answer)) copyRecordOntoFeature(feature, answer);
}

/**
 * The feature for a host record (`geoDataId`, `name`, `geometry` as WKT in degrees), its feature id
 * being the record's geoDataId. Throws when the record has no readable geometry.
 */
export function createRecordFeature(record: unknown): Feature {
  if (!isRecord(record)) throw new Error(`not a record: ${String(record)}`);
  const geoDataId = record[FIELD_ID];
  const feature = new Feature({
    geometry: readHostGeometry(record.geometry),
    [FIELD_ID]: geoDataId,
    [FIELD_NAME]: record[FIELD_NAME],
  });
  if (typeof geoDataId === 'string' || typeof geoDataId === 'number') feature.setId(geoDataId);
  return feature;
}

/** Makes the feature of one host record; throws when the record cannot be read. */
export type RecordFeatureMaker = (record: unknown) => Feature;

/** The feature for a host record, or nothing (with a console line) when it cannot be read. */
export function readRecordFeature(
  record: unknown,
  context: string,
  make: RecordFeatureMaker = createRecordFeature,
): Feature | undefined {
  try {
    return make(record);
  } catch (error) {
    console.warn(`${context}: record skipped, its geometry cannot be read`, record, error);
    return undefined;
  }
}

/**
 * Adds the feature for one host record, unless it cannot be read. A feature id the source already
 * holds is dropped, as the source would otherwise silently drop the feature itself.
 */
export function addRecordFeature(source: VectorSource<Feature>, record: unknown, context: string): Feature | undefined {
  const feature = readRecordFeature(record, context);
  if (!feature) return undefined;
  const id = feature.getId();
  if (id !== undefined && source.getFeatureById(id) !== null) feature.setId(undefined);
  source.addFeature(feature);
  return feature;
}

/**
 * Features for a list of host records, in list order, each made by `make`. A record that cannot be
 * read is skipped with a console line, so one bad record never hides the rest. A record whose id the
 * source or an earlier record already holds still shows, but without a feature id: the source would
 * silently drop it.
 */
export function createRecordFeatures(
  records: unknown,
  source: VectorSource<Feature>,
  context: string,
  make: RecordFeatureMaker = createRecordFeature,
): Feature[] {
  if (!Array.isArray(records)) {
    console.warn(`${context}: not a list of records`, records);
    return [];
  }
  const features: Feature[] = [];
  const idsInList = new Set<string | number>();
  for (const record of records) {
    const feature = readRecordFeature(record, context, make);
    if (!feature) continue;
    const id = feature.getId();
    if (id !== undefined) {
      if (idsInList.has(id) || source.getFeatureById(id) !== null) {
        console.warn(`${context}: a second record with the feature id ${String(id)} is shown without it`);
        feature.setId(undefined);
      } else {
        idsInList.add(id);
      }
    }
    features.push(feature);
  }
  return features;
}

/** The first feature of the source whose geoDataId equals the given one; never matches an unset id. */
export function findFeatureByGeoDataId(source: VectorSource<Feature>, geoDataId: unknown): Feature | undefined {
  if (geoDataId === undefined || geoDataId === null || geoDataId === '') return undefined;
  if (typeof geoDataId === 'string' || typeof geoDataId === 'number') {
    const byId = source.getFeatureById(geoDataId);
    if (byId && byId.get(FIELD_ID) === geoDataId) return byId;
  }
  return source.getFeatures().find((feature) => feature.get(FIELD_ID) === geoDataId);
}

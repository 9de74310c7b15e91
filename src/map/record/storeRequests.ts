import type Feature from 'ol/Feature.js';
import type VectorSource from 'ol/source/Vector.js';
import type { HostAnswerAction } from '../layer/EditableVectorLayer.js';
import type { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { ManageLayerRequest } from './ManageLayerRequest.js';
import { ManageLayerEvent } from './ManageLayerEvent.js';
import { getFeatureData } from './featureData.js';
import { FIELD_ID } from './hostRecords.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { createUuid } from '../util/uuid.js';
import { isUnset } from '../util/valueChecks.js';

/** What happens on the host's answer to one stored change. */
export interface StoreAnswer {
  /** The layer's own part of a success, given the host's data: copying the stored record on, removing the feature. */
  apply?: (data: unknown) => void;
  /** The layer's own part of a failure, given the host's error text. */
  applyFailure?: (error: unknown) => void;
  /** The caller's action once the host reports success. */
  onSuccess?: HostAnswerAction;
  /** The caller's action once the host reports failure, after the layer's own part. */
  onFailed?: HostAnswerAction;
  /**
   * Whether the caller's `onSuccess` runs after the layer has applied the answer, or before: layers
   * differ here, and a caller that reads the feature in its `onSuccess` sees the difference.
   * @defaultValue 'after-apply'
   */
  onSuccessRuns?: 'after-apply' | 'before-apply';
}

/**
 * Sends one stored change to the host. The request is filed first: it is dispatched on the layer as
 * "mange-layer-event", so the registry holds it before any answer can come. Then `send` calls the
 * host, with the request's event id as the last argument.
 */
export function requestStore(layer: NamedVectorLayer, send: (eventId: string) => void, answer: StoreAnswer = {}): void {
  const { apply, applyFailure, onSuccess, onFailed, onSuccessRuns = 'after-apply' } = answer;
  const request = new ManageLayerRequest(
    createUuid(),
    layer.getLayerId(),
    (data) => {
      if (onSuccessRuns === 'before-apply') onSuccess?.();
      apply?.(data);
      if (onSuccessRuns === 'after-apply') onSuccess?.();
    },
    (error) => {
      applyFailure?.(error);
      onFailed?.();
    },
  );
  layer.dispatchEvent(new ManageLayerEvent(request));
  send(request.eventId);
}

/** A layer of stored records, which copies the host's answer record onto a feature. */
export type RecordLayer = NamedVectorLayer & { updateFeatureProps(feature: Feature, props: unknown): void };

/** The layer's host call for a record: the record as JSON text, and the event id last. */
export type SendRecord = (recordText: string, eventId: string) => void;

/** The answer of a record request: all but the layer's part of a success, which the request fixes. */
export type RecordAnswer = Omit<StoreAnswer, 'apply'>;

/** Sends a record as JSON text; `apply` is the layer's part of the host's success. */
function requestRecord(
  layer: NamedVectorLayer,
  record: Record<string, unknown>,
  send: SendRecord,
  answer: RecordAnswer,
  apply: (data: unknown) => void,
): void {
  requestStore(layer, (eventId) => send(JSON.stringify(record), eventId), { ...answer, apply });
}

/** Stores the record of a feature; on success the host's stored record is copied onto the feature. */
export function requestRecordSave(
  layer: RecordLayer,
  feature: Feature,
  record: Record<string, unknown>,
  send: SendRecord,
  answer: RecordAnswer = {},
): void {
  requestRecord(layer, record, send, answer, (data) => layer.updateFeatureProps(feature, data));
}

/**
 * Has the host edit a feature's record (by default all its properties but the geometry); on success
 * the answer is copied onto the feature and its own style (a highlight) is cleared.
 */
export function requestRecordEdit(
  layer: RecordLayer,
  feature: Feature,
  send: SendRecord,
  answer: RecordAnswer = {},
  record: Record<string, unknown> = getFeatureData(feature),
): void {
  requestRecord(layer, record, send, answer, (data) => {
    layer.updateFeatureProps(feature, data);
    feature.setStyle(undefined);
  });
}

/** Deletes a feature's stored record (by default all its properties but the geometry); on success the feature leaves the source. */
export function requestRecordDelete(
  layer: NamedVectorLayer,
  source: VectorSource<Feature>,
  feature: Feature,
  send: SendRecord,
  answer: RecordAnswer = {},
  record: Record<string, unknown> = getFeatureData(feature),
): void {
  requestRecord(layer, record, send, answer, () => {
    if (source.hasFeature(feature)) source.removeFeature(feature);
  });
}

/** Whether the feature has the geoDataId of its stored record; without one the user is told the refusal. */
export function hasStoredId(feature: Feature, refusal: string): boolean {
  if (!isUnset(feature.get(FIELD_ID))) return true;
  showMessage(refusal, false, false);
  return false;
}

/** Tells the user a store failed: the host's error text when it gives one, else the layer's own text. */
export function showStoreFailure(error: unknown, fallback: string): void {
  showMessage(typeof error === 'string' && error !== '' ? error : fallback, false, false);
}

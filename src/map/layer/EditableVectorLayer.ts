import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { copyAnswerOntoFeature } from '../record/hostRecords.js';

/** Optional action run once the host has answered. */
export type HostAnswerAction = () => void;

/**
 * A data layer whose features are stored, changed and deleted through the host. Each operation
 * returns at once; the host completes it later through the request protocol.
 */
export abstract class EditableVectorLayer extends NamedVectorLayer {
  /** Copies the host's answer record onto the feature; nothing or the empty text changes nothing. */
  updateFeatureProps(feature: Feature, props: unknown): void {
    copyAnswerOntoFeature(feature, props);
  }

  /** Whether the layer can store a geometry of that kind; the edit panel refuses a drawing it cannot. */
  canStoreGeometry(_geometry: Geometry): boolean {
    return true;
  }

  /** Stores the feature; `isNew` says it was just drawn or made and has no stored record yet. */
  abstract saveFeature(
    feature: Feature,
    isNew: boolean,
    onSuccess?: HostAnswerAction,
    onFailed?: HostAnswerAction,
  ): void;

  /** Deletes the stored record, then removes the feature. */
  abstract deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void;

  /** Has the host edit the feature's attributes, then applies its result. */
  abstract editFeatureProps(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void;
}

import type Feature from 'ol/Feature.js';
import type VectorSource from 'ol/source/Vector.js';
import type { HostAnswerAction } from './EditableVectorLayer.js';
import type { NamedVectorLayer } from './NamedVectorLayer.js';
import { FIELD_ID } from './hostRecords.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { fileLayerRequest } from '../request/fileLayerRequest.js';
import { getFeatureData, isUnset } from '../util/featureData.js';

type DeleteOperation = 'deletePoi' | 'deleteSimpleGeoFeature';
type EditOperation = 'editPoi' | 'editSimpleGeoFeature';

/** Deletes a stored record; on success the feature leaves the source. Needs the feature's geoDataId. */
export function requestRecordDelete(
  layer: NamedVectorLayer,
  source: VectorSource<Feature>,
  feature: Feature,
  operation: DeleteOperation,
  onSuccess?: HostAnswerAction,
  onFailed?: HostAnswerAction,
): void {
  if (isUnset(feature.get(FIELD_ID))) {
    showMessage('缺少ID，无法删除', false, false);
    return;
  }
  const eventId = fileLayerRequest(
    layer,
    () => {
      if (source.hasFeature(feature)) source.removeFeature(feature);
      onSuccess?.();
    },
    () => onFailed?.(),
  );
  callHost(operation, layer.getLayerId(), JSON.stringify(getFeatureData(feature)), eventId);
}

/**
 * Has the host edit a stored record's attributes; on success the answer is copied onto the feature
 * and its own style (a highlight) is cleared. Needs the feature's geoDataId.
 */
export function requestRecordEdit(
  layer: NamedVectorLayer & { updateFeatureProps(feature: Feature, props: unknown): void },
  feature: Feature,
  operation: EditOperation,
  onSuccess?: HostAnswerAction,
  onFailed?: HostAnswerAction,
): void {
  if (isUnset(feature.get(FIELD_ID))) {
    showMessage('缺少ID，无法编辑', false, false);
    return;
  }
  const eventId = fileLayerRequest(
    layer,
    (data) => {
      layer.updateFeatureProps(feature, data);
      feature.setStyle(undefined);
      onSuccess?.();
    },
    () => onFailed?.(),
  );
  callHost(operation, layer.getLayerId(), JSON.stringify(getFeatureData(feature)), eventId);
}

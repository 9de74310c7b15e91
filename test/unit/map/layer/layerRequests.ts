import { ManageLayerEvent } from '../../../../src/map/record/ManageLayerEvent.js';
import type { ManageLayerRequest } from '../../../../src/map/record/ManageLayerRequest.js';
import type { NamedVectorLayer } from '../../../../src/map/layer/NamedVectorLayer.js';

/** Files a layer's requests as the registry does, so a test can answer them like the host. */
export function fileRequests(layer: NamedVectorLayer) {
  const filed: ManageLayerRequest[] = [];
  layer.on(ManageLayerEvent.MANGE_LAYER_EVENT, (event) => {
    filed.push(event.event);
  });
  return {
    filed,
    succeed(index: number, data: unknown) {
      filed[index].success(data);
    },
    fail(index: number, error = '失败') {
      filed[index].failed(error);
    },
  };
}

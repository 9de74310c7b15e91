import { ManageLayerRequest } from './ManageLayerRequest.js';
import { ManageLayerEvent } from '../events/ManageLayerEvent.js';
import { createUuid } from '../util/uuid.js';
import type { NamedVectorLayer } from '../layer/NamedVectorLayer.js';

/**
 * Makes a request for the layer and dispatches it on the layer, so the registry files it before the
 * host call that follows. Returns the event id to pass to the host last.
 */
export function fileLayerRequest(
  layer: NamedVectorLayer,
  success: (data: unknown) => void,
  failed: (error: unknown) => void,
): string {
  const request = new ManageLayerRequest(createUuid(), layer.getLayerId(), success, failed);
  layer.dispatchEvent(new ManageLayerEvent(request));
  return request.eventId;
}

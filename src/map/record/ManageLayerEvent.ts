import BaseEvent from 'ol/events/Event.js';
import type { OnSignature } from 'ol/Observable.js';
import type { EventsKey } from 'ol/events.js';
import type { ManageLayerRequest } from './ManageLayerRequest.js';

/** Dispatched by a layer on itself just before its host call, so the registry files the request. */
export class ManageLayerEvent extends BaseEvent {
  static readonly MANGE_LAYER_EVENT = 'mange-layer-event';

  constructor(readonly event: ManageLayerRequest) {
    super(ManageLayerEvent.MANGE_LAYER_EVENT);
  }
}

export type ManageLayerOnSignature<Return = EventsKey> = OnSignature<
  typeof ManageLayerEvent.MANGE_LAYER_EVENT,
  ManageLayerEvent,
  Return
>;

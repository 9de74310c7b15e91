import Observable, { type ObservableOnSignature, type OnSignature } from 'ol/Observable.js';
import type { EventsKey } from 'ol/events.js';
import type { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import type Map from 'ol/Map.js';
import type BaseLayer from 'ol/layer/Base.js';
import { ManageLayerEvent } from '../events/ManageLayerEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import type { ManageLayerRequest } from '../request/ManageLayerRequest.js';
import { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    manageLayerCallback(eventId?: unknown, status?: unknown, data?: unknown, error?: unknown): void;
  }
}

/**
 * Puts the host's data layers on the map and holds every pending host request of the layers it
 * made until the host answers through `manageLayerCallback`.
 */
export type LayerRegistryOnSignature<Return> = ObservableOnSignature<Return> &
  OnSignature<'onNearestSOFeatureChangedEvt', NearestSettingOutFeatureChangedEvent, Return>;

export class LayerRegistry extends Observable {
  declare on: LayerRegistryOnSignature<EventsKey>;
  declare once: LayerRegistryOnSignature<EventsKey>;
  declare un: LayerRegistryOnSignature<void>;

  /** Pending requests by event id. */
  readonly manageLayerEventMap = new globalThis.Map<string, ManageLayerRequest>();
  private readonly map_: Map;

  constructor(map: Map) {
    super();
    this.map_ = map;
    defineHostFunctions({
      manageLayerCallback: (eventId?: unknown, status?: unknown, data?: unknown, error?: unknown) =>
        this.manageLayerCallback(eventId, status, data, error),
    });
  }

  /** Files every request that the layer announces from now on. */
  protected fileRequestsOf(layer: NamedVectorLayer): void {
    layer.on(ManageLayerEvent.MANGE_LAYER_EVENT, (event) => {
      this.manageLayerEventMap.set(event.event.eventId, event.event);
    });
  }

  /** Completes a pending request with the host's answer; unknown ids change nothing. */
  manageLayerCallback(eventId: unknown, status: unknown, data: unknown, error: unknown): void {
    if (typeof eventId !== 'string') return;
    const request = this.manageLayerEventMap.get(eventId);
    if (!request) return;
    try {
      if (status === 'success') request.success(data);
      else if (status === 'failed') request.failed(error);
    } catch (failure) {
      console.error('manageLayerCallback: the answer could not be applied', failure);
    } finally {
      this.manageLayerEventMap.delete(eventId);
    }
  }

  /** The first top-level layer with that id; group members are not looked at. */
  getLayerByLayerId(id: unknown): BaseLayer | undefined {
    if (id === undefined || id === null) return undefined;
    return this.map_
      .getLayers()
      .getArray()
      .find((layer) => (layer instanceof NamedVectorLayer ? layer.getLayerId() : layer.get('id')) === id);
  }

  /** The panel's point-of-interest button: adds a point at the view centre in the default layer. */
  addPoi(): void {}

  /** Copies a feature chosen with the panel into the setting-out layer. */
  onAddToSettingOutLayerEvent(_event: AddToSettingOutEvent): void {}
}

/*
 * Keeps the one map it was constructed with and hands it back through getMap, on top of the
 * library's Observable, whose subscription methods are typed here to accept 'poi-btn-clicked' and
 * 'onAddToSettingOutEvent' besides the general events.
 */
import Observable, { type ObservableOnSignature, type OnSignature } from 'ol/Observable.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import type Map from 'ol/Map.js';
import type { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';

/** Builds and wires the map's controls; re-dispatches the panel's requests for the registry. */
export type ControlManagerOnSignature<Return> = ObservableOnSignature<Return> &
  OnSignature<'poi-btn-clicked', BaseEvent, Return> &
  OnSignature<'onAddToSettingOutEvent', AddToSettingOutEvent, Return>;

export class ControlManager extends Observable {
  /**
   * These three are declarations for the type checker only; a real field could overwrite with
   * undefined the functions that Observable's constructor assigns.
   */
  declare on: ControlManagerOnSignature<EventsKey>;
  declare once: ControlManagerOnSignature<EventsKey>;
  declare un: ControlManagerOnSignature<void>;

  private readonly map_: Map;

  constructor(map: Map) {
    super();
    this.map_ = map;
  }

  getMap(): Map {
    return this.map_;
  }

  /** Shows the distance to the nearest setting-out point. */
  handleNearestSettingOutFeatureChanged(_event: NearestSettingOutFeatureChangedEvent): void {}
}

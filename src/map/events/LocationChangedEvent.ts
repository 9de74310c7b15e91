import BaseEvent from 'ol/events/Event.js';
import type { Coordinate } from 'ol/coordinate.js';

/** A position from the host, in map coordinates; `move` asks to re-centre the view on it. */
export class LocationChangedEvent extends BaseEvent {
  static readonly LOCATION_CHANGED_EVENT = 'locationChanged';

  constructor(
    readonly coor: Coordinate,
    readonly move: boolean,
  ) {
    super(LocationChangedEvent.LOCATION_CHANGED_EVENT);
  }
}

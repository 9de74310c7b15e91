import BaseEvent from 'ol/events/Event.js';
import type Feature from 'ol/Feature.js';

/** The selection changed; `features` is a copy of it. */
export class SelectChangedEvent extends BaseEvent {
  static readonly SELECT_CHANGED = 'selectchanged';

  constructor(readonly features: Feature[]) {
    super(SelectChangedEvent.SELECT_CHANGED);
  }
}

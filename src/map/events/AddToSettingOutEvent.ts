import BaseEvent from 'ol/events/Event.js';
import type Feature from 'ol/Feature.js';

/** Asks for a copy of `feature` in the setting-out layer. */
export class AddToSettingOutEvent extends BaseEvent {
  static readonly ON_ADD_TO_SETTING_OUT_EVENT = 'onAddToSettingOutEvent';

  constructor(readonly feature: Feature) {
    super(AddToSettingOutEvent.ON_ADD_TO_SETTING_OUT_EVENT);
  }
}

/*
 * Carries the switch position, fixed at construction, to listeners registered under the static
 * type string passed to the OpenLayers base event.
 */
import BaseEvent from 'ol/events/Event.js';

/** The pick-data selector switch changed. */
export class PickDataSelectorStateChangedEvent extends BaseEvent {
  static readonly SWITCH_STATE_CHANGED = 'switchSateChanged';

  constructor(readonly switchOn: boolean) {
    super(PickDataSelectorStateChangedEvent.SWITCH_STATE_CHANGED);
  }

  getSwitchOn(): boolean {
    return this.switchOn;
  }
}

import BaseEvent from 'ol/events/Event.js';
import type Control from 'ol/control/Control.js';

/** A switchable control's switch state really changed (not fired for silent changes). */
export class SwitchStateChangedEvent<C extends Control = Control> extends BaseEvent {
  static readonly SWITCH_STATE_CHANGE_EVENT = 'change:swichctrlsate';

  constructor(readonly control: C) {
    super(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT);
  }
}

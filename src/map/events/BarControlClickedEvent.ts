import BaseEvent from 'ol/events/Event.js';

/** A child of a control bar was tapped. */
export class BarControlClickedEvent extends BaseEvent {
  static readonly CONTROL_CLICKED = 'click:barControl';

  constructor(readonly controlName: string) {
    super(BarControlClickedEvent.CONTROL_CLICKED);
  }

  getControlName(): string {
    return this.controlName;
  }
}

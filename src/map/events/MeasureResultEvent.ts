import BaseEvent from 'ol/events/Event.js';

/** End of a measure drawing: metres for a line, square metres for a polygon, unrounded. */
export class MeasureResultEvent extends BaseEvent {
  static readonly MEASURE_RESULT = 'measureresult';

  constructor(readonly measure: number) {
    super(MeasureResultEvent.MEASURE_RESULT);
  }
}

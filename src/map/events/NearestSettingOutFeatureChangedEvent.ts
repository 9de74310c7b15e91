import BaseEvent from 'ol/events/Event.js';

/** Result of a setting-out position test; a missing or negative distance reads as -1. */
export class NearestSettingOutFeatureChangedEvent extends BaseEvent {
  static readonly ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT = 'onNearestSOFeatureChangedEvt';

  readonly nearestPointDistance: number;

  constructor(
    readonly hasFeature: boolean,
    readonly inPolygon: boolean,
    nearestPointDistance?: number,
  ) {
    super(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT);
    this.nearestPointDistance =
      typeof nearestPointDistance === 'number' && nearestPointDistance >= 0 ? nearestPointDistance : -1;
  }
}

import type Map from 'ol/Map.js';
import type { LocationChangedEvent } from '../events/LocationChangedEvent.js';
import type { DataPickLayer } from '../layer/DataPickLayer.js';
import type { SettingOutFunctions } from './SettingOutFunctions.js';

/**
 * Where the own position goes once the host reports it (the setting-out near test and the view),
 * and the host's functions of the fixed layers.
 */
export class PositionFunctions {
  private readonly map_: Map;
  private readonly settingOut_: SettingOutFunctions;
  private readonly dataPickLayer_: DataPickLayer;

  constructor(map: Map, settingOut: SettingOutFunctions, dataPickLayer: DataPickLayer) {
    this.map_ = map;
    this.settingOut_ = settingOut;
    this.dataPickLayer_ = dataPickLayer;
  }

  /** Shows the geometry of the host's form field in the data pick layer and fits the view to it. */
  showGeometryAndPanTo(wkt: unknown): void {
    this.dataPickLayer_.setGeometryAndPanTo(wkt);
  }

  /** Routes the own position to the setting-out layer and re-centres the view when asked. */
  onMyLocationChanged(event: LocationChangedEvent): void {
    this.settingOut_.getSettingOutLayer()?.updateLocation(event.coor);
    if (!event.move) return;
    const view = this.map_.getView();
    const center = view.getCenter();
    if (center) view.adjustCenter([event.coor[0] - center[0], event.coor[1] - center[1]]);
  }
}

/*
 * Builds the view, the base map group and the map, then hands that one map to the control manager
 * and the layer registry. The two managers are joined here by event listeners that pass work in
 * both directions, and the finished objects are returned together.
 */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import { defaults as defaultInteractions } from 'ol/interaction/defaults.js';
import { GeometryOperations } from './geometry/GeometryOperations.js';
import { createGeometryParser } from './geometry/jstsParser.js';
import { BaseMapLayerGroup } from './layer/BaseMapLayerGroup.js';
import { ControlManager } from './ControlManager.js';
import { LayerRegistry } from './registry/LayerRegistry.js';
import { NearestSettingOutFeatureChangedEvent } from './events/NearestSettingOutFeatureChangedEvent.js';
import { AddToSettingOutEvent } from './events/AddToSettingOutEvent.js';
import { EventType } from './events/eventTypes.js';
import { attachZoomReport, defineViewStateFunctions } from './view/viewState.js';
import { installIconSprite } from './control/iconSprite.js';
import { MAP_PROJECTION } from './record/hostGeometry.js';

/**
 * Read in MAP_PROJECTION, x before y; the view takes both numbers as they stand, with no
 * conversion from degrees.
 */
export const INITIAL_CENTER = [12956621, 4852223];
export const INITIAL_ZOOM = 14;

/** The objects that live as long as the page. */
export interface MapPage {
  view: View;
  /**
   * The OpenLayers Map imported above, which hides the built-in Map throughout this module.
   */
  map: Map;
  baseMapLayerGroup: BaseMapLayerGroup;
  controlManager: ControlManager;
  layerRegistry: LayerRegistry;
}

/** Start-up: runs once at load, with no host call, in the order the later steps rely on. */
export function createMapPage(target: HTMLElement | string = 'map'): MapPage {
  installIconSprite(document);

  // A static field, so one parser serves every user of GeometryOperations; it is set before the
  // registry exists.
  GeometryOperations.parser = createGeometryParser();

  const view = new View({ projection: MAP_PROJECTION, center: INITIAL_CENTER, zoom: INITIAL_ZOOM });
  // Gets the same zoom the view starts at, so the two must change together.
  attachZoomReport(view, INITIAL_ZOOM);

  const baseMapLayerGroup = new BaseMapLayerGroup();

  // Pinching zooms without turning the map, and a pointer that moves no more than 2 pixels still
  // clicks.
  const map = new Map({
    target,
    layers: [baseMapLayerGroup],
    view,
    interactions: defaultInteractions({ pinchRotate: false }),
    // None of the library's default controls: attribution, rotate and zoom all stay off.
    controls: [],
    moveTolerance: 2,
  });

  const controlManager = new ControlManager(map);
  const layerRegistry = new LayerRegistry(map);

  // Both managers must exist by now; an event dispatched inside either constructor would not reach
  // these listeners.
  layerRegistry.on(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT, (event) =>
    controlManager.handleNearestSettingOutFeatureChanged(event),
  );
  controlManager.on(EventType.POI_BTN_CLICKED, () => layerRegistry.addPoi());
  controlManager.on(AddToSettingOutEvent.ON_ADD_TO_SETTING_OUT_EVENT, (event) =>
    layerRegistry.onAddToSettingOutLayerEvent(event),
  );

  defineViewStateFunctions(map, view);

  return { view, map, baseMapLayerGroup, controlManager, layerRegistry };
}

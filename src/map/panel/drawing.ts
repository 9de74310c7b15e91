import Feature from 'ol/Feature.js';
import Draw, { type DrawEvent } from 'ol/interaction/Draw.js';
import type Geometry from 'ol/geom/Geometry.js';
import Point from 'ol/geom/Point.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import type VectorSource from 'ol/source/Vector.js';
import type { EventsKey } from 'ol/events.js';
import { unByKey } from 'ol/Observable.js';
import { GeometryOperations } from '../geometry/GeometryOperations.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { EventType } from '../events/eventTypes.js';
import { unreachable } from '../util/unreachable.js';
import type { ActiveGeometryType } from './modes.js';
import { findOrMakeMeasureLayer } from './measuring.js';
import { getSelectedFeaturesInEditingLayer } from './selection.js';
import type { DynamicPanelControl } from './DynamicPanelControl.js';

/** Told when a drawn geometry can neither pass validation nor be repaired. */
export const INVALID_GEOMETRY = '无效图形';
/** Told when a line drawn to reshape a polygon does not meet the conditions. */
export const RESHAPE_REFUSED = '不满足修边条件';
/** Told when the editing layer cannot store the kind of geometry drawn into it. */
export const KIND_NOT_STORABLE = '当前编辑图层不能保存此类图形';

/** Geometry bar member for each type, and back. */
const MEMBER_OF_TYPE: Record<ActiveGeometryType, string> = {
  Point: 'Point',
  LineString: 'Polyline',
  Polygon: 'Polygon',
};

export function activeTypeOfMember(name: string | undefined): ActiveGeometryType | null {
  switch (name) {
    case 'Point':
      return 'Point';
    case 'Polyline':
      return 'LineString';
    case 'Polygon':
      return 'Polygon';
    default:
      return null;
  }
}

function asActiveType(type: string): ActiveGeometryType | null {
  return type === 'Point' || type === 'LineString' || type === 'Polygon' ? type : null;
}

/** A line of two placed vertices or a polygon of three: the sketch also holds the pointer's vertex. */
export function hasEnoughVertices(geometry: Geometry | undefined): boolean {
  if (!(geometry instanceof SimpleGeometry)) return false;
  switch (geometry.getType()) {
    case 'LineString':
      return geometry.getFlatCoordinates().length / geometry.getStride() > 2;
    case 'Polygon': {
      const ends = (geometry as SimpleGeometry & { getEnds(): number[] }).getEnds();
      return ends.length > 0 && ends[0] / geometry.getStride() > 4;
    }
    default:
      return false;
  }
}

/** The drawn geometry as it may be stored: itself, or a repaired polygon; none when validation gives none or fails. */
function validatedGeometry(geometry: Geometry | undefined): Geometry | undefined {
  if (!geometry) return undefined;
  try {
    return GeometryOperations.validateGeometry(geometry);
  } catch (error) {
    console.error('validateGeometry failed', error);
    return undefined;
  }
}

/**
 * Removes the feature from the source as soon as the source reports it added: the draw interaction
 * adds a finished feature only after every drawend listener has run.
 */
export function removeFeatureJustCreated(source: VectorSource | null, feature: Feature): void {
  if (!source) return;
  const key = source.on('addfeature', (event) => {
    if (event.feature !== feature) return;
    unByKey(key);
    source.removeFeature(feature);
  });
}

export function hasDrawInteraction(panel: DynamicPanelControl): boolean {
  const draw = panel.drawInteraction;
  return draw !== null && (panel.getMap()?.getInteractions().getArray().includes(draw) ?? false);
}

/** Aborts a sketch in progress (firing "drawabort") and takes the draw off the map. */
export function removeDrawInteraction(panel: DynamicPanelControl): void {
  const draw = panel.drawInteraction;
  if (!draw) return;
  draw.abortDrawing();
  draw.getMap()?.removeInteraction(draw);
}

function passDrawEventsOn(panel: DynamicPanelControl, draw: Draw): void {
  // The listener returns nothing: a false from the panel's dispatch would stop the draw's later listeners.
  const passOn = (event: DrawEvent): void => {
    panel.dispatchEvent(event);
  };
  draw.on('drawstart', passOn);
  draw.on('drawend', passOn);
  draw.on('drawabort', passOn);
}

/** Replaces the draw interaction by the one the mode calls for, or by none. */
export function setUpDraw(panel: DynamicPanelControl): void {
  const map = panel.getMap();
  if (!map) return;
  removeDrawInteraction(panel);
  const type = panel.activeGeometryType;
  let source: VectorSource | null;
  if (panel.interactionMode === 'MEASURE') {
    if (type !== 'LineString' && type !== 'Polygon') return;
    source = findOrMakeMeasureLayer(panel, map).getSource();
  } else {
    source = panel.editingLayer?.getSource() ?? null;
    if (!type) return;
  }
  if (!source) return;
  const draw = new Draw({ source, type, freehand: panel.handDrawOn });
  passDrawEventsOn(panel, draw);
  panel.drawInteraction = draw;
  map.addInteraction(draw);
}

function stopFollowingSketch(panel: DynamicPanelControl): void {
  if (panel.sketchChangeKey_) unByKey(panel.sketchChangeKey_);
  panel.sketchChangeKey_ = null;
}

function followSketch(panel: DynamicPanelControl, sketch: Feature): EventsKey {
  return sketch.on('change', () => {
    const enough = hasEnoughVertices(sketch.getGeometry());
    if (enough === panel.drawingCoorsEnough) return;
    panel.drawingCoorsEnough = enough;
    panel.updateButtonState_();
  });
}

/** A sketch started: a select kept from HOME or EDIT stops answering taps here. */
export function handleDrawStart(panel: DynamicPanelControl, event: DrawEvent): void {
  panel.drawing_ = true;
  panel.drawingCoorsEnough = false;
  panel.removeSelectInteraction();
  panel.removeMultiSelectInteraction();
  panel.updateButtonState_();
  stopFollowingSketch(panel);
  panel.sketchChangeKey_ = followSketch(panel, event.feature);
}

/** Refuses a drawn feature: the notice, and the feature leaves its source once the draw adds it. */
function refuseDrawn(source: VectorSource | null, feature: Feature, notice: string): void {
  showMessage(notice, false, false);
  removeFeatureJustCreated(source, feature);
}

/** CREATE: a valid drawing switches the panel to EDIT and is stored as new, without waiting. */
function storeDrawnFeature(panel: DynamicPanelControl, feature: Feature): void {
  const layer = panel.editingLayer;
  const source = layer?.getSource() ?? null;
  feature.setStyle(undefined);
  const geometry = validatedGeometry(feature.getGeometry());
  if (!geometry) {
    refuseDrawn(source, feature, INVALID_GEOMETRY);
    panel.updateButtonState_();
    return;
  }
  if (!layer || !layer.canStoreGeometry(geometry)) {
    refuseDrawn(source, feature, KIND_NOT_STORABLE);
    panel.updateButtonState_();
    return;
  }
  if (geometry !== feature.getGeometry()) feature.setGeometry(geometry);
  panel.setInteractionMode('EDIT');
  layer.saveFeature(feature, true);
}

function isPolygonal(geometry: Geometry | undefined): geometry is Geometry {
  const type = geometry?.getType();
  return type === 'Polygon' || type === 'MultiPolygon';
}

/** EDIT with "modifyEdge": the drawn line reshapes the one selected polygon of the editing layer. */
function reshapeByDrawnLine(panel: DynamicPanelControl, drawn: Feature): void {
  const layer = panel.editingLayer;
  const line = drawn.getGeometry()?.clone();
  removeFeatureJustCreated(layer?.getSource() ?? null, drawn);
  const candidates = getSelectedFeaturesInEditingLayer(panel).filter((feature) => isPolygonal(feature.getGeometry()));
  const target = candidates.length === 1 ? candidates[0] : undefined;
  const polygon = target?.getGeometry();
  if (layer && target && polygon && line?.getType() === 'LineString') {
    try {
      if (GeometryOperations.isIntersects(polygon, line)) {
        const reshaped = GeometryOperations.reshapePolygonByLine(polygon, line);
        if (reshaped) {
          target.setGeometry(reshaped);
          layer.saveFeature(target, false);
        }
      } else {
        showMessage(RESHAPE_REFUSED, false, false);
      }
    } catch (error) {
      console.error('reshapePolygonByLine failed', error);
    }
  } else {
    showMessage(RESHAPE_REFUSED, false, false);
  }
  panel.removeMultiSelectInteraction();
  panel.setUpSelect();
}

/** MEASURE: the drawing stays in the measure layer in its validated form. */
function keepMeasureDrawing(panel: DynamicPanelControl, feature: Feature): void {
  const geometry = validatedGeometry(feature.getGeometry());
  if (!geometry) {
    refuseDrawn(panel.geometryMeasureLayer?.getSource() ?? null, feature, INVALID_GEOMETRY);
    return;
  }
  if (geometry !== feature.getGeometry()) feature.setGeometry(geometry);
  panel.updateButtonState_();
}

/** A sketch finished; in CREATE the steps of EDIT follow at once, as the panel is then in EDIT. */
export function handleDrawEnd(panel: DynamicPanelControl, event: DrawEvent): void {
  panel.drawing_ = false;
  panel.drawingCoorsEnough = false;
  stopFollowingSketch(panel);
  if (panel.interactionMode === 'CREATE') storeDrawnFeature(panel, event.feature);
  const mode = panel.interactionMode;
  switch (mode) {
    case 'EDIT':
      if (panel.editMode === 'modifyEdge') reshapeByDrawnLine(panel, event.feature);
      panel.updateButtonState_();
      break;
    case 'MEASURE':
      keepMeasureDrawing(panel, event.feature);
      break;
    case 'HOME':
    case 'CREATE':
    case 'CREATE_SETTING_OUT':
      break;
    default:
      unreachable(mode);
  }
}

export function handleDrawAbort(panel: DynamicPanelControl): void {
  panel.drawing_ = false;
  panel.drawingCoorsEnough = false;
  stopFollowingSketch(panel);
  panel.updateButtonState_();
}

/** "手绘": a new draw with the new setting where the mode draws; off elsewhere takes the draw away. */
export function handleHandDrawChanged(panel: DynamicPanelControl): void {
  panel.handDrawOn = panel.handDrawCtrl.isSwitchOn();
  const mode = panel.interactionMode;
  if (panel.handDrawOn || mode === 'MEASURE' || mode === 'CREATE') panel.setUpDraw();
  else panel.removeDrawInteraction();
  // "增加" depends on the switch, also when no sketch was aborted.
  panel.updateButtonState_();
  panel.interact();
}

/** "增加": a point is placed and stored at the view centre, any other type gets a vertex there. */
export function addVertexAtCenter(panel: DynamicPanelControl): void {
  panel.interact();
  const center = panel.getMapCenter();
  if (!center) return;
  if (panel.activeGeometryType === 'Point') {
    const layer = panel.editingLayer;
    const point = new Point(center.slice());
    if (!layer) return;
    if (!layer.canStoreGeometry(point)) {
      showMessage(KIND_NOT_STORABLE, false, false);
      return;
    }
    const feature = new Feature(point);
    layer.getSource()?.addFeature(feature);
    layer.saveFeature(feature, true);
    return;
  }
  if (hasDrawInteraction(panel)) panel.drawInteraction?.appendCoordinates([center.slice()]);
}

/** "移除": the sketch's last placed vertex, or the vertex at the modify handle. */
export function removeLastVertex(panel: DynamicPanelControl): void {
  if (panel.drawing_) panel.drawInteraction?.removeLastPoint();
  if (panel.modifyInteractionReady_) panel.modifyInteraction?.removePoint();
  panel.interact();
}

export function finishSketch(panel: DynamicPanelControl): void {
  panel.drawInteraction?.finishDrawing();
  panel.interact();
}

export function abortSketch(panel: DynamicPanelControl): void {
  panel.drawInteraction?.abortDrawing();
  panel.interact();
}

/** On entering CREATE the geometry bar shows the active type; with none, polygons. */
export function syncActiveGeometryTypeAndButton(panel: DynamicPanelControl): void {
  if (panel.interactionMode !== 'CREATE') return;
  if (!panel.activeGeometryType) panel.activeGeometryType = 'Polygon';
  panel.threeGeomBar.setControlSwitchOnByName(MEMBER_OF_TYPE[panel.activeGeometryType]);
}

/** The control manager's wanted type for a pick (CREATE) or for measuring (MEASURE). */
export function setActiveGeometryType(panel: DynamicPanelControl, type: string): void {
  const mode = panel.interactionMode;
  switch (mode) {
    case 'CREATE': {
      let member = 'Point';
      if (type === 'LineString' || type === 'MultiLineString') member = 'Polyline';
      else if (type === 'Polygon' || type === 'MultiPolygon') member = 'Polygon';
      panel.threeGeomBar.setControlSwitchOnByName(member);
      break;
    }
    case 'MEASURE':
      panel.activeGeometryType = asActiveType(type);
      panel.dispatchEvent(EventType.ACTIVE_GEOMETRY_TYPE_CHANGED);
      break;
    case 'HOME':
    case 'EDIT':
    case 'CREATE_SETTING_OUT':
      break;
    default:
      unreachable(mode);
  }
}

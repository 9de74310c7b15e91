import Feature from 'ol/Feature.js';
import Draw, { type DrawEvent } from 'ol/interaction/Draw.js';
import type Geometry from 'ol/geom/Geometry.js';
import Point from 'ol/geom/Point.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import type VectorSource from 'ol/source/Vector.js';
import type Map from 'ol/Map.js';
import type { EventsKey } from 'ol/events.js';
import { unByKey } from 'ol/Observable.js';
import { GeometryOperations } from '../geometry/GeometryOperations.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { unreachable } from '../util/unreachable.js';
import { MEMBER_OF_TYPE, asActiveType } from './modes.js';
import { isPolygonal } from './advancedOffer.js';
import type { PanelContext } from './context.js';

/** Told when a drawn geometry can neither pass validation nor be repaired. */
export const INVALID_GEOMETRY = '无效图形';
/** Told when a line drawn to reshape a polygon does not meet the conditions. */
export const RESHAPE_REFUSED = '不满足修边条件';
/** Told when the editing layer cannot store the kind of geometry drawn into it. */
export const KIND_NOT_STORABLE = '当前编辑图层不能保存此类图形';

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

/**
 * The panel's one draw interaction and its sketch: drawing new features in CREATE, measure
 * drawings in MEASURE and the reshaping line of EDIT, with the sketch buttons' verbs.
 */
export class DrawingTools {
  /** Kept after it leaves the map. */
  drawInteraction: Draw | null = null;
  /** A sketch is in progress. */
  drawing_ = false;
  /** The sketch has enough vertices to be finished. */
  drawingCoorsEnough = false;
  /** Follows the sketch's vertices while it is drawn. */
  private sketchChangeKey_: EventsKey | null = null;
  /** A sketch ended and no press on the map has followed yet. */
  private sketchEnded_ = false;
  private watchedMap_: Map | null = null;
  private doubleTapKey_: EventsKey | null = null;
  private readonly forgetSketchEnd_ = (): void => {
    this.sketchEnded_ = false;
  };

  constructor(private readonly panel: PanelContext) {}

  hasDrawInteraction(): boolean {
    const draw = this.drawInteraction;
    return draw !== null && (this.panel.getMap()?.getInteractions().getArray().includes(draw) ?? false);
  }

  /** Aborts a sketch in progress (firing "drawabort") and takes the draw off the map. */
  removeDrawInteraction(): void {
    const draw = this.drawInteraction;
    if (!draw) return;
    draw.abortDrawing();
    draw.getMap()?.removeInteraction(draw);
  }

  /** Replaces the draw interaction by the one the mode calls for, or by none. */
  setUpDraw(): void {
    const panel = this.panel;
    const map = panel.getMap();
    if (!map) return;
    this.watchFinishingTaps(map);
    this.removeDrawInteraction();
    const type = panel.activeGeometryType;
    const measuring = panel.interactionMode === 'MEASURE';
    let source: VectorSource | null;
    if (measuring) {
      if (type !== 'LineString' && type !== 'Polygon') return;
      source = panel.measuring.findOrMakeMeasureLayer(map).getSource();
    } else {
      source = panel.editingLayer?.getSource() ?? null;
      if (!type) return;
    }
    if (!source) return;
    const draw = new Draw({ source, type, freehand: panel.handDrawOn });
    // The listener returns nothing: a false from the panel's dispatch would stop the draw's later listeners.
    const passOn = (event: DrawEvent): void => {
      panel.dispatchEvent(event);
    };
    draw.on('drawstart', passOn);
    draw.on('drawend', passOn);
    draw.on('drawabort', passOn);
    if (measuring) panel.measuring.followMeasureDraw(draw);
    this.drawInteraction = draw;
    map.addInteraction(draw);
  }

  /** A sketch started: a select kept from HOME or EDIT stops answering taps here. */
  handleDrawStart(event: DrawEvent): void {
    const panel = this.panel;
    this.drawing_ = true;
    this.drawingCoorsEnough = false;
    panel.selection.removeSelectInteraction();
    panel.selection.removeMultiSelectInteraction();
    panel.updateButtonState_();
    this.stopFollowingSketch();
    const sketch = event.feature;
    this.sketchChangeKey_ = sketch.on('change', () => {
      const enough = hasEnoughVertices(sketch.getGeometry());
      if (enough === this.drawingCoorsEnough) return;
      this.drawingCoorsEnough = enough;
      panel.updateButtonState_();
    });
  }

  /** A sketch finished; in CREATE the steps of EDIT follow at once, as the panel is then in EDIT. */
  handleDrawEnd(event: DrawEvent): void {
    const panel = this.panel;
    this.sketchEnded_ = true;
    this.drawing_ = false;
    this.drawingCoorsEnough = false;
    this.stopFollowingSketch();
    if (panel.interactionMode === 'CREATE') this.storeDrawnFeature(event.feature);
    const mode = panel.interactionMode;
    switch (mode) {
      case 'EDIT':
        if (panel.editing.editMode === 'modifyEdge') this.reshapeByDrawnLine(event.feature);
        panel.updateButtonState_();
        break;
      case 'MEASURE':
        this.keepMeasureDrawing(event.feature);
        break;
      case 'HOME':
      case 'CREATE':
      case 'CREATE_SETTING_OUT':
        break;
      default:
        unreachable(mode);
    }
  }

  handleDrawAbort(): void {
    this.drawing_ = false;
    this.drawingCoorsEnough = false;
    this.stopFollowingSketch();
    this.panel.updateButtonState_();
  }

  /** "手绘": a new draw with the new setting where the mode draws; off elsewhere takes the draw away. */
  handleHandDrawChanged(): void {
    const panel = this.panel;
    panel.handDrawOn = panel.handDrawCtrl.isSwitchOn();
    const mode = panel.interactionMode;
    if (panel.handDrawOn || mode === 'MEASURE' || mode === 'CREATE') this.setUpDraw();
    else this.removeDrawInteraction();
    // "增加" depends on the switch, also when no sketch was aborted.
    panel.updateButtonState_();
    panel.interact();
  }

  /** "增加": a point is placed and stored at the view centre, any other type gets a vertex there. */
  addVertexAtCenter(): void {
    const panel = this.panel;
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
    if (this.hasDrawInteraction()) this.drawInteraction?.appendCoordinates([center.slice()]);
  }

  /** "移除": the sketch's last placed vertex, or the vertex at the modify handle. */
  removeLastVertex(): void {
    if (this.drawing_) this.drawInteraction?.removeLastPoint();
    this.panel.editing.removeVertexAtHandle();
    this.panel.interact();
  }

  finishSketch(): void {
    this.drawInteraction?.finishDrawing();
    this.panel.interact();
  }

  abortSketch(): void {
    this.drawInteraction?.abortDrawing();
    this.panel.interact();
  }

  /** Aborts a sketch in progress, firing "drawabort"; the draw stays on the map. */
  abortSketchInProgress(): void {
    if (this.drawing_) this.drawInteraction?.abortDrawing();
  }

  /** On entering CREATE the geometry bar shows the active type; with none, polygons. */
  syncActiveGeometryTypeAndButton(): void {
    const panel = this.panel;
    if (panel.interactionMode !== 'CREATE') return;
    if (!panel.activeGeometryType) panel.activeGeometryType = 'Polygon';
    panel.threeGeomBar.setControlSwitchOnByName(MEMBER_OF_TYPE[panel.activeGeometryType]);
  }

  /** The control manager's wanted type for a pick (CREATE) or for measuring (MEASURE). */
  setActiveGeometryType(type: string): void {
    const panel = this.panel;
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
        panel.changeActiveGeometryType(asActiveType(type));
        break;
      case 'HOME':
      case 'EDIT':
      case 'CREATE_SETTING_OUT':
        break;
      default:
        unreachable(mode);
    }
  }

  /**
   * A quick tap that ends a sketch is also the second tap of a double tap. While the draw is on the
   * map it keeps that from zooming, but ending a sketch in CREATE takes it away (the panel turns to
   * EDIT), so the map's own listener stops the double tap of that very press.
   */
  private watchFinishingTaps(map: Map): void {
    if (this.watchedMap_ === map) return;
    this.watchedMap_?.getViewport()?.removeEventListener('pointerdown', this.forgetSketchEnd_);
    if (this.doubleTapKey_) unByKey(this.doubleTapKey_);
    this.watchedMap_ = map;
    // The tap that ends a sketch ends with its release, after its press: a later press starts afresh.
    map.getViewport()?.addEventListener('pointerdown', this.forgetSketchEnd_);
    this.doubleTapKey_ = map.on('dblclick', () => {
      const ended = this.sketchEnded_;
      this.sketchEnded_ = false;
      return ended ? false : undefined;
    });
  }

  private stopFollowingSketch(): void {
    if (this.sketchChangeKey_) unByKey(this.sketchChangeKey_);
    this.sketchChangeKey_ = null;
  }

  /** Refuses a drawn feature: the notice, and the feature leaves its source once the draw adds it. */
  private refuseDrawn(source: VectorSource | null, feature: Feature, notice: string): void {
    showMessage(notice, false, false);
    removeFeatureJustCreated(source, feature);
  }

  /** CREATE: a valid drawing switches the panel to EDIT and is stored as new, without waiting. */
  private storeDrawnFeature(feature: Feature): void {
    const panel = this.panel;
    const layer = panel.editingLayer;
    const source = layer?.getSource() ?? null;
    feature.setStyle(undefined);
    const geometry = validatedGeometry(feature.getGeometry());
    if (!geometry) {
      this.refuseDrawn(source, feature, INVALID_GEOMETRY);
      panel.updateButtonState_();
      return;
    }
    if (!layer || !layer.canStoreGeometry(geometry)) {
      this.refuseDrawn(source, feature, KIND_NOT_STORABLE);
      panel.updateButtonState_();
      return;
    }
    if (geometry !== feature.getGeometry()) feature.setGeometry(geometry);
    panel.setInteractionMode('EDIT');
    layer.saveFeature(feature, true);
  }

  /** EDIT with "modifyEdge": the drawn line reshapes the one selected polygon of the editing layer. */
  private reshapeByDrawnLine(drawn: Feature): void {
    const panel = this.panel;
    const layer = panel.editingLayer;
    const line = drawn.getGeometry()?.clone();
    removeFeatureJustCreated(layer?.getSource() ?? null, drawn);
    const candidates = panel.selection
      .getSelectedFeaturesInEditingLayer()
      .filter((feature) => isPolygonal(feature.getGeometry()));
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
    panel.selection.removeMultiSelectInteraction();
    panel.selection.setUpSelect();
  }

  /** MEASURE: the drawing stays in the measure layer in its validated form and is measured. */
  private keepMeasureDrawing(feature: Feature): void {
    const panel = this.panel;
    const geometry = validatedGeometry(feature.getGeometry());
    if (!geometry) {
      this.refuseDrawn(panel.measuring.geometryMeasureLayer?.getSource() ?? null, feature, INVALID_GEOMETRY);
      panel.measuring.refuseMeasureDrawing();
      return;
    }
    if (geometry !== feature.getGeometry()) feature.setGeometry(geometry);
    panel.updateButtonState_();
    panel.measuring.measureGeometryAndShowMessage(geometry.clone());
  }
}

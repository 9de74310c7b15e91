import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Overlay from 'ol/Overlay.js';
import type { EventsKey } from 'ol/events.js';
import type Geometry from 'ol/geom/Geometry.js';
import type Draw from 'ol/interaction/Draw.js';
import type { DrawEvent } from 'ol/interaction/Draw.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import { unByKey } from 'ol/Observable.js';
import { getArea, getLength } from 'ol/sphere.js';
import { GeometryMeasureLayer } from '../layer/GeometryMeasureLayer.js';
import { MeasureResultEvent } from '../events/MeasureResultEvent.js';
import { callHost } from '../bridge/AndroidListener.js';
import { measureOf, wholeNumber } from './measureFormat.js';
import {
  USE_FOR,
  USE_FOR_MEASURE,
  createMeasureTooltip,
  pinMeasureTooltip,
  showMeasurement,
} from './measureTooltip.js';
import type { PanelContext } from './context.js';

/** Measuring in MEASURE: the measure layer, the measure labels, measure-by-select and "clear-measure". */
export class MeasureTools {
  /** Found or made by the first measure draw. */
  geometryMeasureLayer: GeometryMeasureLayer | null = null;
  /** Every label made, in order. */
  measureTooltips: Overlay[] = [];
  /** Features measured by selection. */
  selectedFeaturesForMeasure: Feature[] = [];
  /** Made on the first use of measure-by-select and reused; on the map only while the switch is on. */
  selectInteractionForMeasure: Select | null = null;

  /** The live label of the sketch in progress. */
  private sketchTooltip_: Overlay | null = null;
  private sketchChangeKey_: EventsKey | null = null;

  constructor(private readonly panel: PanelContext) {}

  /** The measure layer: the one held, else the map's first, else a new one on the map. */
  findOrMakeMeasureLayer(map: Map): GeometryMeasureLayer {
    if (this.geometryMeasureLayer) return this.geometryMeasureLayer;
    let layer = map.getAllLayers().find((candidate) => candidate instanceof GeometryMeasureLayer);
    if (!layer) {
      layer = new GeometryMeasureLayer();
      map.addLayer(layer);
    }
    this.geometryMeasureLayer = layer;
    return layer;
  }

  /** Removes every measurement: the measure drawings at once and every measure label of the map. */
  resetMeasureLayer_(): void {
    const layer = this.geometryMeasureLayer;
    if (!layer) return;
    layer.getSource()?.clear(true);
    const map = this.panel.getMap();
    if (!map) return;
    const labels = map
      .getOverlays()
      .getArray()
      .filter((overlay) => overlay.get(USE_FOR) === USE_FOR_MEASURE);
    for (const label of labels) map.removeOverlay(label);
  }

  /**
   * The measure draw's own steps, after the panel's handling of each event: a live label follows the
   * sketch, is pinned when it is finished and goes with it when it is aborted.
   */
  followMeasureDraw(draw: Draw): void {
    draw.on('drawstart', (event) => this.startSketchLabel_(event));
    draw.on('drawend', (event) => this.finishSketchLabel_(event));
    draw.on('drawabort', () => this.dropSketchLabel_());
  }

  /** A measure drawing that validation refused leaves no label and reports nothing. */
  refuseMeasureDrawing(): void {
    this.dropSketchLabel_();
  }

  /**
   * Measures a line or an area and sends the whole number to the host; with a label, pinned at the
   * line's end or inside the area. Any other geometry is neither measured nor sent.
   */
  measureGeometryAndShowMessage(geometry: Geometry, withTooltip = false): void {
    let value: number;
    switch (geometry.getType()) {
      case 'LineString':
      case 'MultiLineString':
        value = getLength(geometry);
        break;
      case 'Polygon':
      case 'MultiPolygon':
        value = getArea(geometry);
        break;
      default:
        return;
    }
    const map = this.panel.getMap();
    if (withTooltip && map) {
      if (geometry.getType() === 'MultiPolygon') console.log('i am a MultiPolygon');
      const tooltip = createMeasureTooltip(map);
      this.measureTooltips.push(tooltip);
      showMeasurement(tooltip, geometry);
      pinMeasureTooltip(tooltip);
    }
    callHost('onMeasureResult', wholeNumber(value));
  }

  /** "measure-by-select": on, taps measure features of any layer instead of drawing; off, no tap does. */
  handleMeasureBySelectChanged(on: boolean): void {
    console.log('SwitchStateChangedEvent SWITCH_STATE_CHANGE_EVENT');
    const panel = this.panel;
    if (panel.drawing.drawing_) panel.drawing.drawInteraction?.abortDrawing();
    const select = this.selectInteractionForMeasure;
    if (!on) {
      select?.getMap()?.removeInteraction(select);
      this.unsetMeasuredFeatures_();
      return;
    }
    // Its clear event takes the measure draw away without a new one.
    panel.twoGeomBar.turnOffAll();
    const map = panel.getMap();
    if (!map) return;
    this.selectInteractionForMeasure ??= this.makeSelectForMeasure_();
    const interactions = map.getInteractions().getArray();
    if (!interactions.includes(this.selectInteractionForMeasure)) map.addInteraction(this.selectInteractionForMeasure);
  }

  /** "clear-measure": the sketch in progress, every drawing and label, and the highlight of measured features. */
  clearMeasure(): void {
    const drawing = this.panel.drawing;
    if (drawing.drawing_) drawing.drawInteraction?.abortDrawing();
    this.resetMeasureLayer_();
    this.unsetMeasuredFeatures_();
  }

  private startSketchLabel_(event: DrawEvent): void {
    const map = this.panel.getMap();
    const sketch = event.feature.getGeometry();
    this.stopFollowingSketch_();
    if (!map || !sketch) return;
    const tooltip = createMeasureTooltip(map);
    this.measureTooltips.push(tooltip);
    this.sketchTooltip_ = tooltip;
    this.sketchChangeKey_ = sketch.on('change', () => showMeasurement(tooltip, sketch));
  }

  /**
   * The label is pinned showing what was measured, which for a repaired self-crossing polygon is not
   * the sketch; the control manager hears the unrounded value.
   */
  private finishSketchLabel_(event: DrawEvent): void {
    const tooltip = this.sketchTooltip_;
    this.stopFollowingSketch_();
    if (!tooltip) return;
    this.sketchTooltip_ = null;
    const geometry = event.feature.getGeometry();
    if (geometry) showMeasurement(tooltip, geometry);
    pinMeasureTooltip(tooltip);
    this.panel.dispatchEvent(new MeasureResultEvent(measureOf(geometry)));
  }

  /** Removes only the sketch's own label; earlier pinned labels stay. */
  private dropSketchLabel_(): void {
    const tooltip = this.sketchTooltip_;
    this.stopFollowingSketch_();
    if (!tooltip) return;
    this.sketchTooltip_ = null;
    this.measureTooltips = this.measureTooltips.filter((made) => made !== tooltip);
    tooltip.getMap()?.removeOverlay(tooltip);
  }

  private stopFollowingSketch_(): void {
    if (this.sketchChangeKey_) unByKey(this.sketchChangeKey_);
    this.sketchChangeKey_ = null;
  }

  /** The map library's select in its own look; a tap that newly selects a feature measures it. */
  private makeSelectForMeasure_(): Select {
    const select = new Select();
    select.on('select', (event: SelectEvent) => {
      const [first] = event.selected;
      if (!first) return;
      const geometry = first.getGeometry();
      if (geometry) this.measureGeometryAndShowMessage(geometry.clone(), true);
      this.selectedFeaturesForMeasure = [...event.selected];
    });
    return select;
  }

  private unsetMeasuredFeatures_(): void {
    for (const feature of this.selectedFeaturesForMeasure) feature.setStyle(undefined);
    this.selectedFeaturesForMeasure = [];
  }
}

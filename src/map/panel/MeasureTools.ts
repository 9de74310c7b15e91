import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Overlay from 'ol/Overlay.js';
import type Geometry from 'ol/geom/Geometry.js';
import type Draw from 'ol/interaction/Draw.js';
import type Select from 'ol/interaction/Select.js';
import { GeometryMeasureLayer } from '../layer/GeometryMeasureLayer.js';
import type { PanelContext } from './context.js';

/** Overlay property that marks every measure label for removal. */
export const USE_FOR = 'use-for';
export const USE_FOR_MEASURE = 'measure';

/** Measuring in MEASURE: the measure layer, the measure labels, measure-by-select and "clear-measure". */
export class MeasureTools {
  /** Found or made by the first measure draw. */
  geometryMeasureLayer: GeometryMeasureLayer | null = null;
  /** Labels of measurements. */
  measureTooltips: Overlay[] = [];
  /** Features measured by selection. */
  selectedFeaturesForMeasure: Feature[] = [];
  selectInteractionForMeasure: Select | null = null;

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

  /** Not built yet: the live label of a measure sketch. */
  followMeasureDraw(_draw: Draw): void {}

  /** Not built yet: measures nothing and sends nothing. */
  measureGeometryAndShowMessage(_geometry: Geometry, _withTooltip = false): void {}

  /** Not built yet: "measure-by-select" switched. */
  handleMeasureBySelectChanged(_on: boolean): void {}

  /** Not built yet: "clear-measure". */
  clearMeasure(): void {}
}

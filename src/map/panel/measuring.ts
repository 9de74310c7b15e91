import type Map from 'ol/Map.js';
import { GeometryMeasureLayer } from '../layer/GeometryMeasureLayer.js';
import type { DynamicPanelControl } from './DynamicPanelControl.js';

/** Overlay property that marks every measure label for removal. */
export const USE_FOR = 'use-for';
export const USE_FOR_MEASURE = 'measure';

/** The panel's measure layer: the one it holds, else the map's first, else a new one on the map. */
export function findOrMakeMeasureLayer(panel: DynamicPanelControl, map: Map): GeometryMeasureLayer {
  if (panel.geometryMeasureLayer) return panel.geometryMeasureLayer;
  let layer = map.getAllLayers().find((candidate) => candidate instanceof GeometryMeasureLayer);
  if (!layer) {
    layer = new GeometryMeasureLayer();
    map.addLayer(layer);
  }
  panel.geometryMeasureLayer = layer;
  return layer;
}

/** Removes every measurement: the measure drawings at once and every measure label of the map. */
export function resetMeasureLayer(panel: DynamicPanelControl): void {
  const layer = panel.geometryMeasureLayer;
  if (!layer) return;
  layer.getSource()?.clear(true);
  const map = panel.getMap();
  if (!map) return;
  const labels = map
    .getOverlays()
    .getArray()
    .filter((overlay) => overlay.get(USE_FOR) === USE_FOR_MEASURE);
  for (const label of labels) map.removeOverlay(label);
}

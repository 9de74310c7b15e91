import type Map from 'ol/Map.js';
import type Layer from 'ol/layer/Layer.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';

/** Which of the map's vector layers count as selectable, as they stood when it was made. */
export class SelectableLayerManager {
  readonly layerSelection = new globalThis.Map<Layer, boolean>();

  constructor(readonly map: Map) {
    for (const layer of map.getAllLayers()) {
      if (layer instanceof BaseVectorLayer) this.layerSelection.set(layer, true);
    }
  }
}

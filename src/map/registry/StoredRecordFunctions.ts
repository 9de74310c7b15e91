import type View from 'ol/View.js';
import { showMessage } from '../bridge/AndroidListener.js';
import type { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { PoiLayer } from '../layer/PoiLayer.js';
import { PoiEditorLayer } from '../layer/PoiEditorLayer.js';
import { SimpleGeoDataLayer } from '../layer/SimpleGeoDataLayer.js';
import { isText, refuse } from './hostArguments.js';
import type { LayerClass, LayerRegistry } from './LayerRegistry.js';

export const DEFAULT_SIMPLE_GEODATA_LAYER_NAME = '地理要素默认组';

/** The host's functions for the stored points of interest and geodata: the default layers, one record at a time. */
export class StoredRecordFunctions {
  private readonly registry_: LayerRegistry;

  constructor(registry: LayerRegistry) {
    this.registry_ = registry;
  }

  private get view_(): View {
    return this.registry_.getMap().getView();
  }

  /** Makes the default point-of-interest and simple geodata layers; a second call makes two more. */
  addDefaultPoiAndSimpleGeoDataLayer(poiLayerId: unknown, geoLayerId: unknown): void {
    if (!isText(poiLayerId) || !isText(geoLayerId)) {
      refuse('addDefaultPoiAndSimpleGeoDataLayer', 'both layer ids must be texts', poiLayerId, geoLayerId);
      return;
    }
    const registry = this.registry_;
    registry.poiEditorLayer = new PoiEditorLayer(poiLayerId, this.view_);
    registry.addFiledLayer(registry.poiEditorLayer);
    registry.defaultSimpleGeodataLayer = new SimpleGeoDataLayer(
      geoLayerId,
      DEFAULT_SIMPLE_GEODATA_LAYER_NAME,
      this.view_,
    );
    registry.addFiledLayer(registry.defaultSimpleGeodataLayer);
  }

  /** Shows one stored point of interest (`showPoi`). */
  showSavedPoi(poi: unknown, layerId: unknown, layerName: unknown): void {
    this.showInLayer(
      'showPoi',
      layerId,
      layerName,
      PoiLayer,
      (id, name) => new PoiLayer(id, name, this.view_),
      (layer) => layer.addSavedPoi(poi),
    );
  }

  /** Shows one stored geodata record. */
  showSimpleGeoData(item: unknown, layerId: unknown, layerName: unknown): void {
    this.showInLayer(
      'showSimpleGeoData',
      layerId,
      layerName,
      SimpleGeoDataLayer,
      (id, name) => new SimpleGeoDataLayer(id, name, this.view_),
      (layer) => layer.showSimpleGeoData(item),
    );
  }

  /** Shows a point record in the default point-of-interest layer, once there is one. */
  addPoiFromHost(poi: unknown): void {
    this.registry_.poiEditorLayer?.addSavedPoi(poi);
  }

  /**
   * Shows one record in the layer of that id, or in a new layer of the class. A new layer goes on
   * the map only after it shows the record, so a record it cannot read leaves no empty layer behind.
   */
  private showInLayer<T extends NamedVectorLayer>(
    fn: string,
    layerId: unknown,
    layerName: unknown,
    layerClass: LayerClass<T>,
    make: (layerId: string, layerName: string | undefined) => T,
    show: (layer: T) => void,
  ): void {
    const target = this.registry_.findOrMake(fn, layerId, layerName, layerClass, make, (layer) => {
      console.log(layer);
      showMessage('数据有误，与图层类型不匹配');
    });
    if (!target) return;
    if (!target.isNew) console.log(target.layer);
    show(target.layer);
    if (target.isNew) this.registry_.addFiledLayer(target.layer);
  }
}

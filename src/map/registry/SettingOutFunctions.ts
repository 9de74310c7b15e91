import Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import { TemporaryFeatureLayer } from '../layer/TemporaryFeatureLayer.js';
import { SettingOutLayer, settingOutStyleFunction } from '../layer/SettingOutLayer.js';
import { readHostGeometry } from '../record/hostGeometry.js';
import { isRecord } from '../util/valueChecks.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';
import { isFittableInWorld } from '../view/viewBounds.js';
import { isFiniteNumber, isText, readLonLat, refuse } from './hostArguments.js';
import type { LayerRegistry } from './LayerRegistry.js';

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    addFeatureForSettingOut(record?: unknown): void;
    createRectSettingOutFeature(
      longitude?: unknown,
      latitude?: unknown,
      across?: unknown,
      along?: unknown,
      bearingDeg?: unknown,
    ): void;
    createGridSettingOutFeature(
      longitude?: unknown,
      latitude?: unknown,
      across?: unknown,
      along?: unknown,
      rows?: unknown,
      columns?: unknown,
      bearingDeg?: unknown,
    ): void;
  }
}

/** The values when every one is a finite number. */
function finiteNumbers(values: unknown[]): number[] | undefined {
  return values.every(isFiniteNumber) ? (values as number[]) : undefined;
}

/** The page's fit of a shown setting-out feature: 100 pixels of margin, at most 2 map units per pixel. */
const SETTING_OUT_FIT = { padding: [100, 100, 100, 100], minResolution: 2, duration: 1000 };

/**
 * The host's setting-out functions, and the page's one setting-out layer: shown, turned off, or
 * replaced by the next one the host shows.
 */
export class SettingOutFunctions {
  private readonly registry_: LayerRegistry;
  private readonly map_: Map;
  /** The setting-out layer of the last `showSettingOutLayer`; kept while turned off. */
  private settingOutLayer_: SettingOutLayer | undefined;
  /** Setting-out features shown by `showSettingOutFeatureAndPanTo`; made on first use. */
  private templeFeatureLayer_: TemporaryFeatureLayer | undefined;

  constructor(registry: LayerRegistry) {
    this.registry_ = registry;
    this.map_ = registry.getMap();
  }

  private get view_(): View {
    return this.map_.getView();
  }

  /** The setting-out layer that hears positions and add requests, on the map or turned off. */
  getSettingOutLayer(): SettingOutLayer | undefined {
    return this.settingOutLayer_;
  }

  /** Replaces the setting-out layer by a new one showing the items. */
  showSettingOutLayer(items: unknown, layerId: unknown): void {
    if (!Array.isArray(items)) return refuse('showSettingOutLayer', 'items must be a list', items);
    if (!isText(layerId)) return refuse('showSettingOutLayer', 'the layer id must be a text', layerId);
    if (this.settingOutLayer_) this.map_.removeLayer(this.settingOutLayer_);
    const layer = new SettingOutLayer(this.view_, layerId);
    this.settingOutLayer_ = layer;
    this.registry_.fileRequestsOf(layer);
    layer.on(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT, (event) => {
      this.registry_.dispatchEvent(event);
    });
    this.defineLayerFunctions(layer);
    this.map_.addLayer(layer);
    for (const item of items) {
      try {
        layer.addGeoData(item);
      } catch (error) {
        console.error('showSettingOutLayer: a record could not be shown', item, error);
      }
    }
  }

  /** The host's functions of a new setting-out layer, defined anew so that they act on the newest one. */
  private defineLayerFunctions(layer: SettingOutLayer): void {
    defineHostFunctions({
      addFeatureForSettingOut: (record) => {
        layer.addGeoData(record);
      },
      createRectSettingOutFeature: (longitude, latitude, across, along, bearingDeg) => {
        const corner = readLonLat(longitude, latitude);
        const size = finiteNumbers([across, along, bearingDeg]);
        if (!corner || !size) {
          const args = [longitude, latitude, across, along, bearingDeg];
          return refuse('createRectSettingOutFeature', 'needs a corner in degrees, two lengths and a bearing', args);
        }
        const [a, b, bearing] = size;
        layer.createRect(...corner, a, b, bearing);
      },
      createGridSettingOutFeature: (longitude, latitude, across, along, rows, columns, bearingDeg) => {
        const corner = readLonLat(longitude, latitude);
        const size = finiteNumbers([across, along, bearingDeg]);
        const counts = finiteNumbers([rows, columns]);
        if (!corner || !size || !counts?.every(Number.isInteger)) {
          const args = [longitude, latitude, across, along, rows, columns, bearingDeg];
          const needs = 'needs a corner in degrees, two lengths, whole numbers of rows and columns and a bearing';
          return refuse('createGridSettingOutFeature', needs, args);
        }
        const [a, b, bearing] = size;
        layer.createGrid(...corner, a, b, counts[0], counts[1], bearing);
      },
    });
  }

  /** Takes the setting-out layer off the map; it still hears positions and add requests. */
  turnOffSettingOutLayer(): void {
    if (!this.settingOutLayer_) {
      showMessage('无放样图层，无需关闭');
      return;
    }
    this.map_.removeLayer(this.settingOutLayer_);
  }

  /** Copies a feature chosen with the panel into the setting-out layer. */
  onAddToSettingOutLayerEvent(event: AddToSettingOutEvent): void {
    if (!this.settingOutLayer_) {
      showMessage('无放样图层，操作无效');
      return;
    }
    this.settingOutLayer_.addFeatureFromOtherLayer(event.feature);
  }

  /** Shows one setting-out record on a layer of its own and fits the view to it; they accumulate. */
  showSettingOutFeatureAndPanTo(record: unknown): void {
    try {
      if (!isRecord(record)) throw new Error('not a record');
      const geometry = readHostGeometry(record.geometry);
      const extent = geometry.getExtent();
      if (!isFittableInWorld(extent)) throw new Error('a geometry the view cannot be fitted to');
      if (!this.templeFeatureLayer_) {
        this.templeFeatureLayer_ = new TemporaryFeatureLayer({ source: new VectorSource(), zIndex: 1500 });
        this.map_.addLayer(this.templeFeatureLayer_);
      }
      const feature = new Feature(geometry);
      feature.set('name', record.name);
      feature.set('geoDataId', record.geoDataId);
      feature.setStyle(settingOutStyleFunction);
      this.templeFeatureLayer_.getSource()?.addFeature(feature);
      this.view_.fit(extent, SETTING_OUT_FIT);
    } catch (error) {
      console.error('showSettingOutFeatureAndPanTo', error);
      showMessage('解析几何要素错误');
    }
  }
}

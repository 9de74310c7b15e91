import Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type View from 'ol/View.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';
import VectorSource from 'ol/source/Vector.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { PoiLayer } from '../layer/PoiLayer.js';
import { SimpleGeoDataLayer } from '../layer/SimpleGeoDataLayer.js';
import { GeoPackageLayer } from '../layer/GeoPackageLayer.js';
import { ProjectDataLayer } from '../layer/ProjectDataLayer.js';
import { TrackLayer } from '../layer/TrackLayer.js';
import { createCategoryStyleFunction } from '../style/layerStyle.js';
import { copyRecordOntoFeature } from '../record/hostRecords.js';
import { isKeyValue, isRecord, isUnset } from '../util/valueChecks.js';
import { isGiven, isText, layerNameFrom, readGeometryArgument, refuse, setStyleFromHost } from './hostArguments.js';
import type { LayerRegistry } from './LayerRegistry.js';

/**
 * The host's functions that make data layers by id, show records in them, restyle and remove
 * layers, and add single features.
 */
export class DataLayerFunctions {
  private readonly registry_: LayerRegistry;
  private readonly map_: Map;

  constructor(registry: LayerRegistry) {
    this.registry_ = registry;
    this.map_ = registry.getMap();
  }

  private get view_(): View {
    return this.map_.getView();
  }

  /** Shows point records in the point-of-interest layer of that id, made on first use. */
  addPoiLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addPoiLayer', 'items must be a list', items);
    const target = this.registry_.findOrMake(
      'addPoiLayer',
      layerId,
      layerName,
      PoiLayer,
      (id, name) => new PoiLayer(id, name, this.view_),
      () => console.error('数据错误'),
    );
    if (!target) return;
    const { layer, isNew } = target;
    setStyleFromHost(layer, layer.getLayerId(), style);
    layer.addPoiData(items);
    if (isNew) this.registry_.addFiledLayer(layer);
  }

  /** Shows geodata records in the simple geodata layer of that id, made on first use. */
  addSimpleGeoDataLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addSimpleGeoDataLayer', 'items must be a list', items);
    const target = this.registry_.findOrMake(
      'addSimpleGeoDataLayer',
      layerId,
      layerName,
      SimpleGeoDataLayer,
      (id, name) => new SimpleGeoDataLayer(id, name, this.view_),
      () => console.error('数据错误'),
    );
    if (!target) return;
    const { layer, isNew } = target;
    layer.addSimpleGeoDataCollection(items, layer.getLayerId());
    setStyleFromHost(layer, layer.getLayerId(), style);
    if (isNew) this.registry_.addFiledLayer(layer);
  }

  /**
   * Shows project data items in the project-data layer of that id. A new layer goes on the map at
   * once and stays, even when the items cannot be read.
   */
  addProjectDataLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addProjectDataLayer', 'items must be a list', items);
    const target = this.registry_.findOrMake(
      'addProjectDataLayer',
      layerId,
      layerName,
      ProjectDataLayer,
      (id, name) => new ProjectDataLayer(id, name, this.view_),
      () => showMessage('数据与图形类型不匹配'),
    );
    if (!target) return;
    const { layer, isNew } = target;
    if (isNew) this.map_.addLayer(layer);
    layer.addProjectGeodata(items);
    setStyleFromHost(layer, layer.getLayerId(), style);
  }

  /** Shows a GeoPackage table as a new layer; an id that is already on the map changes nothing. */
  addGeoPackageLayer(
    records: unknown,
    layerId: unknown,
    layerName: unknown,
    style: unknown,
    primaryKey: unknown,
  ): void {
    const fn = 'addGpkgLayer';
    if (!isText(layerId)) return refuse(fn, 'the layer id must be a text', layerId);
    if (this.registry_.getLayerByLayerId(layerId)) return;
    if (!Array.isArray(records)) return refuse(fn, 'records must be a list', records);
    if (isGiven(primaryKey) && !isText(primaryKey)) return refuse(fn, 'the primary key must be a text', primaryKey);
    const name = layerNameFrom(fn, layerName);
    const layer = new GeoPackageLayer(layerId, name, isText(primaryKey) ? primaryKey : undefined, this.view_);
    this.registry_.fileRequestsOf(layer);
    layer.addData(records);
    setStyleFromHost(layer, layerId, style);
    this.map_.addLayer(layer);
  }

  /** Shows a recorded track as a new layer; a track id that is already on the map changes nothing. */
  addTrackLayer(track: unknown, style: unknown): void {
    const fn = 'addTrackLayer';
    if (!isRecord(track) || !isText(track.trackId)) {
      return refuse(fn, 'expected a track {trackId, name, geometry} with a text id', track);
    }
    const { trackId } = track;
    if (this.registry_.getLayerByLayerId(trackId)) return;
    const geometry = readGeometryArgument(fn, track.geometry);
    if (!geometry) return;
    const name = layerNameFrom(fn, track.name);
    const layer = new TrackLayer(trackId, name, this.map_);
    this.registry_.fileRequestsOf(layer);
    layer.addTrack(geometry, name);
    setStyleFromHost(layer, trackId, style);
    this.map_.addLayer(layer);
  }

  /** Removes every top-level layer with that id; their pending requests stay filed. */
  removeLayerById(id: unknown): void {
    for (const layer of this.registry_.getLayersByLayerId(id)) this.map_.removeLayer(layer);
  }

  /** Replaces the look of the first layer with that id by the host's style configuration. */
  setLayerStyle(layerId: unknown, style: unknown): void {
    const layer = this.registry_.getLayerByLayerId(layerId);
    if (!layer) return;
    if (!isGiven(style)) return refuse('setLayerStyle', 'no style configuration given', layerId);
    if (!(layer instanceof BaseVectorLayer)) return refuse('setLayerStyle', 'the layer draws no features', layerId);
    layer.setStyle(createCategoryStyleFunction(style, String(layerId)));
  }

  /**
   * Adds one feature to the layer of that id, or to a new simple geodata layer. In a simple geodata
   * layer the feature replaces the one with its geoDataId, in a GeoPackage layer the one with its
   * primary-key value.
   */
  addGeoFeatureToLayer(layerId: unknown, layerName: unknown, wkt: unknown, props: unknown): void {
    const fn = 'addGeoFeatureToMap';
    if (!isText(layerId)) return refuse(fn, 'the layer id must be a text', layerId);
    if (isGiven(props) && !isRecord(props)) return refuse(fn, 'props must be a record', props);
    const geometry = readGeometryArgument(fn, wkt);
    if (!geometry) return;
    const feature = new Feature(geometry);
    if (isRecord(props)) copyRecordOntoFeature(feature, props);
    const found = this.registry_.getLayerByLayerId(layerId);
    if (!found) {
      const layer = new SimpleGeoDataLayer(layerId, layerNameFrom(fn, layerName), this.view_);
      this.takeIdFrom(feature, 'geoDataId');
      layer.source.addFeature(feature);
      this.registry_.addFiledLayer(layer);
      return;
    }
    console.info(`找到图层：${layerId}`);
    const source = found instanceof BaseVectorLayer ? found.getSource() : null;
    if (!(source instanceof VectorSource)) return refuse(fn, 'the layer holds no features', layerId);
    if (found instanceof SimpleGeoDataLayer) {
      console.info('SimpleGeoDataLayer');
      this.replaceById(source, feature, 'geoDataId');
    } else if (found instanceof GeoPackageLayer) {
      const primaryKey = found.getPrimaryKey();
      // A stored row's key may be 0, which is a value here.
      if (isText(primaryKey) && primaryKey !== '') this.replaceById(source, feature, primaryKey, isKeyValue);
    }
    source.addFeature(feature);
  }

  /** Gives the feature the value of its property `key` as feature id, when that value is set. */
  private takeIdFrom(
    feature: Feature,
    key: string,
    isSet = (value: unknown) => !isUnset(value),
  ): string | number | undefined {
    const id: unknown = feature.get(key);
    if (!isSet(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
    feature.setId(id);
    return id;
  }

  /** Takes the feature's id from its property `key` and removes the source's feature of that id. */
  private replaceById(source: VectorSource, feature: Feature, key: string, isSet?: (value: unknown) => boolean): void {
    const id = this.takeIdFrom(feature, key, isSet);
    if (id === undefined) return;
    const old = source.getFeatureById(id);
    if (old) source.removeFeature(old);
  }
}

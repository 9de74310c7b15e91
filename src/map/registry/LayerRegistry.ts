import Feature from 'ol/Feature.js';
import Observable, { type ObservableOnSignature, type OnSignature } from 'ol/Observable.js';
import type Map from 'ol/Map.js';
import type View from 'ol/View.js';
import type BaseLayer from 'ol/layer/Base.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';
import VectorSource from 'ol/source/Vector.js';
import { isEmpty, type Extent } from 'ol/extent.js';
import type { EventsKey } from 'ol/events.js';
import type { StyleFunction } from 'ol/style/Style.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { ManageLayerEvent } from '../record/ManageLayerEvent.js';
import { LocationChangedEvent } from '../events/LocationChangedEvent.js';
import { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import type { ManageLayerRequest } from '../record/ManageLayerRequest.js';
import { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { TemporaryFeatureLayer } from '../layer/TemporaryFeatureLayer.js';
import { MyLocationLayer } from '../layer/MyLocationLayer.js';
import { LocationSearchLayer } from '../layer/LocationSearchLayer.js';
import { PoiSearchLayer } from '../layer/PoiSearchLayer.js';
import { TrackingLayer } from '../layer/TrackingLayer.js';
import { DataPickLayer } from '../layer/DataPickLayer.js';
import { PoiLayer } from '../layer/PoiLayer.js';
import { PoiEditorLayer } from '../layer/PoiEditorLayer.js';
import { SimpleGeoDataLayer } from '../layer/SimpleGeoDataLayer.js';
import { GeoPackageLayer } from '../layer/GeoPackageLayer.js';
import { ProjectDataLayer } from '../layer/ProjectDataLayer.js';
import { TrackLayer } from '../layer/TrackLayer.js';
import { SettingOutLayer, settingOutStyleFunction } from '../layer/SettingOutLayer.js';
import { KmlLayer } from '../layer/KmlLayer.js';
import { GpxLayer } from '../layer/GpxLayer.js';
import { GeoJsonLayer } from '../layer/GeoJsonLayer.js';
import { EsriJsonLayer } from '../layer/EsriJsonLayer.js';
import type { FileLayerRecord } from '../layer/fileLayer.js';
import { createCategoryStyleFunction } from '../style/layerStyle.js';
import { readHostGeometry } from '../record/hostGeometry.js';
import { copyRecordOntoFeature } from '../record/hostRecords.js';
import { isRecord, isUnset } from '../util/valueChecks.js';

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    addDefaultPoiAndSimpleGeoDataLayer(poiLayerId?: unknown, geoLayerId?: unknown): void;
    addPoiLayer(items?: unknown, layerId?: unknown, layerName?: unknown, style?: unknown): void;
    addTrackLayer(track?: unknown, style?: unknown): void;
    showSettingOutLayer(items?: unknown, layerId?: unknown): void;
    turnOffSettingOutLayer(): void;
    addKmlLayer(url?: unknown, id?: unknown, name?: unknown, style?: unknown): void;
    addGpxLayer(url?: unknown, id?: unknown, name?: unknown, style?: unknown): void;
    addGeojsonLayer(url?: unknown, id?: unknown, name?: unknown, style?: unknown): void;
    addEsriJsonLayer(url?: unknown, id?: unknown, name?: unknown, style?: unknown): void;
    addSimpleGeoDataLayer(items?: unknown, layerId?: unknown, layerName?: unknown, style?: unknown): void;
    addProjectDataLayer(items?: unknown, layerId?: unknown, layerName?: unknown, style?: unknown): void;
    addGpkgLayer(
      records?: unknown,
      layerId?: unknown,
      layerName?: unknown,
      style?: unknown,
      primaryKey?: unknown,
    ): void;
    removeLayerById(id?: unknown): void;
    setLayerStyle(layerId?: unknown, style?: unknown): void;
    addGeoFeatureToMap(layerId?: unknown, layerName?: unknown, wkt?: unknown, props?: unknown): void;
    manageLayerCallback(eventId?: unknown, status?: unknown, data?: unknown, error?: unknown): void;
    showPoi(poi?: unknown, layerId?: unknown, layerName?: unknown): void;
    showSimpleGeoData(item?: unknown, layerId?: unknown, layerName?: unknown): void;
    showSettingOutFeatureAndPanTo(record?: unknown): void;
    addPoiFromHost(poi?: unknown): void;
  }
}

export const DEFAULT_SIMPLE_GEODATA_LAYER_NAME = '地理要素默认组';

/** A host call the page cannot carry out: one console line, and nothing changes. */
function refuse(fn: string, reason: string, ...values: unknown[]): void {
  console.error(`${fn}: ${reason}`, ...values);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A style argument counts as given unless it is absent or null. */
function isGiven(style: unknown): boolean {
  return style !== undefined && style !== null;
}

/** An extent that the view can fit: finite corners, not empty. */
function isFittable(extent: Extent): boolean {
  return extent.every(Number.isFinite) && !isEmpty(extent);
}

/** The page's fit of a shown setting-out feature: 100 pixels of margin, at most 2 map units per pixel. */
const SETTING_OUT_FIT = { padding: [100, 100, 100, 100], minResolution: 2, duration: 1000 };

export type LayerRegistryOnSignature<Return> = ObservableOnSignature<Return> &
  OnSignature<'onNearestSOFeatureChangedEvt', NearestSettingOutFeatureChangedEvent, Return>;

type LayerClass<T> = abstract new (...args: never[]) => T;

/**
 * Puts the host's data layers on the map and holds every pending host request of the layers it
 * made until the host answers through `manageLayerCallback`.
 */
export class LayerRegistry extends Observable {
  declare on: LayerRegistryOnSignature<EventsKey>;
  declare once: LayerRegistryOnSignature<EventsKey>;
  declare un: LayerRegistryOnSignature<void>;

  /** Pending requests by event id. */
  readonly manageLayerEventMap = new globalThis.Map<string, ManageLayerRequest>();
  private readonly map_: Map;
  /** The setting-out layer of the last `showSettingOutLayer`; kept while turned off. */
  private settingOutLayer_: SettingOutLayer | undefined;
  /** Setting-out features shown by `showSettingOutFeatureAndPanTo`; made on first use. */
  private templeFeatureLayer_: TemporaryFeatureLayer | undefined;
  /** The default point-of-interest layer. */
  poiEditorLayer: PoiEditorLayer | undefined;
  /** The default simple geodata layer. */
  defaultSimpleGeodataLayer: SimpleGeoDataLayer | undefined;

  constructor(map: Map) {
    super();
    this.map_ = map;
    const view = map.getView();

    const myLocationLayer = new MyLocationLayer();
    map.addLayer(myLocationLayer);
    myLocationLayer.on(LocationChangedEvent.LOCATION_CHANGED_EVENT, (event) => this.onMyLocationChanged(event));
    map.addLayer(new LocationSearchLayer(view));
    map.addLayer(new PoiSearchLayer(view));
    map.addLayer(new TrackingLayer(view));
    const dataPickLayer = new DataPickLayer(view);
    this.fileRequestsOf(dataPickLayer);
    map.addLayer(dataPickLayer);

    defineHostFunctions({
      addDefaultPoiAndSimpleGeoDataLayer: (poiLayerId, geoLayerId) =>
        this.addDefaultPoiAndSimpleGeoDataLayer(poiLayerId, geoLayerId),
      addPoiLayer: (items, layerId, layerName, style) => this.addPoiLayer(items, layerId, layerName, style),
      addTrackLayer: (track, style) => this.addTrackLayer(track, style),
      showSettingOutLayer: (items, layerId) => this.showSettingOutLayer(items, layerId),
      turnOffSettingOutLayer: () => this.turnOffSettingOutLayer(),
      addKmlLayer: (url, id, name, style) => this.addKmlLayer(url, id, name, style),
      addGpxLayer: (url, id, name, style) => this.addGpxLayer(url, id, name, style),
      addGeojsonLayer: (url, id, name, style) => this.addGeojsonLayer(url, id, name, style),
      addEsriJsonLayer: (url, id, name, style) => this.addEsriJsonLayer(url, id, name, style),
      addSimpleGeoDataLayer: (items, layerId, layerName, style) =>
        this.addSimpleGeoDataLayer(items, layerId, layerName, style),
      addProjectDataLayer: (items, layerId, layerName, style) =>
        this.addProjectDataLayer(items, layerId, layerName, style),
      addGpkgLayer: (records, layerId, layerName, style, primaryKey) =>
        this.addGeoPackageLayer(records, layerId, layerName, style, primaryKey),
      removeLayerById: (id) => this.removeLayerById(id),
      setLayerStyle: (layerId, style) => this.setLayerStyle(layerId, style),
      // Further arguments of the host's call are ignored.
      addGeoFeatureToMap: (layerId, layerName, wkt, props) => this.addGeoFeatureToLayer(layerId, layerName, wkt, props),
      manageLayerCallback: (eventId, status, data, error) => this.manageLayerCallback(eventId, status, data, error),
      showPoi: (poi, layerId, layerName) => this.showSavedPoi(poi, layerId, layerName),
      showSimpleGeoData: (item, layerId, layerName) => this.showSimpleGeoData(item, layerId, layerName),
      showSettingOutFeatureAndPanTo: (record) => this.showSettingOutFeatureAndPanTo(record),
      addPoiFromHost: (poi) => this.addPoiFromHost(poi),
    });
  }

  private get view_(): View {
    return this.map_.getView();
  }

  /** Files every request that the layer announces from now on. */
  protected fileRequestsOf(layer: NamedVectorLayer): void {
    layer.on(ManageLayerEvent.MANGE_LAYER_EVENT, (event) => {
      this.manageLayerEventMap.set(event.event.eventId, event.event);
    });
  }

  private addFiledLayer(layer: NamedVectorLayer): void {
    this.map_.addLayer(layer);
    this.fileRequestsOf(layer);
  }

  /** Completes a pending request with the host's answer; unknown ids change nothing. */
  manageLayerCallback(eventId: unknown, status: unknown, data: unknown, error: unknown): void {
    if (typeof eventId !== 'string') return;
    const request = this.manageLayerEventMap.get(eventId);
    if (!request) return;
    try {
      if (status === 'success') request.success(data);
      else if (status === 'failed') request.failed(error);
    } catch (failure) {
      console.error('manageLayerCallback: the answer could not be applied', failure);
    } finally {
      this.manageLayerEventMap.delete(eventId);
    }
  }

  private matchesId(layer: BaseLayer, id: unknown): boolean {
    if (id === undefined || id === null) return false;
    return (layer instanceof NamedVectorLayer ? layer.getLayerId() : layer.get('id')) === id;
  }

  /** The first top-level layer with that id; group members are not looked at. */
  getLayerByLayerId(id: unknown): BaseLayer | undefined {
    return this.map_
      .getLayers()
      .getArray()
      .find((layer) => this.matchesId(layer, id));
  }

  /**
   * The layer of that id when it is of the class, else a new one (not yet on the map). Undefined
   * when the call is refused: no text id, no name for a new layer, or a layer of another class.
   */
  private findOrMake<T extends NamedVectorLayer>(
    fn: string,
    layerId: unknown,
    layerName: unknown,
    layerClass: LayerClass<T>,
    make: (layerId: string, layerName: string) => T,
    onOtherClass: (layer: BaseLayer) => void,
  ): { layer: T; isNew: boolean } | undefined {
    if (!isText(layerId)) {
      refuse(fn, 'the layer id must be a text', layerId);
      return undefined;
    }
    const found = this.getLayerByLayerId(layerId);
    if (found) {
      if (found instanceof layerClass) return { layer: found, isNew: false };
      onOtherClass(found);
      return undefined;
    }
    if (!isText(layerName)) {
      refuse(fn, 'a new layer needs a name text', layerName);
      return undefined;
    }
    return { layer: make(layerId, layerName), isNew: true };
  }

  private setStyleFromHost(layer: { setStyle(style: StyleFunction): void }, owner: string, style: unknown): void {
    if (isGiven(style)) layer.setStyle(createCategoryStyleFunction(style, owner));
  }

  /** Makes the default point-of-interest and simple geodata layers; a second call makes two more. */
  addDefaultPoiAndSimpleGeoDataLayer(poiLayerId: unknown, geoLayerId: unknown): void {
    if (!isText(poiLayerId) || !isText(geoLayerId)) {
      refuse('addDefaultPoiAndSimpleGeoDataLayer', 'both layer ids must be texts', poiLayerId, geoLayerId);
      return;
    }
    this.poiEditorLayer = new PoiEditorLayer(poiLayerId, this.view_);
    this.addFiledLayer(this.poiEditorLayer);
    this.defaultSimpleGeodataLayer = new SimpleGeoDataLayer(geoLayerId, DEFAULT_SIMPLE_GEODATA_LAYER_NAME, this.view_);
    this.addFiledLayer(this.defaultSimpleGeodataLayer);
  }

  /** Shows point records in the point-of-interest layer of that id, made on first use. */
  addPoiLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addPoiLayer', 'items must be a list', items);
    const target = this.findOrMake(
      'addPoiLayer',
      layerId,
      layerName,
      PoiLayer,
      (id, name) => new PoiLayer(id, name, this.view_),
      () => console.error('数据错误'),
    );
    if (!target) return;
    const { layer, isNew } = target;
    this.setStyleFromHost(layer, layer.getLayerId(), style);
    layer.addPoiData(items);
    if (isNew) this.addFiledLayer(layer);
  }

  /** Shows geodata records in the simple geodata layer of that id, made on first use. */
  addSimpleGeoDataLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addSimpleGeoDataLayer', 'items must be a list', items);
    const target = this.findOrMake(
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
    this.setStyleFromHost(layer, layer.getLayerId(), style);
    if (isNew) this.addFiledLayer(layer);
  }

  /**
   * Shows project data items in the project-data layer of that id. A new layer goes on the map at
   * once and stays, even when the items cannot be read.
   */
  addProjectDataLayer(items: unknown, layerId: unknown, layerName: unknown, style: unknown): void {
    if (!Array.isArray(items)) return refuse('addProjectDataLayer', 'items must be a list', items);
    const target = this.findOrMake(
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
    this.setStyleFromHost(layer, layer.getLayerId(), style);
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
    if (this.getLayerByLayerId(layerId)) return;
    if (!Array.isArray(records)) return refuse(fn, 'records must be a list', records);
    if (!isText(layerName)) return refuse(fn, 'a new layer needs a name text', layerName);
    if (isGiven(primaryKey) && !isText(primaryKey)) return refuse(fn, 'the primary key must be a text', primaryKey);
    const layer = new GeoPackageLayer(layerId, layerName, isText(primaryKey) ? primaryKey : undefined, this.view_);
    this.fileRequestsOf(layer);
    layer.addData(records);
    this.setStyleFromHost(layer, layerId, style);
    this.map_.addLayer(layer);
  }

  /** Shows a recorded track as a new layer; a track id that is already on the map changes nothing. */
  addTrackLayer(track: unknown, style: unknown): void {
    if (!isRecord(track) || !isText(track.trackId) || !isText(track.name)) {
      return refuse('addTrackLayer', 'expected a track {trackId, name, geometry} with texts', track);
    }
    const { trackId, name } = track;
    if (this.getLayerByLayerId(trackId)) return;
    const geometry = readHostGeometry(track.geometry);
    const layer = new TrackLayer(trackId, name, this.map_);
    this.fileRequestsOf(layer);
    layer.addTrack(geometry, name);
    this.setStyleFromHost(layer, trackId, style);
    this.map_.addLayer(layer);
  }

  /** A new file layer on every call, even for an id that is already on the map. */
  private addFileLayer(
    fn: string,
    make: (record: FileLayerRecord) => NamedVectorLayer,
    url: unknown,
    id: unknown,
    name: unknown,
    style: unknown,
  ): void {
    if (!isText(url) || !isText(id) || !isText(name))
      return refuse(fn, 'url, id and name must be texts', url, id, name);
    const layer = make({ url, id, name });
    this.setStyleFromHost(layer, id, style);
    this.map_.addLayer(layer);
  }

  addKmlLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addKmlLayer', (record) => new KmlLayer(record), url, id, name, style);
  }

  addGpxLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addGpxLayer', (record) => new GpxLayer(record), url, id, name, style);
  }

  addGeojsonLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addGeojsonLayer', (record) => new GeoJsonLayer(record), url, id, name, style);
  }

  addEsriJsonLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addEsriJsonLayer', (record) => new EsriJsonLayer(record), url, id, name, style);
  }

  /** Removes every top-level layer with that id; their pending requests stay filed. */
  removeLayerById(id: unknown): void {
    const matches = this.map_
      .getLayers()
      .getArray()
      .filter((layer) => this.matchesId(layer, id));
    for (const layer of matches) this.map_.removeLayer(layer);
  }

  /** Replaces the look of the first layer with that id by the host's style configuration. */
  setLayerStyle(layerId: unknown, style: unknown): void {
    const layer = this.getLayerByLayerId(layerId);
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
    const found = this.getLayerByLayerId(layerId);
    if (!found) {
      if (!isText(layerName)) return refuse(fn, 'a new layer needs a name text', layerName);
      const feature = this.makeHostFeature(wkt, props);
      const layer = new SimpleGeoDataLayer(layerId, layerName, this.view_);
      this.takeIdFrom(feature, 'geoDataId');
      layer.source.addFeature(feature);
      this.addFiledLayer(layer);
      return;
    }
    const feature = this.makeHostFeature(wkt, props);
    console.info(`找到图层：${layerId}`);
    const source = found instanceof BaseVectorLayer ? found.getSource() : null;
    if (!(source instanceof VectorSource)) return refuse(fn, 'the layer holds no features', layerId);
    if (found instanceof SimpleGeoDataLayer) {
      console.info('SimpleGeoDataLayer');
      this.replaceById(source, feature, 'geoDataId');
    } else if (found instanceof GeoPackageLayer) {
      const primaryKey = found.getPrimaryKey();
      if (isText(primaryKey) && primaryKey !== '') this.replaceById(source, feature, primaryKey);
    }
    source.addFeature(feature);
  }

  /** A feature of the host's geometry text with every key of props, in their order, but a geometry key. */
  private makeHostFeature(wkt: unknown, props: unknown): Feature {
    const feature = new Feature(readHostGeometry(wkt));
    if (isRecord(props)) copyRecordOntoFeature(feature, props);
    return feature;
  }

  /** Gives the feature the value of its property `key` as feature id, when that value is set. */
  private takeIdFrom(feature: Feature, key: string): string | number | undefined {
    const id: unknown = feature.get(key);
    if (isUnset(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
    feature.setId(id);
    return id;
  }

  /** Takes the feature's id from its property `key` and removes the source's feature of that id. */
  private replaceById(source: VectorSource, feature: Feature, key: string): void {
    const id = this.takeIdFrom(feature, key);
    if (id === undefined) return;
    const old = source.getFeatureById(id);
    if (old) source.removeFeature(old);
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
    make: (layerId: string, layerName: string) => T,
    show: (layer: T) => void,
  ): void {
    const target = this.findOrMake(fn, layerId, layerName, layerClass, make, (layer) => {
      console.log(layer);
      showMessage('数据有误，与图层类型不匹配');
    });
    if (!target) return;
    if (!target.isNew) console.log(target.layer);
    show(target.layer);
    if (target.isNew) this.addFiledLayer(target.layer);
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
    this.poiEditorLayer?.addSavedPoi(poi);
  }

  /** The panel's point-of-interest button: adds a point at the view centre in the default layer. */
  addPoi(): void {
    this.poiEditorLayer?.addPoi();
  }

  /** Replaces the setting-out layer by a new one showing the items. */
  showSettingOutLayer(items: unknown, layerId: unknown): void {
    if (!Array.isArray(items)) return refuse('showSettingOutLayer', 'items must be a list', items);
    if (!isText(layerId)) return refuse('showSettingOutLayer', 'the layer id must be a text', layerId);
    if (this.settingOutLayer_) this.map_.removeLayer(this.settingOutLayer_);
    const layer = new SettingOutLayer(this.view_, layerId);
    this.settingOutLayer_ = layer;
    this.fileRequestsOf(layer);
    layer.on(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT, (event) => {
      this.dispatchEvent(event);
    });
    this.map_.addLayer(layer);
    for (const item of items) {
      try {
        layer.addGeoData(item);
      } catch (error) {
        console.error('showSettingOutLayer: a record could not be shown', item, error);
      }
    }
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
      if (!isFittable(extent)) throw new Error('an empty geometry');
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

  /** Routes the own position to the setting-out layer and re-centres the view when asked. */
  onMyLocationChanged(event: LocationChangedEvent): void {
    this.settingOutLayer_?.updateLocation(event.coor);
    if (!event.move) return;
    const center = this.view_.getCenter();
    if (center) this.view_.adjustCenter([event.coor[0] - center[0], event.coor[1] - center[1]]);
  }
}

/*
 * Connects the page-global functions that the host calls to the layers of one OpenLayers map, and
 * pairs the host's later answers with the requests those layers announced. The constructor makes
 * the helper objects and the fixed layers, then defines the globals as thin arrows that forward
 * unchecked arguments. Helpers given this registry come back to it to look layers up by id and to
 * add new ones. A layer announces a request as an event, the request waits under its event id, and
 * `manageLayerCallback` completes and drops it. Lookups read the map's own layer list, so a layer
 * taken off the map is no longer found.
 */
import Observable, { type ObservableOnSignature, type OnSignature } from 'ol/Observable.js';
import type Map from 'ol/Map.js';
import type BaseLayer from 'ol/layer/Base.js';
import type { EventsKey } from 'ol/events.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';
import { ManageLayerEvent } from '../record/ManageLayerEvent.js';
import type { ManageLayerRequest } from '../record/ManageLayerRequest.js';
import { LocationChangedEvent } from '../events/LocationChangedEvent.js';
import type { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { MyLocationLayer } from '../layer/MyLocationLayer.js';
import { LocationSearchLayer } from '../layer/LocationSearchLayer.js';
import { PoiSearchLayer } from '../layer/PoiSearchLayer.js';
import { TrackingLayer } from '../layer/TrackingLayer.js';
import { DataPickLayer } from '../layer/DataPickLayer.js';
import type { PoiEditorLayer } from '../layer/PoiEditorLayer.js';
import type { SimpleGeoDataLayer } from '../layer/SimpleGeoDataLayer.js';
import { isText, layerNameFrom, refuse } from './hostArguments.js';
import { DataLayerFunctions } from './DataLayerFunctions.js';
import { StoredRecordFunctions } from './StoredRecordFunctions.js';
import { FileLayerFunctions } from './FileLayerFunctions.js';
import { SettingOutFunctions } from './SettingOutFunctions.js';
import { PositionFunctions } from './PositionFunctions.js';

/**
 * Merges these signatures into the shared interface, for type checking only. Parameters are
 * optional and `unknown` because the host calls from outside the type checker, so values must be
 * checked at run time.
 */
declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    onLocationChanged(longitude?: unknown, latitude?: unknown, accuracy?: unknown, move?: unknown): void;
    updateAzimuth(degrees?: unknown): void;
    searchLocationByCoor(coor?: unknown): void;
    showPoiSearchItemAndPanTo(wkt?: unknown, name?: unknown): void;
    clearPoiSearchItem(): void;
    /**
     * The one function in this block that gives the host a value back: the track length, also when
     * the point is refused.
     */
    addPointToTrackWithLengthReturn(longitude?: unknown, latitude?: unknown): number;
    removeCurrentTrack(): void;
    showGeometryAndPanTo(wkt?: unknown): void;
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

/**
 * Adds the nearest-feature event to the inherited event types. The setting-out helper dispatches
 * it again on this registry, so a listener here keeps working when the setting-out layer is
 * replaced.
 */
export type LayerRegistryOnSignature<Return> = ObservableOnSignature<Return> &
  OnSignature<'onNearestSOFeatureChangedEvt', NearestSettingOutFeatureChangedEvent, Return>;

/**
 * Accepts a class whatever its constructor takes, because `findOrMake` uses it only for
 * `instanceof` and leaves construction to a separate function.
 */
export type LayerClass<T> = abstract new (...args: never[]) => T;

/**
 * Puts the host's data layers on the map and holds every pending host request of the layers it
 * made until the host answers through `manageLayerCallback`. Its page-global functions are defined
 * here, in one list, and carried out by one module per family.
 */
export class LayerRegistry extends Observable {
  /**
   * `declare` keeps these three to types alone. A real field could be initialised after `super()`
   * and overwrite the methods that Observable set up.
   */
  declare on: LayerRegistryOnSignature<EventsKey>;
  declare once: LayerRegistryOnSignature<EventsKey>;
  declare un: LayerRegistryOnSignature<void>;

  /** Pending requests by event id. */
  readonly manageLayerEventMap = new globalThis.Map<string, ManageLayerRequest>();
  /**
   * `Map` is the OpenLayers type here; its import hides the built-in one, hence `globalThis.Map`
   * above.
   */
  private readonly map_: Map;
  /**
   * Kept as a field because the panel's event method needs it later; the other helpers live on in
   * the closures of the host functions.
   */
  private readonly settingOut_: SettingOutFunctions;
  /** The default point-of-interest layer. */
  poiEditorLayer: PoiEditorLayer | undefined;
  /** The default simple geodata layer. */
  defaultSimpleGeodataLayer: SimpleGeoDataLayer | undefined;

  constructor(map: Map) {
    super();
    // Must come before the helpers are made: the setting-out helper calls `getMap()` in its own
    // constructor and would otherwise store undefined.
    this.map_ = map;
    // Read once for the fixed layers, so the map's view should be in place before this constructor
    // runs.
    const view = map.getView();
    const dataLayers = new DataLayerFunctions(this);
    const records = new StoredRecordFunctions(this);
    // Takes the map alone, since file layers are added directly and their requests are not filed.
    const fileLayers = new FileLayerFunctions(map);
    const settingOut = new SettingOutFunctions(this);
    this.settingOut_ = settingOut;

    const myLocation = new MyLocationLayer();
    map.addLayer(myLocation);
    const locationSearch = new LocationSearchLayer(view);
    map.addLayer(locationSearch);
    const poiSearch = new PoiSearchLayer(view);
    map.addLayer(poiSearch);
    const tracking = new TrackingLayer(view);
    map.addLayer(tracking);
    const dataPick = new DataPickLayer(view);
    const layers = { myLocation, locationSearch, poiSearch, tracking, dataPick };
    const position = new PositionFunctions(map, settingOut, layers);
    // The layer's event, not the host call, leads to the setting-out test and the re-centring;
    // `onLocationChanged` itself only checks the values and hands them to this layer.
    myLocation.on(LocationChangedEvent.LOCATION_CHANGED_EVENT, (event) => position.onMyLocationChanged(event));
    // The only fixed layer whose requests are filed here.
    this.fileRequestsOf(dataPick);
    map.addLayer(dataPick);

    // The fixed layers' functions first, then the layer functions.
    defineHostFunctions({
      // Arrows keep the helper as receiver; handing over the bare method would lose its `this`
      // when the host calls it.
      onLocationChanged: (longitude, latitude, accuracy, move) =>
        position.onLocationChanged(longitude, latitude, accuracy, move),
      updateAzimuth: (degrees) => position.updateAzimuth(degrees),
      searchLocationByCoor: (coor) => position.searchLocationByCoor(coor),
      showPoiSearchItemAndPanTo: (wkt, name) => position.showPoiSearchItemAndPanTo(wkt, name),
      clearPoiSearchItem: () => position.clearPoiSearchItem(),
      addPointToTrackWithLengthReturn: (longitude, latitude) =>
        position.addPointToTrackWithLengthReturn(longitude, latitude),
      removeCurrentTrack: () => position.removeCurrentTrack(),
      showGeometryAndPanTo: (wkt) => position.showGeometryAndPanTo(wkt),
      // Fills `poiEditorLayer`; until then `addPoi` and `addPoiFromHost` do nothing.
      addDefaultPoiAndSimpleGeoDataLayer: (poiLayerId, geoLayerId) =>
        records.addDefaultPoiAndSimpleGeoDataLayer(poiLayerId, geoLayerId),
      addPoiLayer: (items, layerId, layerName, style) => dataLayers.addPoiLayer(items, layerId, layerName, style),
      addTrackLayer: (track, style) => dataLayers.addTrackLayer(track, style),
      // Each accepted call also defines the add, rectangle and grid functions for setting out,
      // bound to the new layer, which is why they are absent from this list.
      showSettingOutLayer: (items, layerId) => settingOut.showSettingOutLayer(items, layerId),
      turnOffSettingOutLayer: () => settingOut.turnOffSettingOutLayer(),
      addKmlLayer: (url, id, name, style) => fileLayers.addKmlLayer(url, id, name, style),
      addGpxLayer: (url, id, name, style) => fileLayers.addGpxLayer(url, id, name, style),
      addGeojsonLayer: (url, id, name, style) => fileLayers.addGeojsonLayer(url, id, name, style),
      addEsriJsonLayer: (url, id, name, style) => fileLayers.addEsriJsonLayer(url, id, name, style),
      addSimpleGeoDataLayer: (items, layerId, layerName, style) =>
        dataLayers.addSimpleGeoDataLayer(items, layerId, layerName, style),
      addProjectDataLayer: (items, layerId, layerName, style) =>
        dataLayers.addProjectDataLayer(items, layerId, layerName, style),
      addGpkgLayer: (records, layerId, layerName, style, primaryKey) =>
        dataLayers.addGeoPackageLayer(records, layerId, layerName, style, primaryKey),
      removeLayerById: (id) => dataLayers.removeLayerById(id),
      setLayerStyle: (layerId, style) => dataLayers.setLayerStyle(layerId, style),
      // Further arguments of the host's call are ignored.
      addGeoFeatureToMap: (layerId, layerName, wkt, props) =>
        dataLayers.addGeoFeatureToLayer(layerId, layerName, wkt, props),
      manageLayerCallback: (eventId, status, data, error) => this.manageLayerCallback(eventId, status, data, error),
      showPoi: (poi, layerId, layerName) => records.showSavedPoi(poi, layerId, layerName),
      showSimpleGeoData: (item, layerId, layerName) => records.showSimpleGeoData(item, layerId, layerName),
      showSettingOutFeatureAndPanTo: (record) => settingOut.showSettingOutFeatureAndPanTo(record),
      addPoiFromHost: (poi) => records.addPoiFromHost(poi),
    });
  }

  getMap(): Map {
    return this.map_;
  }

  /** Files every request that the layer announces from now on. */
  fileRequestsOf(layer: NamedVectorLayer): void {
    layer.on(ManageLayerEvent.MANGE_LAYER_EVENT, (event) => {
      // A request that reuses a pending id takes the earlier one's place, and the earlier one can
      // then no longer be completed.
      this.manageLayerEventMap.set(event.event.eventId, event.event);
    });
  }

  /** Puts the layer on the map and files its requests. */
  addFiledLayer(layer: NamedVectorLayer): void {
    // OpenLayers throws when the same layer object is added twice, so pass only layers that are
    // not on the map yet.
    this.map_.addLayer(layer);
    this.fileRequestsOf(layer);
  }

  /** Completes a pending request with the host's answer; unknown ids change nothing. */
  manageLayerCallback(eventId: unknown, status: unknown, data: unknown, error: unknown): void {
    // Ids are matched as texts without conversion: an answer for the number 7 does not reach a
    // request filed under '7'.
    if (typeof eventId !== 'string') return;
    const request = this.manageLayerEventMap.get(eventId);
    if (!request) return;
    try {
      // Any other status calls neither method, yet the request is still dropped below.
      if (status === 'success') request.success(data);
      else if (status === 'failed') request.failed(error);
    } catch (failure) {
      console.error('manageLayerCallback: the answer could not be applied', failure);
    } finally {
      // Runs even when applying the answer threw, so a request gets one answer at most and a
      // repeated one finds nothing.
      this.manageLayerEventMap.delete(eventId);
    }
  }

  private matchesId(layer: BaseLayer, id: unknown): boolean {
    // Without this, an undefined id would equal the missing 'id' property of a plain layer and
    // match it.
    if (id === undefined || id === null) return false;
    // Named layers report their id through a method, others through the 'id' property. The
    // comparison is strict, so 5 does not match '5'.
    return (layer instanceof NamedVectorLayer ? layer.getLayerId() : layer.get('id')) === id;
  }

  /** The first top-level layer with that id; group members are not looked at. */
  getLayerByLayerId(id: unknown): BaseLayer | undefined {
    return this.map_
      .getLayers()
      .getArray()
      .find((layer) => this.matchesId(layer, id));
  }

  /** Every top-level layer with that id, the first added first. */
  getLayersByLayerId(id: unknown): BaseLayer[] {
    // `filter` gives a new array, so a caller may remove the found layers while looping over it.
    // Ids can repeat because file layers are added without a lookup: with two layers of id 'k1'
    // this returns both, `getLayerByLayerId` just the first.
    return this.map_
      .getLayers()
      .getArray()
      .filter((layer) => this.matchesId(layer, id));
  }

  /**
   * The layer of that id when it is of the class, else a new one (not yet on the map), unnamed when
   * the host gave no name text. Undefined when the call is refused: no text id, or a layer of
   * another class.
   */
  findOrMake<T extends NamedVectorLayer>(
    fn: string,
    layerId: unknown,
    layerName: unknown,
    layerClass: LayerClass<T>,
    make: (layerId: string, layerName: string | undefined) => T,
    onOtherClass: (layer: BaseLayer) => void,
  ): { layer: T; isNew: boolean } | undefined {
    if (!isText(layerId)) {
      refuse(fn, 'the layer id must be a text', layerId);
      return undefined;
    }
    // Only the first layer with the id is judged; if it is of another class the call is refused,
    // even when a later one would fit.
    const found = this.getLayerByLayerId(layerId);
    if (found) {
      // Subclasses count as a match. The existing layer keeps its name, as `layerName` is read
      // only for a new one.
      if (found instanceof layerClass) return { layer: found, isNew: false };
      // Lets the caller tell the user about the mismatch, since the undefined returned next looks
      // the same as for a bad id.
      onOtherClass(found);
      return undefined;
    }
    // `isNew` tells the caller that it still has to add the layer, as `showInLayer` does once the
    // record is shown.
    return { layer: make(layerId, layerNameFrom(fn, layerName)), isNew: true };
  }

  /** The panel's point-of-interest button: adds a point at the view centre in the default layer. */
  addPoi(): void {
    this.poiEditorLayer?.addPoi();
  }

  /** Copies a feature chosen with the panel into the setting-out layer. */
  onAddToSettingOutLayerEvent(event: AddToSettingOutEvent): void {
    // With no setting-out layer yet, the helper shows a message and copies nothing.
    this.settingOut_.onAddToSettingOutLayerEvent(event);
  }
}

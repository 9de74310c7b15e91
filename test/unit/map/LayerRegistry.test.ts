/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import type BaseLayer from 'ol/layer/Base.js';
import TileLayer from 'ol/layer/Tile.js';
import VectorLayer from 'ol/layer/Vector.js';
import type VectorSource from 'ol/source/Vector.js';
import { containsExtent } from 'ol/extent.js';
import { LayerRegistry } from '../../../src/map/registry/LayerRegistry.js';
import { BaseMapLayerGroup } from '../../../src/map/layer/BaseMapLayerGroup.js';
import { NamedVectorLayer } from '../../../src/map/layer/NamedVectorLayer.js';
import { MyLocationLayer } from '../../../src/map/layer/MyLocationLayer.js';
import { LocationSearchLayer } from '../../../src/map/layer/LocationSearchLayer.js';
import { PoiSearchLayer } from '../../../src/map/layer/PoiSearchLayer.js';
import { TrackingLayer } from '../../../src/map/layer/TrackingLayer.js';
import { DataPickLayer } from '../../../src/map/layer/DataPickLayer.js';
import { PoiLayer, poiStyleFunction } from '../../../src/map/layer/PoiLayer.js';
import { PoiEditorLayer } from '../../../src/map/layer/PoiEditorLayer.js';
import { SimpleGeoDataLayer } from '../../../src/map/layer/SimpleGeoDataLayer.js';
import { GeoPackageLayer } from '../../../src/map/layer/GeoPackageLayer.js';
import { ProjectDataLayer } from '../../../src/map/layer/ProjectDataLayer.js';
import { TrackLayer } from '../../../src/map/layer/TrackLayer.js';
import { SettingOutLayer, settingOutStyleFunction } from '../../../src/map/layer/SettingOutLayer.js';
import { KmlLayer } from '../../../src/map/layer/KmlLayer.js';
import { TemporaryFeatureLayer } from '../../../src/map/layer/TemporaryFeatureLayer.js';
import { ManageLayerEvent } from '../../../src/map/record/ManageLayerEvent.js';
import { ManageLayerRequest } from '../../../src/map/record/ManageLayerRequest.js';
import { LocationChangedEvent } from '../../../src/map/events/LocationChangedEvent.js';
import { AddToSettingOutEvent } from '../../../src/map/events/AddToSettingOutEvent.js';
import { NearestSettingOutFeatureChangedEvent } from '../../../src/map/events/NearestSettingOutFeatureChangedEvent.js';
import { installRecordingHost } from './recordingHost.js';

/**
 * In metres of Web Mercator, the default projection of an OpenLayers view. It is the place written
 * as POINT(116.3913 39.9055) further down, so that geometry must land here.
 */
const CENTER = [12956621, 4852223];
/**
 * The colour 1, 2, 3 is easy to find again in a finished style as rgba(1,2,3,1).
 */
const STYLE = {
  showCategoryStyle: false,
  categoryStyle: { field: '' },
  defaultStyle: {
    circle: { radius: 4, color: { red: 1, green: 2, blue: 3, alpha: 1 } },
    stroke: { width: 2, color: { red: 1, green: 2, blue: 3, alpha: 1 } },
    fillColor: { red: 1, green: 2, blue: 3, alpha: 1 },
  },
  label: { show: false, expression: 'name' },
};

/**
 * Sets up a page as the tests need it: a recording host, a map with nothing but the base maps, and
 * a registry on that map. Creating the registry is what adds the fixed layers and defines the
 * functions on window, so the tests can then act as the host does. The map gets no target element.
 */
function start() {
  const host = installRecordingHost();
  const view = new View({ center: CENTER.slice(), zoom: 14 });
  const baseMaps = new BaseMapLayerGroup();
  const map = new Map({ view, layers: [baseMaps], controls: [] });
  const registry = new LayerRegistry(map);
  const layers = () => map.getLayers().getArray();
  // Finds layers by instanceof, so subclasses are included, in the order they have in the map.
  const layersOf = <T extends BaseLayer>(layerClass: abstract new (...args: never[]) => T) =>
    layers().filter((layer): layer is T => layer instanceof layerClass);
  const messages = () => host.callsOf('onMessage');
  return { host, view, map, baseMaps, registry, layers, layersOf, messages };
}

type Page = ReturnType<typeof start>;

/** Makes a request on the layer as a layer does before its host call; records how it was answered. */
function request(layer: NamedVectorLayer, eventId: string): unknown[][] {
  // Handed back while still empty and filled when an answer arrives, so a test can make the
  // request first and look at the same array later.
  const answers: unknown[][] = [];
  const pending = new ManageLayerRequest(
    eventId,
    layer.getLayerId(),
    (data) => answers.push(['success', data]),
    (error) => answers.push(['failed', error]),
  );
  // The registry learns of the request only if it listens to this layer. Several tests use that to
  // tell whether a layer has been filed.
  layer.dispatchEvent(new ManageLayerEvent(pending));
  return answers;
}

function silenceConsole() {
  // Returns the spies, so a test can check the lines as well as hide them. Warnings are left
  // alone, and the tests that expect one spy on them separately. The real functions come back
  // after each test.
  return {
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
  };
}

function featuresOf(layer: BaseLayer): Feature[] {
  return ((layer as VectorLayer<VectorSource<Feature>, Feature>).getSource()?.getFeatures() ?? []).slice();
}

let page: Page;
beforeEach(() => {
  // Each new registry puts its own functions on window, so the calls in a test reach that test's
  // map and not the one before.
  page = start();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LayerRegistry at start', () => {
  it('adds the five fixed layers above the base maps, in order, with their z-indexes', () => {
    const layers = page.layers();
    expect(layers.map((layer) => layer.constructor)).toEqual([
      BaseMapLayerGroup,
      MyLocationLayer,
      LocationSearchLayer,
      PoiSearchLayer,
      TrackingLayer,
      DataPickLayer,
    ]);
    // The first layer, the group of base maps, is skipped. In OpenLayers the z-index goes before
    // the list position, so the location layer is drawn on top with 10000 although it comes first
    // of the five.
    expect(layers.slice(1).map((layer) => layer.getZIndex())).toEqual([10000, undefined, 1000, 100, 1000]);
    expect(layers.slice(1).map((layer) => layer.get('name'))).toEqual([
      'myLocationLayer',
      undefined,
      'poiSearchLayer',
      'trackingLayer',
      undefined,
    ]);
  });

  it('defines the twenty layer functions in their order', () => {
    const names = [
      'addDefaultPoiAndSimpleGeoDataLayer',
      'addPoiLayer',
      'addTrackLayer',
      'showSettingOutLayer',
      'turnOffSettingOutLayer',
      'addKmlLayer',
      'addGpxLayer',
      'addGeojsonLayer',
      'addEsriJsonLayer',
      'addSimpleGeoDataLayer',
      'addProjectDataLayer',
      'addGpkgLayer',
      'removeLayerById',
      'setLayerStyle',
      'addGeoFeatureToMap',
      'manageLayerCallback',
      'showPoi',
      'showSimpleGeoData',
      'showSettingOutFeatureAndPanTo',
      'addPoiFromHost',
    ];
    // Object.keys lists text keys in the order they were first set, and setting one again in a
    // later test does not move it. The filter drops what else is on window.
    expect(Object.keys(window).filter((key) => names.includes(key))).toEqual(names);
    for (const name of names) expect(typeof (window as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});

describe('request protocol', () => {
  const dataPick = () => page.layersOf(DataPickLayer)[0];

  it('files each request and runs its action on the answer, answers in any order', () => {
    const first = request(dataPick(), 'e1');
    const second = request(dataPick(), 'e2');
    // The map of pending requests is keyed by event id and keeps the order of filing. Each answer
    // takes out just its own entry.
    expect([...page.registry.manageLayerEventMap.keys()]).toEqual(['e1', 'e2']);
    // The arguments are event id, status, data and error: a success hands the third to its action,
    // a failure the fourth.
    window.manageLayerCallback?.('e2', 'failed', null, '存储失败');
    window.manageLayerCallback?.('e1', 'success', { name: 'stored' }, null);
    expect(first).toEqual([['success', { name: 'stored' }]]);
    expect(second).toEqual([['failed', '存储失败']]);
    expect(page.registry.manageLayerEventMap.size).toBe(0);
  });

  // The second case sends the number 42 while '42' is pending. It is not converted to a text, so
  // the request goes on waiting for its real answer.
  it.each([
    ['an unknown event id', 'other', 'success'],
    ['an event id that is no text', 42, 'success'],
  ])('ignores %s', (_case, eventId, status) => {
    const answers = request(dataPick(), '42');
    window.manageLayerCallback?.(eventId, status, {}, null);
    expect(answers).toEqual([]);
    expect(page.registry.manageLayerEventMap.has('42')).toBe(true);
  });

  // The status must be exactly 'success' or 'failed'. The entry is taken out before or regardless
  // of that check, so a correct answer that comes afterwards finds nothing to run.
  it.each(['SUCCESS', 'cancelled', undefined])('an unknown status %j runs no action but ends the request', (status) => {
    const answers = request(dataPick(), 'e1');
    window.manageLayerCallback?.('e1', status, {}, 'x');
    expect(answers).toEqual([]);
    expect(page.registry.manageLayerEventMap.size).toBe(0);
    window.manageLayerCallback?.('e1', 'success', {}, null);
    expect(answers).toEqual([]);
  });

  it('a second answer with the same event id changes nothing', () => {
    const answers = request(dataPick(), 'e1');
    window.manageLayerCallback?.('e1', 'success', { n: 1 }, null);
    window.manageLayerCallback?.('e1', 'failed', null, 'late');
    expect(answers).toEqual([['success', { n: 1 }]]);
  });

  // Only one request can wait under an event id. The earlier one is dropped without either of its
  // actions being called, so layers need ids that differ.
  it('a later request with the same event id replaces the earlier one', () => {
    const earlier = request(dataPick(), 'same');
    const later = request(dataPick(), 'same');
    window.manageLayerCallback?.('same', 'success', 1, null);
    expect(earlier).toEqual([]);
    expect(later).toEqual([['success', 1]]);
  });

  it('an action that throws ends its request without reaching the host', () => {
    const { error } = silenceConsole();
    // The failing action is built by hand, because request only records answers. The error is
    // logged, the call returns normally to the host, and the entry is gone, so the same id can be
    // used again.
    dataPick().dispatchEvent(
      new ManageLayerEvent(
        new ManageLayerRequest(
          'e1',
          'x',
          () => {
            throw new Error('boom');
          },
          () => {},
        ),
      ),
    );
    expect(() => window.manageLayerCallback?.('e1', 'success', {}, null)).not.toThrow();
    expect(error).toHaveBeenCalled();
    expect(page.registry.manageLayerEventMap.size).toBe(0);
  });

  it('requests of a removed layer still complete', () => {
    window.addPoiLayer?.([], 'poi-1', '点');
    const layer = page.layersOf(PoiLayer)[0];
    // The request is filed while the layer is still on the map. The registry holds it by event id,
    // not by layer, so taking the layer away does not lose the answer.
    const answers = request(layer, 'e1');
    window.removeLayerById?.('poi-1');
    window.manageLayerCallback?.('e1', 'success', 'done', null);
    expect(answers).toEqual([['success', 'done']]);
  });

  it('files each request-making layer once, and never the read-only ones', () => {
    window.addPoiLayer?.([], 'poi-1', '点');
    window.addPoiLayer?.([], 'poi-1', '点');
    window.addProjectDataLayer?.([], 'project-1', '项目');
    window.addKmlLayer?.('http://127.0.0.1/a.kml', 'kml-1', 'KML');
    const poi = page.layersOf(PoiLayer)[0];
    // The second addPoiLayer call finds the layer by its id and must not listen again, or each
    // request would be handled twice.
    expect(poi.getListeners(ManageLayerEvent.MANGE_LAYER_EVENT)).toHaveLength(1);
    for (const layer of [...page.layersOf(ProjectDataLayer), ...page.layersOf(KmlLayer)]) {
      // These layers do send the event, but the registry does not listen to project data and KML
      // layers, so the map of pending requests stays empty.
      request(layer, `of-${layer.getLayerId()}`);
    }
    expect(page.registry.manageLayerEventMap.size).toBe(0);
  });
});

describe('data layers by id', () => {
  it('addDefaultPoiAndSimpleGeoDataLayer makes the two default layers; a second call makes two more', () => {
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
    // The base map group and the five fixed layers make six, so slice(6) is what a test has added.
    // A length of 6 in later tests likewise means that nothing was added.
    const [poi, geo] = page.layers().slice(6) as [PoiEditorLayer, SimpleGeoDataLayer];
    expect(poi).toBeInstanceOf(PoiEditorLayer);
    expect([poi.getLayerId(), poi.getName()]).toEqual(['poi-d', '兴趣点默认组']);
    expect(geo).toBeInstanceOf(SimpleGeoDataLayer);
    expect([geo.getLayerId(), geo.getName()]).toEqual(['geo-d', '地理要素默认组']);
    expect(page.registry.poiEditorLayer).toBe(poi);
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-e', 'geo-e');
    expect(page.layers()).toHaveLength(10);
    expect(page.registry.poiEditorLayer?.getLayerId()).toBe('poi-e');
    expect(page.registry.defaultSimpleGeodataLayer?.getLayerId()).toBe('geo-e');
    // The registry now points to the newer pair, yet the older layer stays on the map and its
    // requests are still filed. Being replaced as the default does not cut a layer off.
    request(poi, 'from-old-default');
    expect(page.registry.manageLayerEventMap.has('from-old-default')).toBe(true);
  });

  it.each([
    ['addPoiLayer', PoiLayer],
    ['addSimpleGeoDataLayer', SimpleGeoDataLayer],
    ['addProjectDataLayer', ProjectDataLayer],
  ] as const)('%s makes the layer once and reuses it by id', (fn, layerClass) => {
    const call = window[fn] as (...args: unknown[]) => void;
    call([], 'l-1', '第一');
    // The second call finds the layer by id. Its other name is ignored, and the layer keeps the
    // one it was made with.
    call([], 'l-1', '第二');
    const made = page.layersOf(layerClass as abstract new (...args: never[]) => NamedVectorLayer);
    expect(made).toHaveLength(1);
    expect(made[0]).toBeInstanceOf(layerClass);
    expect([made[0].getLayerId(), made[0].getName()]).toEqual(['l-1', '第一']);
  });

  it('takes the default point-of-interest layer as a point-of-interest layer', () => {
    const { error } = silenceConsole();
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
    window.addPoiLayer?.([], 'poi-d', 'x', STYLE);
    expect(error).not.toHaveBeenCalled();
    // Six layers at the start and the two defaults make 8, so no layer was added, while the style
    // given with the call was set on the default layer.
    expect(page.layers()).toHaveLength(8);
    expect(page.registry.poiEditorLayer?.getStyle()).not.toBe(poiStyleFunction);
  });

  it.each([
    ['addPoiLayer', 'geo-d'],
    ['addSimpleGeoDataLayer', 'poi-d'],
  ])('%s naming a layer of another class logs "数据错误" and changes nothing', (fn, layerId) => {
    const { error } = silenceConsole();
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
    // Notes each layer with its style before the call. Layer groups have no getStyle, hence the
    // optional call. Comparing the pairs shows that the refused call neither added a layer nor
    // applied its style to the one it found.
    const before = page.layers().map((layer) => [layer, (layer as VectorLayer).getStyle?.()]);
    (window[fn as 'addPoiLayer'] as (...args: unknown[]) => void)([], layerId, 'x', STYLE);
    expect(error.mock.calls).toEqual([['数据错误']]);
    expect(page.layers().map((layer) => [layer, (layer as VectorLayer).getStyle?.()])).toEqual(before);
  });

  it('addProjectDataLayer naming a layer of another class tells the user', () => {
    window.addPoiLayer?.([], 'l-1', '点');
    window.addProjectDataLayer?.([], 'l-1', '项目', STYLE);
    // Unlike the two functions above, which log to the console, this one reports the wrong class
    // through the host's onMessage.
    expect(page.messages()).toEqual([['数据与图形类型不匹配', false, false]]);
    expect(page.layersOf(ProjectDataLayer)).toHaveLength(0);
  });

  it('addGpkgLayer ignores a second call for one id', () => {
    window.addGpkgLayer?.([], 'g-1', '表', undefined, 'fid');
    // Differs from the first call in name, style and key, so each part the layer might wrongly
    // take over is checked below.
    window.addGpkgLayer?.([], 'g-1', '另一表', STYLE, 'other');
    const made = page.layersOf(GeoPackageLayer);
    expect(made).toHaveLength(1);
    expect([made[0].getName(), made[0].getPrimaryKey()]).toEqual(['表', 'fid']);
    expect(made[0].getStyle()).toBe(GeoPackageLayer.geometryStyleFunction);
  });

  it('addTrackLayer makes one track layer per track id', () => {
    const track = { trackId: 't-1', name: '巡护轨迹', geometry: 'LINESTRING(116.39 39.90,116.40 39.91)' };
    window.addTrackLayer?.(track);
    window.addTrackLayer?.({ ...track, name: '又一条' });
    const made = page.layersOf(TrackLayer);
    expect(made).toHaveLength(1);
    // The track id serves as the layer id and the track's name as the layer's name. The map
    // property name is a different thing: it is the fixed text trackLayer for any track.
    expect([made[0].getLayerId(), made[0].getName(), made[0].get('name'), made[0].getZIndex()]).toEqual([
      't-1',
      '巡护轨迹',
      'trackLayer',
      100,
    ]);
  });

  it('sets a given style in place of the fixed look, and keeps the fixed look without one', () => {
    window.addPoiLayer?.([], 'with', '有', STYLE);
    window.addPoiLayer?.([], 'without', '无');
    const [withStyle, withoutStyle] = page.layersOf(PoiLayer);
    expect(withoutStyle.getStyle()).toBe(poiStyleFunction);
    // A given style becomes a function of feature and resolution, so it is run on a sample point.
    // Searching the result as text for the colour avoids relying on how the style objects are
    // nested.
    const rule = withStyle.getStyle() as (f: Feature, r: number) => unknown;
    expect(rule).not.toBe(poiStyleFunction);
    expect(JSON.stringify(rule(new Feature(new Point([0, 0])), 1))).toContain('rgba(1,2,3,1)');
  });

  // File layers are not looked up by id first, so two layers may share one. The two functions
  // treat that differently: styling stops at the first match, while removal goes through them all.
  it('makes a new file layer on every call; removeLayerById removes both, setLayerStyle restyles the first', () => {
    window.addKmlLayer?.('http://127.0.0.1/a.kml', 'kml-1', '样例');
    window.addKmlLayer?.('http://127.0.0.1/a.kml', 'kml-1', '样例');
    const [first, second] = page.layersOf(KmlLayer);
    expect([first.get('url'), first.get('id'), first.get('name'), first.getLayerId()]).toEqual([
      'http://127.0.0.1/a.kml',
      'kml-1',
      '样例',
      'kml-1',
    ]);
    window.setLayerStyle?.('kml-1', STYLE);
    expect(first.getStyle()).not.toBe(KmlLayer.defaultStyleFunction);
    expect(second.getStyle()).toBe(KmlLayer.defaultStyleFunction);
    window.removeLayerById?.('kml-1');
    expect(page.layersOf(KmlLayer)).toHaveLength(0);
  });

  // Three things could match x-1 here, but only top-level layers are looked at. The loose tile
  // layer goes, since any class counts and the id property decides, while the one inside the base
  // map group stays along with the group.
  it('removeLayerById leaves the base maps alone, even a tile layer with a matching id', () => {
    const tiles = new TileLayer({ properties: { id: 'x-1' } });
    page.baseMaps.addLayer(tiles);
    const loose = new TileLayer({ properties: { id: 'x-1' } });
    page.map.addLayer(loose);
    window.removeLayerById?.('x-1');
    expect(page.layers()).not.toContain(loose);
    expect(page.baseMaps.getLayers().getArray()).toContain(tiles);
    expect(page.layers()[0]).toBe(page.baseMaps);
  });

  it.each([undefined, null, 5])('removeLayerById(%j) removes nothing', (id) => {
    // The tile layer with the id '5' makes seven layers. It must survive the call with the number
    // 5, since ids are compared without conversion.
    page.map.addLayer(new TileLayer({ properties: { id: '5' } }));
    window.removeLayerById?.(id);
    expect(page.layers()).toHaveLength(7);
  });

  // The id goes in as a text, so neither the number nor the text with a leading space may find the
  // layer.
  it('compares ids exactly', () => {
    window.addPoiLayer?.([], '5', '点');
    expect(page.registry.getLayerByLayerId(5)).toBeUndefined();
    expect(page.registry.getLayerByLayerId('5')).toBeInstanceOf(PoiLayer);
    expect(page.registry.getLayerByLayerId(' 5')).toBeUndefined();
  });

  it('setLayerStyle without a layer or without a style changes nothing', () => {
    const { error } = silenceConsole();
    window.setLayerStyle?.('nobody', STYLE);
    window.addPoiLayer?.([], 'p', '点');
    window.setLayerStyle?.('p');
    expect(page.layersOf(PoiLayer)[0].getStyle()).toBe(poiStyleFunction);
    // The two faulty calls leave one console line between them, and neither throws.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('addGeoFeatureToMap', () => {
  const WKT = 'POINT(116.3913 39.9055)';

  it('makes a simple geodata layer for an unknown id, with the feature and its properties', () => {
    // The record has a geometry of its own, POINT(0 0). The WKT argument must win, as the
    // coordinate check below shows.
    window.addGeoFeatureToMap?.('geo-1', '新图层', WKT, { geoDataId: 'g1', name: '点', geometry: 'POINT(0 0)' });
    const [layer] = page.layersOf(SimpleGeoDataLayer);
    expect([layer.getLayerId(), layer.getName()]).toEqual(['geo-1', '新图层']);
    const [feature] = featuresOf(layer);
    expect(feature.getId()).toBe('g1');
    // The key geometry comes first because the feature is created with its geometry and the
    // properties are added afterwards.
    expect(Object.keys(feature.getProperties())).toEqual(['geometry', 'geoDataId', 'name']);
    // A precision of -1 allows a difference of less than 5 metres, enough for the rounded centre.
    expect((feature.getGeometry() as Point).getCoordinates()[0]).toBeCloseTo(CENTER[0], -1);
    request(layer, 'e1');
    expect(page.registry.manageLayerEventMap.has('e1')).toBe(true);
  });

  it('replaces the feature with the same geoDataId in a simple geodata layer', () => {
    const { info } = silenceConsole();
    window.addGeoFeatureToMap?.('geo-1', '图层', WKT, { geoDataId: 'g1', name: '旧' });
    window.addGeoFeatureToMap?.('geo-1', '图层', WKT, { geoDataId: 'g1', name: '新' });
    // Without a geoDataId there is nothing to match, so this feature is added beside g1 and gets
    // no id.
    window.addGeoFeatureToMap?.('geo-1', '图层', WKT, { name: '无编号' });
    const features = featuresOf(page.layersOf(SimpleGeoDataLayer)[0]);
    expect(features.map((f) => [f.getId(), f.get('name')])).toEqual([
      ['g1', '新'],
      [undefined, '无编号'],
    ]);
    // The first call makes the layer and logs nothing here. The second finds it and logs its id
    // and its class; the third logs again, so only two lines are compared.
    expect(info.mock.calls.slice(0, 2)).toEqual([['找到图层：geo-1'], ['SimpleGeoDataLayer']]);
  });

  // The same pair of records goes into both layers. With the primary key fid the value 7 becomes
  // the feature's id and the second record replaces the first; without a key the two cannot be
  // told to be the same, so both stay.
  it('replaces by the primary key in a GeoPackage layer that has one', () => {
    silenceConsole();
    window.addGpkgLayer?.([], 'with-key', '表', undefined, 'fid');
    window.addGpkgLayer?.([], 'no-key', '表', undefined);
    for (const id of ['with-key', 'no-key']) {
      window.addGeoFeatureToMap?.(id, '', WKT, { fid: 7, v: 'a' });
      window.addGeoFeatureToMap?.(id, '', WKT, { fid: 7, v: 'b' });
    }
    const [withKey, noKey] = page.layersOf(GeoPackageLayer);
    expect(featuresOf(withKey).map((f) => [f.getId(), f.get('v')])).toEqual([[7, 'b']]);
    expect(featuresOf(noKey).map((f) => [f.getId(), f.get('v')])).toEqual([
      [undefined, 'a'],
      [undefined, 'b'],
    ]);
  });

  it('hands the feature to a layer of any other class as it is', () => {
    silenceConsole();
    window.addKmlLayer?.('http://127.0.0.1/a.kml', 'kml-1', 'KML');
    window.addGeoFeatureToMap?.('kml-1', 'x', WKT, { geoDataId: 'g1' });
    // The geoDataId is not used as an id here: replacing works only for simple geodata layers and
    // for GeoPackage layers with a key.
    expect(featuresOf(page.layersOf(KmlLayer)[0]).map((f) => f.getId())).toEqual([undefined]);
    expect(page.layers()).toHaveLength(7);
  });

  it('an unreadable geometry adds nothing, reaches the host only as a console line, and later calls work', () => {
    const { error } = silenceConsole();
    expect(() => window.addGeoFeatureToMap?.('geo-1', '图层', 'POINT(1', {})).not.toThrow();
    // Still six layers, so no empty layer may be left behind for geo-1 when the geometry cannot be
    // read. The next call with the same id then makes the layer as usual.
    expect(page.layers()).toHaveLength(6);
    expect(error).toHaveBeenCalled();
    window.addGeoFeatureToMap?.('geo-1', '图层', WKT, {});
    expect(page.layersOf(SimpleGeoDataLayer)).toHaveLength(1);
  });
});

describe('showPoi and showSimpleGeoData', () => {
  it.each([
    ['showPoi', PoiLayer],
    ['showSimpleGeoData', SimpleGeoDataLayer],
  ] as const)('%s makes a filed layer of its class for a new id', (fn, layerClass) => {
    (window[fn] as (...args: unknown[]) => void)({ geoDataId: 'g', name: 'n', geometry: 'POINT(1 2)' }, 'n-1', '新');
    const [layer] = page.layers().slice(6) as NamedVectorLayer[];
    expect(layer).toBeInstanceOf(layerClass);
    expect([layer.getLayerId(), layer.getName()]).toEqual(['n-1', '新']);
    // A request is made to show that a layer created this way is listened to, just as one made by
    // the add functions.
    request(layer, 'e1');
    expect(page.registry.manageLayerEventMap.has('e1')).toBe(true);
  });

  it.each(['showPoi', 'showSimpleGeoData'] as const)('%s naming a layer of another class tells the user', (fn) => {
    const { log } = silenceConsole();
    window.addProjectDataLayer?.([], 'p-1', '项目');
    (window[fn] as (...args: unknown[]) => void)({}, 'p-1', 'x');
    expect(page.messages()).toEqual([['数据有误，与图层类型不匹配', false, false]]);
    // The layer that was found goes to the console itself, while the user gets only the message.
    expect(log).toHaveBeenCalledWith(page.layersOf(ProjectDataLayer)[0]);
    expect(page.layers()).toHaveLength(7);
  });

  it('addPoiFromHost and addPoi do nothing before the default layers exist', () => {
    expect(() => window.addPoiFromHost?.({ geoDataId: 'g', geometry: 'POINT(1 2)' })).not.toThrow();
    expect(() => page.registry.addPoi()).not.toThrow();
    expect(page.layers()).toHaveLength(6);
    // Both return quietly: the host is not even told that there is no default layer to add to.
    expect(page.host.calls).toEqual([]);
  });
});

describe('setting-out', () => {
  const RECORD = {
    geometry: 'POLYGON((116.39 39.90,116.40 39.90,116.40 39.91,116.39 39.90))',
    name: '样地',
    geoDataId: 's1',
  };

  it('turnOffSettingOutLayer before any setting-out layer tells the user; after one it only removes it', () => {
    window.turnOffSettingOutLayer?.();
    expect(page.messages()).toEqual([['无放样图层，无需关闭', false, false]]);
    window.showSettingOutLayer?.([], 'so-1');
    expect(page.layersOf(SettingOutLayer)).toHaveLength(1);
    window.turnOffSettingOutLayer?.();
    // Turned off twice on purpose. The second time there is no layer either, but the message is
    // not repeated, since it is meant only for a page on which no setting-out layer was ever
    // shown.
    window.turnOffSettingOutLayer?.();
    expect(page.layersOf(SettingOutLayer)).toHaveLength(0);
    expect(page.messages()).toHaveLength(1);
  });

  it('a second showSettingOutLayer replaces the first, which still completes its requests', () => {
    window.showSettingOutLayer?.([], 'so-1');
    const [first] = page.layersOf(SettingOutLayer);
    window.showSettingOutLayer?.([], 'so-2');
    const layers = page.layersOf(SettingOutLayer);
    expect(layers.map((layer) => [layer.getLayerId(), layer.getName(), layer.getZIndex()])).toEqual([
      ['so-2', '测量放样', 2000],
    ]);
    // The first layer is off the map by now, but the registry still listens to it, so a request it
    // makes afterwards is filed and answered.
    const answers = request(first, 'e1');
    window.manageLayerCallback?.('e1', 'success', {}, null);
    expect(answers).toHaveLength(1);
  });

  it('passes the setting-out layer’s near-feature events on unchanged', () => {
    window.showSettingOutLayer?.([], 'so-1');
    const heard: NearestSettingOutFeatureChangedEvent[] = [];
    page.registry.on('onNearestSOFeatureChangedEvt', (event) => {
      heard.push(event);
    });
    const event = new NearestSettingOutFeatureChangedEvent(true, false, 3);
    page.layersOf(SettingOutLayer)[0].dispatchEvent(event);
    expect(heard).toEqual([event]);
    // The check for the same object matters, as toEqual above would also accept a copy.
    expect(heard[0]).toBe(event);
  });

  it('a feature to copy without a setting-out layer tells the user', () => {
    // Calls the handler directly, because there is no setting-out layer on the map that the
    // feature could be copied to.
    page.registry.onAddToSettingOutLayerEvent(new AddToSettingOutEvent(new Feature(new Point([0, 0]))));
    expect(page.messages()).toEqual([['无放样图层，操作无效', false, false]]);
  });

  it('showSettingOutFeatureAndPanTo shows each record on one temporary layer and fits the view', () => {
    window.showSettingOutFeatureAndPanTo?.(RECORD);
    window.showSettingOutFeatureAndPanTo?.({ ...RECORD, geometry: 'POINT(116.5 40)', geoDataId: 's2' });
    // The z-index 1500 picks out the layer meant here, since other layers of this class or its
    // subclasses may be found too. Taking one layer from the list and finding both features in it
    // shows that the second call reuses it.
    const [temporary] = page.layersOf(TemporaryFeatureLayer).filter((layer) => layer.getZIndex() === 1500);
    const features = featuresOf(temporary);
    expect(features.map((f) => [f.get('name'), f.get('geoDataId'), f.getStyle()])).toEqual([
      ['样地', 's1', settingOutStyleFunction],
      ['样地', 's2', settingOutStyleFunction],
    ]);
    // The view is moved by an animation, which is still running right after the call, so its
    // centre would tell nothing yet.
    expect(page.view.getAnimating()).toBe(true);
    expect(page.messages()).toEqual([]);
  });

  it.each([
    ['an unreadable geometry', { ...RECORD, geometry: 'POLYGON((' }],
    ['an empty geometry', { ...RECORD, geometry: 'POINT EMPTY' }],
    ['no record', undefined],
  ])('showSettingOutFeatureAndPanTo with %s tells the user and adds nothing', (_case, record) => {
    silenceConsole();
    window.showSettingOutFeatureAndPanTo?.(record);
    expect(page.messages()).toEqual([['解析几何要素错误', false, false]]);
    expect(page.layers()).toHaveLength(6);
    expect(page.view.getCenter()).toEqual(CENTER);
  });

  // The event carries the new position and a flag; the view follows only when the flag is true.
  // With false the centre must stay where start put it.
  it.each([
    [false, CENTER],
    [true, [12957000, 4852000]],
  ])('a position with move %s leaves the view centre at %j', (move, centre) => {
    page.layersOf(MyLocationLayer)[0].dispatchEvent(new LocationChangedEvent([12957000, 4852000], move));
    const [x, y] = page.view.getCenter() ?? [];
    expect(x).toBeCloseTo(centre[0], 6);
    expect(y).toBeCloseTo(centre[1], 6);
  });
});

describe('layers without a name', () => {
  const WKT = 'POINT(116.3913 39.9055)';
  const RECORD = { geoDataId: 'g', name: '点', geometry: WKT };
  const URL = 'http://127.0.0.1/a.kml';

  // The name is missing or of a kind that is not turned into text: null, a record, a list or
  // false. The layer is still made, and the console line starts with the name of the function
  // called, so each function must report under its own name.
  it.each<[string, unknown[]]>([
    ['addPoiLayer', [[], 'l']],
    ['addSimpleGeoDataLayer', [[RECORD], 'l', null]],
    ['addProjectDataLayer', [[], 'l', { name: '项目' }]],
    ['addGpkgLayer', [[], 'l', undefined, undefined, 'fid']],
    ['addTrackLayer', [{ trackId: 'l', geometry: 'LINESTRING(116.39 39.90,116.40 39.91)' }]],
    ['addKmlLayer', [URL, 'l']],
    ['addGpxLayer', [URL, 'l', false]],
    ['addGeojsonLayer', [URL, 'l', ['名']]],
    ['addEsriJsonLayer', [URL, 'l', null]],
    ['addGeoFeatureToMap', ['l', undefined, WKT, {}]],
    ['showPoi', [RECORD, 'l']],
    ['showSimpleGeoData', [RECORD, 'l', null]],
  ])('%s%j makes the layer, unnamed, with one console line', (fn, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { error } = silenceConsole();
    (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn](...args);
    const made = page.layers().slice(6) as NamedVectorLayer[];
    expect(made.map((layer) => [layer.getLayerId(), layer.getName()])).toEqual([['l', undefined]]);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([`${fn}: the new layer has no name text, so it is unnamed`]);
    expect(error).not.toHaveBeenCalled();
  });

  // A number is the one other kind accepted, so 12 becomes '12'. An empty text is a name in its
  // own right and must not be mistaken for a missing one.
  it('takes a number as the name’s text and keeps an empty name empty, without a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.addPoiLayer?.([], 'n', 12);
    window.addKmlLayer?.(URL, 'e', '');
    expect(
      page
        .layers()
        .slice(6)
        .map((layer) => (layer as NamedVectorLayer).getName()),
    ).toEqual(['12', '']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stores a record drawn into an unnamed layer without a data source name', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.addSimpleGeoDataLayer?.([], 'l');
    const [layer] = page.layersOf(SimpleGeoDataLayer);
    layer.saveFeature(new Feature(new Point(CENTER)), true);
    // Takes the layer id and the third argument of the one call to the host. The record travels as
    // JSON text, so it has to be parsed before its members can be checked.
    const [[layerId, , recordText]] = page.host.callsOf('onSaveSimpleGeoFeature');
    expect(layerId).toBe('l');
    expect(JSON.parse(String(recordText))).toMatchObject({
      data_source_id: 'l',
      name: expect.stringMatching(/^geom_/),
    });
    expect(JSON.parse(String(recordText))).not.toHaveProperty('dataSourceName');
  });
});

describe('geometry outside the map’s world', () => {
  // Well-formed WKT that a parser accepts, but the longitude 1e300 lies far beyond the
  // projection's extent. It must be refused by its position, not by its syntax.
  const FAR = 'POINT(1e300 39.9)';
  // panTo asks the page to move to the record. A skipped record must not do that, hence the checks
  // on centre and animation below.
  const far = { geoDataId: 'far', name: '远', geometry: FAR, panTo: true };
  const near = { geoDataId: 'near', name: '近', geometry: 'POINT(116.4 39.9)' };

  // The list functions get a good and a bad record together, so one bad geometry must not stop the
  // whole call. The project record holds both geometries itself. In the second list case the
  // latitude 100 is the fault, above the 90 that exists.
  it.each<[string, () => void]>([
    ['showPoi', () => window.showPoi?.(far, 'l', '点')],
    ['showSimpleGeoData', () => window.showSimpleGeoData?.(far, 'l', '要素')],
    ['addPoiFromHost', () => window.addPoiFromHost?.(far)],
    ['addPoiLayer', () => window.addPoiLayer?.([far, near], 'l', '点')],
    [
      'addSimpleGeoDataLayer',
      () => window.addSimpleGeoDataLayer?.([near, { ...far, geometry: 'POINT(116 100)' }], 'l', '要素'),
    ],
    [
      'addGpkgLayer',
      () =>
        window.addGpkgLayer?.(
          [
            { fid: 1, geometry: FAR },
            { fid: 2, ...near },
          ],
          'l',
          '表',
          undefined,
          'fid',
        ),
    ],
    [
      'addProjectDataLayer',
      () => window.addProjectDataLayer?.([{ mWktGeometries: [FAR, near.geometry], mLabel: '样木' }], 'l', '项目'),
    ],
  ])('%s skips the record like an unreadable one and leaves the view', (_fn, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { error } = silenceConsole();
    // addPoiFromHost does nothing without the default layers, so they are made for each case, and
    // before the call.
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
    call();
    const shown = page.layers().slice(6).flatMap(featuresOf);
    const world = page.view.getProjection().getExtent();
    // A feature without a geometry yields an empty list here, for which containsExtent is false,
    // so it would fail the check as well.
    expect(shown.every((feature) => containsExtent(world, feature.getGeometry()?.getExtent() ?? []))).toBe(true);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(/skipped, .*cannot be read$/),
    ]);
    expect(error).not.toHaveBeenCalled();
    expect(page.view.getCenter()).toEqual(CENTER);
    expect(page.view.getAnimating()).toBe(false);
  });

  it('showSettingOutFeatureAndPanTo tells the user "解析几何要素错误" and moves the view nowhere', () => {
    silenceConsole();
    window.showSettingOutFeatureAndPanTo?.({ geometry: FAR, name: '远', geoDataId: 's' });
    // With a single record there is nothing else to show, so the user is told, while the functions
    // above only write a console line.
    expect(page.messages()).toEqual([['解析几何要素错误', false, false]]);
    expect(page.layers()).toHaveLength(6);
    expect(page.view.getCenter()).toEqual(CENTER);
    expect(page.view.getAnimating()).toBe(false);
  });
});

describe('bad input from the host', () => {
  const OUTSIDE = 'POINT(1e300 39.9)';

  // Each row gives a function, its arguments and the reason expected on the console. Bad geometry
  // appears in three forms: broken WKT, a longitude outside the world and a latitude of 100. The
  // empty records for showPoi and showSimpleGeoData come with a bad layer id, and only the id is
  // named.
  it.each<[string, unknown[], string]>([
    ['addDefaultPoiAndSimpleGeoDataLayer', [1, 2], 'both layer ids must be texts'],
    ['addPoiLayer', [null, 'l', 'n'], 'items must be a list'],
    ['addPoiLayer', [[], undefined, 'n'], 'the layer id must be a text'],
    ['addSimpleGeoDataLayer', ['items', 'l', 'n'], 'items must be a list'],
    ['addProjectDataLayer', [{}, 'l', 'n'], 'items must be a list'],
    ['addGpkgLayer', [[], 'l', 'n', null, 3], 'the primary key must be a text'],
    ['addGpkgLayer', ['rows', 'l', 'n'], 'records must be a list'],
    ['addTrackLayer', [{ trackId: 't', name: '轨迹', geometry: 'LINESTRING(' }], 'the geometry cannot be read'],
    [
      'addTrackLayer',
      [{ trackId: 't', name: '轨迹', geometry: 'LINESTRING(1e300 39.9,116 39.9)' }],
      'the geometry cannot be read',
    ],
    ['addTrackLayer', ['t'], 'expected a track {trackId, name, geometry} with a text id'],
    ['addKmlLayer', [undefined, 'k', 'n'], 'url and id must be texts'],
    ['addGeojsonLayer', ['http://127.0.0.1/a.json', 7, 'n'], 'url and id must be texts'],
    ['showSettingOutLayer', [[], 5], 'the layer id must be a text'],
    ['addGeoFeatureToMap', ['g', 'n', 'POINT(1 2)', 'props'], 'props must be a record'],
    ['addGeoFeatureToMap', ['g', 'n', 'POINT(1'], 'the geometry cannot be read'],
    ['addGeoFeatureToMap', ['g', 'n', OUTSIDE], 'the geometry cannot be read'],
    ['addGeoFeatureToMap', ['g', 'n', 'POINT(116 100)'], 'the geometry cannot be read'],
    ['showPoi', [{}, null], 'the layer id must be a text'],
    ['showSimpleGeoData', [{}, 7, 'n'], 'the layer id must be a text'],
  ])('%s%j adds no layer, throws nothing and says why: %s', (fn, args, reason) => {
    const { error } = silenceConsole();
    const call = (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn];
    expect(() => call(...args)).not.toThrow();
    expect(page.layers()).toHaveLength(6);
    // Exactly one line, the function's name and the reason, so a call with several faults stops at
    // the first. The empty list of host calls shows that the user gets no message for such input.
    expect(error.mock.calls.map(([text]) => text)).toEqual([`${fn}: ${reason}`]);
    expect(page.host.calls).toEqual([]);
  });
});

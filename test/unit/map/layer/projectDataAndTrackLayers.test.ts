/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import Feature from 'ol/Feature.js';
import LineString from 'ol/geom/LineString.js';
import Point from 'ol/geom/Point.js';
import WKT from 'ol/format/WKT.js';
import { fromLonLat } from 'ol/proj.js';
import { LayerRegistry } from '../../../../src/map/registry/LayerRegistry.js';
import { ProjectDataLayer } from '../../../../src/map/layer/ProjectDataLayer.js';
import { TrackLayer } from '../../../../src/map/layer/TrackLayer.js';
import { GeoPackageLayer } from '../../../../src/map/layer/GeoPackageLayer.js';
import { installRecordingHost } from '../recordingHost.js';
import { roundWkt } from '../wkt.js';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a map with its registry and plays the host's part. `answer` replies to a request through
 * the page callback under the event id the host was given; only a 'failed' status comes with an
 * error text, and other statuses pass null for it.
 */
function start() {
  const host = installRecordingHost();
  const map = new Map({ view: new View({ center: fromLonLat([116.4, 39.9]), zoom: 14 }), controls: [] });
  const registry = new LayerRegistry(map);
  const layersOf = <T>(kind: abstract new (...args: never[]) => T): T[] =>
    map
      .getLayers()
      .getArray()
      .filter((layer) => layer instanceof kind) as T[];
  const answer = (eventId: unknown, status: string, data: unknown = null) =>
    window.manageLayerCallback?.(eventId, status, data, status === 'failed' ? '失败' : null);
  return { host, map, registry, layersOf, answer };
}

/**
 * Converts back to degrees on a clone, because transform changes coordinates in place and would
 * otherwise move the feature that is being shown. The text is rounded since projecting there and
 * back leaves tiny floating-point differences.
 */
const toWkt = (feature: Feature) =>
  roundWkt(
    new WKT().writeGeometry(feature.getGeometry()?.clone().transform('EPSG:3857', 'EPSG:4326') ?? new Point([0, 0])),
  );

describe('ProjectDataLayer', () => {
  const item = {
    mWktGeometries: ['POINT(116.1 39.1)', 'LINESTRING(116 39,116.1 39.1)'],
    mLabel: '样木 3',
    mProjectDataEleId: 'ele-3',
    mDataEntityId: 'entity-3',
  };

  // The items carry two texts, an empty list and no list at all, so exactly two features are
  // expected. The features take no id of their own, because one item can yield several.
  it('an item with two WKT texts gives two features with its label and ids; one without texts gives none', () => {
    const { layersOf } = start();
    window.addProjectDataLayer?.([item, { ...item, mWktGeometries: [] }, { mLabel: '无图形' }], 'pd-1', '项目数据');
    const [layer] = layersOf(ProjectDataLayer);
    const features = layer.getSource()?.getFeatures() ?? [];
    expect(
      features.map((f) => [toWkt(f), f.getId(), f.get('name'), f.get('projectDataEleId'), f.get('dataEntityId')]),
    ).toEqual([
      ['POINT(116.1 39.1)', undefined, '样木 3', 'ele-3', 'entity-3'],
      ['LINESTRING(116 39,116.1 39.1)', undefined, '样木 3', 'ele-3', 'entity-3'],
    ]);
    // The exact key list shows that the item's remaining fields, such as its WKT texts, are not
    // copied onto the feature.
    expect(Object.keys(features[0].getProperties())).toEqual(['geometry', 'name', 'projectDataEleId', 'dataEntityId']);
  });

  // Three entries cannot be read: an unclosed WKT text, a number in place of text, and a string in
  // place of an item. Each costs one warning and stops nothing else. The second call uses the same
  // layer id, so its two features must appear in the layer made by the first.
  it('skips a geometry it cannot read with a console line and shows the rest; later calls add to it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { layersOf } = start();
    window.addProjectDataLayer?.([{ ...item, mWktGeometries: ['POINT(116', 42] }, 'not an item'], 'pd-1', '项目数据');
    window.addProjectDataLayer?.([item], 'pd-1', '项目数据');
    const [layer] = layersOf(ProjectDataLayer);
    expect(layer.getSource()?.getFeatures().map(toWkt)).toEqual(['POINT(116.1 39.1)', 'LINESTRING(116 39,116.1 39.1)']);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('naviToDataEntity asks the host to open the feature data entity', () => {
    const { host, layersOf } = start();
    window.addProjectDataLayer?.([item], 'pd-1', '项目数据');
    const [layer] = layersOf(ProjectDataLayer);
    layer.naviToDataEntity(layer.getSource()?.getFeatures()[1] as Feature);
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([['naviToDataEntity', 'entity-3']]);
  });

  // The layer is created directly, without a map. `start` is still called first, so that a
  // recording host is in place to show that nothing was sent.
  it('naviToDataEntity sends nothing for a feature without a data entity id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host } = start();
    new ProjectDataLayer('pd-1', '项目数据', new View()).naviToDataEntity(new Feature(new Point([0, 0])));
    expect(host.calls).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('TrackLayer', () => {
  const track = { trackId: 'track-1', name: '巡护轨迹', geometry: 'LINESTRING(116.39 39.9,116.4 39.91)' };

  // Adds one track and returns its layer and its only feature beside the page helpers. The feature
  // comes from the layer's source, so edits and deletions act on the object the map shows.
  function withTrack() {
    const page = start();
    window.addTrackLayer?.(track);
    const [layer] = page.layersOf(TrackLayer);
    const [feature] = layer.getSource()?.getFeatures() ?? [];
    return { ...page, layer, feature };
  }

  // The two names serve different readers: getName gives the track's own name from the record,
  // while the 'name' property of the layer holds the fixed text 'trackLayer'. Setting one must not
  // overwrite the other.
  it('holds the track as one feature with its name, and keeps both of its names', () => {
    const { layer, feature } = withTrack();
    expect(toWkt(feature)).toBe('LINESTRING(116.39 39.9,116.4 39.91)');
    expect(feature.getProperties()).toEqual({ geometry: expect.any(LineString), name: '巡护轨迹' });
    expect([layer.getName(), layer.get('name')]).toEqual(['巡护轨迹', 'trackLayer']);
  });

  // Since the layer holds a single track, deleting the feature means removing the layer. It stays
  // on the map until the host answers with the event id taken from the recorded request, and
  // onSuccess runs once after that.
  it('a deletion answered with success removes the whole track layer from the map', () => {
    const { host, map, layer, feature, answer } = withTrack();
    const onSuccess = vi.fn();
    layer.deleteFeature(feature, onSuccess);
    const [[trackId, attrs, eventId]] = host.callsOf('deleteTrack');
    expect([trackId, attrs]).toEqual(['track-1', '{"name":"巡护轨迹"}']);
    expect(map.getLayers().getArray()).toContain(layer);
    answer(eventId, 'success');
    expect(map.getLayers().getArray()).not.toContain(layer);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // Both requests are open at the same time and are answered one after the other by their own
  // event ids, the third argument of each host call. Each failure must reach its own callback,
  // hence two calls.
  it('a failed deletion or edit leaves the track as it was', () => {
    const { host, map, layer, feature, answer } = withTrack();
    const onFailed = vi.fn();
    layer.deleteFeature(feature, undefined, onFailed);
    layer.editFeatureProps(feature, undefined, onFailed);
    for (const [, , eventId] of host.calls.map((c) => c.args)) answer(eventId, 'failed');
    expect(map.getLayers().getArray()).toContain(layer);
    expect(feature.get('name')).toBe('巡护轨迹');
    expect(onFailed).toHaveBeenCalledTimes(2);
  });

  // The answer is merged, not swapped in: the name it contains replaces the old one, and the
  // remark it does not mention stays. The remark is set beforehand to show that the feature's
  // current attributes are sent, without the geometry.
  it('an edit sends the track id and record, and copies the answer onto the track', () => {
    const { host, layer, feature, answer } = withTrack();
    feature.set('remark', '雨天');
    layer.editFeatureProps(feature);
    const [[trackId, attrs, eventId]] = host.callsOf('editTrack');
    expect([trackId, attrs]).toEqual(['track-1', '{"name":"巡护轨迹","remark":"雨天"}']);
    answer(eventId, 'success', { name: '改名轨迹' });
    expect([feature.get('name'), feature.get('remark')]).toEqual(['改名轨迹', '雨天']);
  });

  // One mock serves as both callbacks, so a single check shows that neither success nor failure is
  // reported. The empty event map shows that no request is left waiting for an answer that would
  // not come.
  it('stores nothing and cannot store any drawing', () => {
    const { host, registry, layer, feature } = withTrack();
    const onSuccess = vi.fn();
    layer.saveFeature(feature, false, onSuccess, onSuccess);
    layer.saveFeature(new Feature(new Point([0, 0])), true, onSuccess, onSuccess);
    expect([host.calls, registry.manageLayerEventMap.size, onSuccess.mock.calls]).toEqual([[], 0, []]);
    expect(layer.canStoreGeometry(new Point([0, 0]))).toBe(false);
  });
});

describe('GeoPackage rows through the registry', () => {
  // The key 0 is falsy, so a test for a truthy key would take it for missing and leave two rows.
  // The fifth argument names the key column, whose value becomes the feature id; the second row
  // with fid 0 must replace the first.
  it('addGeoFeatureToMap replaces the row of key 0', () => {
    const { layersOf } = start();
    window.addGpkgLayer?.([{ geometry: 'POINT(116 39)', fid: 0, v: 'a' }], 'g-1', '表', undefined, 'fid');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    window.addGeoFeatureToMap?.('g-1', '表', 'POINT(116.1 39.1)', { fid: 0, v: 'b' });
    const features = layersOf(GeoPackageLayer)[0].getSource()?.getFeatures() ?? [];
    expect(features.map((f) => [f.getId(), f.get('v')])).toEqual([[0, 'b']]);
  });
});

/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import LineString from 'ol/geom/LineString.js';
import Polygon from 'ol/geom/Polygon.js';
import View from 'ol/View.js';
import { fromLonLat } from 'ol/proj.js';
import { PoiLayer, poiStyleFunction } from '../../../../src/map/layer/PoiLayer.js';
import { PoiEditorLayer } from '../../../../src/map/layer/PoiEditorLayer.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';
import { expectWkt } from '../wkt.js';

/**
 * The third group starts with the version digit 4 and the fourth with a variant digit from 8 to b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Gives each test its own host, view and layer, with the request listener attached before anything
 * is saved, so that filed[0] is the test's first operation.
 */
function setUp() {
  const host = installRecordingHost();
  const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 14 });
  const layer = new PoiLayer('poi-1', '调查点', view);
  const requests = fileRequests(layer);
  return { host, view, layer, requests };
}

/**
 * Takes degrees and places the point in map metres. The order of props matters, because it decides
 * the order of keys in the JSON text that tests compare literally.
 */
function pointAt(lon: number, lat: number, props: Record<string, unknown> = {}) {
  return new Feature({ geometry: new Point(fromLonLat([lon, lat])), ...props });
}

describe('PoiLayer saveFeature', () => {
  it('stores a new point with a new record after its own properties, filed before the host call', () => {
    const { host, layer, requests } = setUp();
    // The old name checks that the new record wins over the feature's own values, and the markup
    // in the note checks that text is sent unchanged.
    const feature = pointAt(116.5, 39.8, { note: '<b>x</b>', name: 'old' });
    layer.getSource()?.addFeature(feature);
    let filedBeforeCall = false;
    layer.on('mange-layer-event', () => {
      // Runs while the request is being filed and notes whether the host has been called yet. The
      // request must be on file first, since a host that answers during the call would otherwise
      // find nothing to answer. The starting value false also makes the test fail if no event
      // fires.
      filedBeforeCall = host.callsOf('savePoi').length === 0;
    });

    layer.saveFeature(feature, true);

    const [[layerId, wkt, attrs, eventId]] = host.callsOf('savePoi') as string[][];
    expect(filedBeforeCall).toBe(true);
    expect(layerId).toBe('poi-1');
    expectWkt(wkt, 'POINT(116.5 39.8)');
    const record = JSON.parse(attrs);
    // The name keeps its place as the second key although its value is replaced, because
    // overwriting a key in an object does not move it; the new keys follow at the end.
    expect(Object.keys(record)).toEqual(['note', 'name', 'geoDataId', 'data_source_id', 'dataSourceName']);
    // The time is the real one, so only the form is checked, for example poi_2026-3-5_9-7-42
    // without leading zeros.
    expect(record.name).toMatch(/^poi_\d{4}-\d{1,2}-\d{1,2}_\d{1,2}-\d{1,2}-\d{1,2}$/);
    expect(record).toMatchObject({ note: '<b>x</b>', data_source_id: 'poi-1', dataSourceName: '调查点' });
    expect(record.geoDataId).toMatch(UUID);
    expect(eventId).toBe(requests.filed[0].eventId);
    expect(requests.filed[0].layerId).toBe('poi-1');
    // The feature gets the new values only from the host's answer.
    expect(feature.get('geoDataId')).toBeUndefined();
    expect(feature.get('name')).toBe('old');
  });

  it('copies the answer onto the feature, never its geometry text, then runs onSuccess', () => {
    const { layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8);
    // The check inside the callback sees the feature as it is when onSuccess runs, so the answer
    // must have been copied by then. The call count below makes sure that the check ran at all.
    const onSuccess = vi.fn(() => expect(feature.get('name')).toBe('stored'));
    const onFailed = vi.fn();
    layer.saveFeature(feature, true, onSuccess, onFailed);
    requests.succeed(0, { geoDataId: 'g1', name: 'stored', geometry: 'POINT(1 2)' });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailed).not.toHaveBeenCalled();
    expect(feature.getGeometry()).toBeInstanceOf(Point);
  });

  it('sends a moved point with its record unchanged and the new geometry', () => {
    const { host, layer } = setUp();
    const feature = pointAt(116.5, 39.8, { geoDataId: 'g1', name: 'a' });
    // Moves the geometry in place, as a drag would. With the new flag false, the save must keep
    // geoDataId and name and add no source fields, so only the text of the geometry differs.
    (feature.getGeometry() as Point).setCoordinates(fromLonLat([117, 40]));
    layer.saveFeature(feature, false);
    const [[, wkt, attrs]] = host.callsOf('savePoi') as string[][];
    expectWkt(wkt, 'POINT(117 40)');
    expect(attrs).toBe('{"geoDataId":"g1","name":"a"}');
  });

  it('runs onFailed on "failed" and leaves the feature as it was', () => {
    const { layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8, { name: 'a' });
    const onFailed = vi.fn();
    layer.saveFeature(feature, true, undefined, onFailed);
    // A new record was sent to the host, but none of it may remain on the feature: its name is
    // still the one it had before the save.
    requests.fail(0);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(feature.getProperties()).toMatchObject({ name: 'a' });
  });

  it('sends nothing for a line drawn into the layer', () => {
    const { host, layer, requests } = setUp();
    const line = new Feature(new LineString([fromLonLat([116, 39]), fromLonLat([117, 40])]));
    const onSuccess = vi.fn();
    // Points are the only geometry this layer stores. The line is passed over without a message, a
    // request or a callback, so a caller cannot rely on hearing back.
    layer.saveFeature(line, true, onSuccess);
    expect(host.calls).toEqual([]);
    expect(requests.filed).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('PoiLayer delete and edit', () => {
  it('removes a polygon at once without asking the host', () => {
    const { host, layer } = setUp();
    const polygon = new Feature(
      new Polygon([
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ]),
    );
    layer.getSource()?.addFeature(polygon);
    const onSuccess = vi.fn();
    // A polygon cannot be a stored point record, so there is nothing to ask the host: removal and
    // onSuccess both happen before the call returns.
    layer.deleteFeature(polygon, onSuccess);
    expect(layer.getSource()?.getFeatures()).toEqual([]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(host.calls).toEqual([]);
  });

  it('deletes a stored point once the host agrees', () => {
    const { host, layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8, { geoDataId: 'g1', name: 'a' });
    layer.getSource()?.addFeature(feature);
    layer.deleteFeature(feature);
    expect(host.callsOf('deletePoi')).toEqual([['poi-1', '{"geoDataId":"g1","name":"a"}', requests.filed[0].eventId]]);
    // The call alone removes nothing; the point stays visible until the host has answered, so a
    // refusal needs no undo.
    expect(layer.getSource()?.getFeatures()).toHaveLength(1);
    requests.succeed(0, {});
    expect(layer.getSource()?.getFeatures()).toEqual([]);
  });

  it('keeps the point when the host refuses the delete', () => {
    const { layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8, { geoDataId: 'g1' });
    layer.getSource()?.addFeature(feature);
    const onFailed = vi.fn();
    layer.deleteFeature(feature, undefined, onFailed);
    requests.fail(0);
    expect(layer.getSource()?.getFeatures()).toEqual([feature]);
    expect(onFailed).toHaveBeenCalledOnce();
  });

  // Any falsy geoDataId counts as missing, including 0. That differs from the GeoPackage layer,
  // where 0 is a valid key. The refusal comes before a request is filed, and the text depends on
  // the operation.
  it.each([
    ['delete', 0, '缺少ID，无法删除'],
    ['delete', '', '缺少ID，无法删除'],
    ['edit', undefined, '缺少ID，无法编辑'],
    ['edit', false, '缺少ID，无法编辑'],
  ])('refuses to %s a point whose geoDataId is %j', (operation, geoDataId, text) => {
    const { host, layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8, { geoDataId });
    if (operation === 'delete') layer.deleteFeature(feature);
    else layer.editFeatureProps(feature);
    expect(host.calls).toEqual([{ method: 'onMessage', args: [text, false, false] }]);
    expect(requests.filed).toEqual([]);
  });

  it('refuses to edit a feature that is not a point', () => {
    const { host, layer } = setUp();
    // The line carries a geoDataId, so it is the geometry type and not a missing id that causes
    // the refusal, as the separate message shows.
    const line = new Feature({
      geometry: new LineString([
        [0, 0],
        [1, 1],
      ]),
      geoDataId: 'g1',
    });
    layer.editFeatureProps(line);
    expect(host.calls).toEqual([{ method: 'onMessage', args: ['兴趣点图层中的非点要素不可编辑', false, false] }]);
  });

  it('applies an edit answer and clears the highlight', () => {
    const { host, layer, requests } = setUp();
    const feature = pointAt(116.5, 39.8, { geoDataId: 'g1', name: 'a' });
    // A style set on the feature itself plays the highlight. A successful edit must clear it, so
    // that the feature falls back to the layer's style; the GeoPackage layer keeps such a style
    // instead.
    feature.setStyle(poiStyleFunction);
    const onSuccess = vi.fn();
    layer.editFeatureProps(feature, onSuccess);
    expect(host.callsOf('editPoi')).toEqual([['poi-1', '{"geoDataId":"g1","name":"a"}', requests.filed[0].eventId]]);
    requests.succeed(0, { geoDataId: 'g1', name: 'b', remark: 'r' });
    expect(feature.getProperties()).toMatchObject({ name: 'b', remark: 'r' });
    expect(feature.getStyleFunction()).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});

describe('PoiLayer reading host records', () => {
  it('shows every readable record, both of two with one geoDataId, and skips the unreadable', () => {
    const { layer } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One unusable record must not stop those after it: the list mixes a missing geometry, a
    // broken one and a null between good records, and the last good one still has to appear.
    layer.addPoiData([
      { geoDataId: 'a', name: '一', geometry: 'POINT(116.1 39.1)' },
      { geoDataId: 'b', name: 'no geometry' },
      { geoDataId: 'c', name: 'bad', geometry: 'POINT(oops)' },
      { geoDataId: 'a', name: '二', geometry: 'POINT(116.2 39.2)' },
      null,
      { geoDataId: 'd', name: '<img src=x onerror=alert(1)>', geometry: 'POINT(116.3 39.3)' },
    ]);
    const features = layer.getSource()?.getFeatures() ?? [];
    // Names are sorted so that the check does not depend on the order in which the source returns
    // its features.
    expect(features.map((f) => f.get('name')).sort()).toEqual(['<img src=x onerror=alert(1)>', '一', '二']);
    // Both records with id a are shown, but only the first can be found by that id.
    expect(layer.getSource()?.getFeatureById('a')?.get('name')).toBe('一');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Anything but an array is ignored, including a single record that is not wrapped in a list.
  it.each([undefined, null, 'text', { geoDataId: 'a' }])('changes nothing for the list %j', (records) => {
    const { layer } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    layer.addPoiData(records);
    expect(layer.getSource()?.getFeatures()).toEqual([]);
    warn.mockRestore();
  });

  it('addSavedPoi reuses a shown point, finds the earlier of two, and fits the view to it', () => {
    const { layer, view } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    layer.addPoiData([
      { geoDataId: 'a', name: '一', geometry: 'POINT(116.1 39.1)' },
      { geoDataId: 'a', name: '二', geometry: 'POINT(116.2 39.2)' },
    ]);
    const fit = vi.spyOn(view, 'fit');
    // The record repeats a known id with another name and a far-off position. The view must fit
    // the extent of the point already shown, not 100 east and 10 north, and the count must stay at
    // two.
    layer.addSavedPoi({ geoDataId: 'a', name: 'changed', geometry: 'POINT(100 10)', panTo: true });
    expect(layer.getSource()?.getFeatures()).toHaveLength(2);
    const [extent, options] = fit.mock.calls[0];
    expect(extent).toEqual(layer.getSource()?.getFeatureById('a')?.getGeometry()?.getExtent());
    // A point's extent has no size, so the lower limit on resolution is what keeps the fit from
    // zooming in as far as the view allows.
    expect(options).toEqual({ duration: 500, minResolution: 16 });
    // Without panTo the new point is added but the view stays, which is why fit has still been
    // called just once below.
    layer.addSavedPoi({ geoDataId: 'e', name: 'new', geometry: 'POINT(116.5 39.5)' });
    expect(layer.getSource()?.getFeatureById('e')?.get('name')).toBe('new');
    expect(fit).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('labels a point with its name, as plain text', () => {
    const feature = new Feature({ geometry: new Point([0, 0]), name: '<b>点</b>' });
    const style = poiStyleFunction(feature, 1);
    // A style function may return an array; the expression would then be false, which fails this
    // check and the one for the unnamed point alike.
    expect(!Array.isArray(style) && style?.getText()?.getText()).toBe('<b>点</b>');
    const unnamed = poiStyleFunction(new Feature(new Point([0, 0])), 1);
    expect(!Array.isArray(unnamed) && unnamed?.getText()?.getText()).toBeUndefined();
  });
});

describe('PoiEditorLayer addPoi', () => {
  // A separate set-up is needed because this layer takes no name: it supplies its own, which the
  // first test checks.
  function editor() {
    const host = installRecordingHost();
    const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 14 });
    const layer = new PoiEditorLayer('default-poi', view);
    return { host, view, layer, requests: fileRequests(layer) };
  }

  it('shows the point at the view centre at once and stores it with its geoDataId alone', () => {
    const { host, view, layer, requests } = editor();
    // The point is on the map before any answer arrives, and its attributes hold just the
    // geoDataId, without the name and source fields that a new point gets in PoiLayer.
    layer.addPoi();
    const [feature] = layer.getSource()?.getFeatures() ?? [];
    expect((feature.getGeometry() as Point).getCoordinates()).toEqual(view.getCenter());
    expect(layer.lastAddedPoiFeature).toBe(feature);
    expect(layer.getName()).toBe('兴趣点默认组');
    const [[layerId, wkt, attrs, eventId]] = host.callsOf('savePoi') as string[][];
    expect(layerId).toBe('default-poi');
    expectWkt(wkt, 'POINT(116.4 39.9)');
    expect(JSON.parse(attrs)).toEqual({ geoDataId: feature.get('geoDataId') });
    expect(eventId).toBe(requests.filed[0].eventId);
  });

  it('gives each of two pending answers to its own point', () => {
    const { layer, view, requests } = editor();
    layer.addPoi();
    // Moving the centre between the two calls gives the points different positions, by which they
    // can be told apart later.
    view.setCenter(fromLonLat([117, 40]));
    layer.addPoi();
    // A snapshot taken before the answers, so that the point removed by the failure can still be
    // inspected afterwards.
    const features = [...(layer.getSource()?.getFeatures() ?? [])];
    // Compares the projected x with a tolerance of one metre. Latitude has no effect on x in this
    // projection, so 0 will do, and the two points lie about 66.8 kilometres apart.
    const byCentre = (lon: number) =>
      features.find((f) => Math.abs((f.getGeometry() as Point).getCoordinates()[0] - fromLonLat([lon, 0])[0]) < 1);
    const near = byCentre(116.4);
    const far = byCentre(117);

    // The answers come in reverse order. Each must act on the point its own request was made for:
    // relying on the last added point would make the failure of request 0 remove the second point,
    // which has just been stored.
    requests.succeed(1, { name: '第二' });
    requests.fail(0);
    expect(layer.getSource()?.getFeatures()).toEqual([far]);
    expect(far?.get('name')).toBe('第二');
    expect(near?.get('name')).toBeUndefined();
  });
});

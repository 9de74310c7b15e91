/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import View from 'ol/View.js';
import WKT from 'ol/format/WKT.js';
import { fromLonLat } from 'ol/proj.js';
import { GeoPackageLayer } from '../../../../src/map/layer/GeoPackageLayer.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';
import { expectWkt } from '../wkt.js';

const SQUARE = 'POLYGON((116 39,116.01 39,116.01 39.01,116 39.01,116 39))';
/**
 * The rows mix a Polygon and a MultiPolygon on purpose: the first fixes the layer's type, and the
 * second must still be accepted as belonging to it.
 */
const ROWS = [
  { geometry: SQUARE, fid: 1, name: '一号地块', area: 12.5 },
  { geometry: 'MULTIPOLYGON(((116.1 39,116.11 39,116.11 39.01,116.1 39)))', fid: 2, name: '二号地块', area: 3 },
];

/** A layer of the rows, keyed by "fid" unless `keyed` is false. */
function setUp(rows: unknown[] = ROWS, keyed = true) {
  const host = installRecordingHost();
  const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 10 });
  const layer = new GeoPackageLayer('gpkg-1', '地块表', keyed ? 'fid' : undefined, view);
  // Listening starts before any operation, so the index of a request in filed equals the order in
  // which the test caused it.
  const requests = fileRequests(layer);
  layer.addData(rows);
  const features = () => layer.getSource()?.getFeatures() ?? [];
  return { host, layer, requests, features };
}

/**
 * Turns degrees into map metres, the form in which features live in the source, so the layer has
 * to convert back to degrees when it writes text for the host.
 */
const geometryOf = (text: string): Geometry =>
  new WKT().readGeometry(text, { dataProjection: 'EPSG:4326', featureProjection: 'EPSG:3857' });

describe('GeoPackageLayer reading rows', () => {
  it('makes one feature per row with every column as a property and the key value as id', () => {
    const { layer, features } = setUp();
    // The key value appears twice, as the feature id and as an ordinary property, because saves,
    // edits and deletes send the properties rather than the id.
    expect(features().map((f) => [f.getId(), f.getProperties()])).toEqual([
      [1, { geometry: expect.anything(), fid: 1, name: '一号地块', area: 12.5 }],
      [2, { geometry: expect.anything(), fid: 2, name: '二号地块', area: 3 }],
    ]);
    expect(layer.geometryType).toBe('Polygon');
  });

  it('skips a row without a readable geometry with one console line, and the first readable row fixes the type', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The unusable rows come first: if the broken point fixed the type, the layer would end up as
    // a point layer. Each skipped row accounts for one of the two warnings.
    const { layer, features } = setUp([{ geometry: 'POINT(116', fid: 9 }, 'not a row', ...ROWS]);
    expect(features().map((f) => f.getId())).toEqual([1, 2]);
    expect(layer.geometryType).toBe('Polygon');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('shows two rows of one key value, the second without a feature id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An OpenLayers source holds an id only once, so the second row is shown without one; giving
    // it the id as well would put its place in the source at risk.
    const { features } = setUp([ROWS[0], { ...ROWS[1], fid: 1 }]);
    expect(features().map((f) => [f.getId(), f.get('name')])).toEqual([
      [1, '一号地块'],
      [undefined, '二号地块'],
    ]);
    warn.mockRestore();
  });

  // Zero is a real key, while an empty string and null count as none. A plain truthiness test
  // would wrongly take the id from the first row.
  it('gives a row of key 0 the feature id 0, and none to a row without key value', () => {
    const { features } = setUp([
      { geometry: SQUARE, fid: 0 },
      { geometry: SQUARE, fid: '' },
      { geometry: SQUARE, fid: null },
    ]);
    expect(features().map((f) => f.getId())).toEqual([0, undefined, undefined]);
  });

  it('an empty list leaves the geometry type unset', () => {
    const { layer } = setUp([]);
    expect(layer.geometryType).toBeUndefined();
  });
});

describe('GeoPackageLayer saveFeature', () => {
  // Single and multi forms count as one type for polygons and for lines, but not for points: a
  // MultiPoint is refused in a Point layer. A layer without rows has no type yet and accepts the
  // drawing.
  it.each([
    [SQUARE, 'MULTIPOLYGON(((116 39,116.01 39,116.01 39.01,116 39)))', true],
    [SQUARE, SQUARE, true],
    [SQUARE, 'POINT(116 39)', false],
    [SQUARE, 'LINESTRING(116 39,116.1 39.1)', false],
    ['POINT(116 39)', 'MULTIPOINT((116 39))', false],
    ['LINESTRING(116 39,116 40)', 'MULTILINESTRING((116 39,116.1 39.1))', true],
    [undefined, 'POINT(116 39)', true],
  ])('a layer whose first row is %s stores a new %s: %s', (firstRow, wkt, stored) => {
    const rows = firstRow ? [{ geometry: firstRow, fid: 1 }] : [];
    const { host, layer } = setUp(rows);
    const feature = new Feature(geometryOf(wkt));
    layer.getSource()?.addFeature(feature);
    layer.saveFeature(feature, true);
    // Exactly one of two things happens: a save call without a message, or the message without a
    // save call.
    expect(host.callsOf('saveGeoPackageFeature')).toHaveLength(stored ? 1 : 0);
    expect(host.callsOf('onMessage')).toEqual(stored ? [] : [['当前图层不可保存此几何类型', false, false]]);
    // A refused drawing stays on the page, unsaved.
    expect(layer.getSource()?.hasFeature(feature)).toBe(true);
  });

  it('stores a new row cloned from a stored one with every column but the key', () => {
    const { host, layer, requests, features } = setUp();
    // A clone loses the feature id but keeps every property, so it still carries fid 1 of the row
    // it was copied from. The save has to drop that column, leaving name and area.
    const clone = features()[0].clone();
    layer.saveFeature(clone, true);
    const [[layerId, wkt, attrs, eventId]] = host.callsOf('saveGeoPackageFeature') as string[][];
    expect(layerId).toBe('gpkg-1');
    expectWkt(wkt, SQUARE);
    expect(attrs).toBe('{"name":"一号地块","area":12.5}');
    expect(eventId).toBe(requests.filed[0].eventId);
  });

  it('stores a changed row with its key, and copies the host answer onto it before onSuccess', () => {
    const { host, layer, requests, features } = setUp();
    const row = features()[1];
    const seen: unknown[] = [];
    // Reads the area at the moment the callback runs; seeing 4 instead of 3 proves that the answer
    // was copied first. The answer also brings a point as text, which must not replace the
    // MultiPolygon.
    layer.saveFeature(row, false, () => seen.push(row.get('area')));
    const [[, wkt, attrs]] = host.callsOf('saveGeoPackageFeature') as string[][];
    expectWkt(wkt, 'MULTIPOLYGON(((116.1 39,116.11 39,116.11 39.01,116.1 39)))');
    expect(attrs).toBe('{"fid":2,"name":"二号地块","area":3}');
    requests.succeed(0, { fid: 2, area: 4, geometry: 'POINT(0 0)' });
    expect(seen).toEqual([4]);
    expect(row.getGeometry()?.getType()).toBe('MultiPolygon');
  });

  it('a failed save leaves the feature as it was and runs onFailed', () => {
    const { layer, requests, features } = setUp();
    const drawn = new Feature(geometryOf(SQUARE));
    layer.getSource()?.addFeature(drawn);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    layer.saveFeature(drawn, true, onSuccess, onFailed);
    requests.fail(0);
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([0, 1]);
    expect(features()).toContain(drawn);
    // A bare geometry key shows that a failed save writes no column onto the drawing, so it still
    // counts as unsaved.
    expect(drawn.getKeys()).toEqual(['geometry']);
  });
});

describe('GeoPackageLayer deleteFeature and editFeatureProps', () => {
  it('deletes and edits a stored row through the host with the key column name', () => {
    // Both operations are pending together, the edit as request 0 and the delete as request 1.
    // They are answered separately, so each answer must affect its own feature only.
    const { host, layer, requests, features } = setUp();
    const [first, second] = features();
    layer.editFeatureProps(first);
    layer.deleteFeature(second);
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['editGeoPackageFeature', 'gpkg-1', '{"fid":1,"name":"一号地块","area":12.5}', 'fid', requests.filed[0].eventId],
      ['deleteGeoPackageFeature', 'gpkg-1', '{"fid":2,"name":"二号地块","area":3}', 'fid', requests.filed[1].eventId],
    ]);
    first.setStyle(GeoPackageLayer.geometryStyleFunction);
    requests.succeed(0, { name: '改名' });
    expect(first.get('name')).toBe('改名');
    // An edit keeps the feature's own style.
    expect(first.getStyle()).toBe(GeoPackageLayer.geometryStyleFunction);
    requests.succeed(1, null);
    expect(features()).toEqual([first]);
  });

  it('sends a row of key 0 to the host like any other', () => {
    const { host, layer, features } = setUp([{ geometry: SQUARE, fid: 0, name: '零' }]);
    const [row] = features();
    layer.editFeatureProps(row);
    layer.deleteFeature(row);
    // The slice leaves out the event id, which differs from run to run. No answer is given, so the
    // row is still in the source at the end.
    expect(host.calls.map((c) => [c.method, ...c.args.slice(0, 3)])).toEqual([
      ['editGeoPackageFeature', 'gpkg-1', '{"fid":0,"name":"零"}', 'fid'],
      ['deleteGeoPackageFeature', 'gpkg-1', '{"fid":0,"name":"零"}', 'fid'],
    ]);
    expect(features()).toEqual([row]);
  });

  // None of these can be a stored row of this table, so the delete is purely local: no host call,
  // and onSuccess runs without waiting. The first case has a key, 7, but its point geometry does
  // not match the polygon layer.
  it.each([
    ['of a type unlike the rows', () => new Feature({ geometry: geometryOf('POINT(116 39)'), fid: 7 })],
    ['without key value', () => new Feature({ geometry: geometryOf(SQUARE), name: '无键' })],
    ['with an empty key value', () => new Feature({ geometry: geometryOf(SQUARE), fid: '' })],
    ['without any property (a drawing not yet answered)', () => new Feature(geometryOf(SQUARE))],
  ])('a feature %s only leaves the page, and the caller hears success', (_case, make) => {
    const { host, layer, features } = setUp();
    const feature = make();
    layer.getSource()?.addFeature(feature);
    const onSuccess = vi.fn();
    layer.deleteFeature(feature, onSuccess);
    expect(host.calls).toEqual([]);
    expect(features()).not.toContain(feature);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // Deleting such a feature has a local fallback, but editing has none: without a key and a record
  // there is nothing the host could open, so the call ends with the notice and no request is
  // filed.
  it.each([
    ['without key value', () => new Feature({ geometry: geometryOf(SQUARE), name: '无键' })],
    ['without any property', () => new Feature(geometryOf(SQUARE))],
  ])('refuses to edit a feature %s with the notice and a console line', (_case, make) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { host, layer, requests } = setUp();
    layer.editFeatureProps(make());
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([['onMessage', '该要素的属性不可编辑', false, false]]);
    expect(requests.filed).toEqual([]);
    expect(info).toHaveBeenCalledOnce();
    info.mockRestore();
  });

  it('edits a feature of another type: only key and properties count for an edit', () => {
    const { host, layer } = setUp();
    // A delete would keep this same kind of feature, a point with fid 7, from the host, because
    // only the delete compares the geometry type with the layer's.
    layer.editFeatureProps(new Feature({ geometry: geometryOf('POINT(116 39)'), fid: 7 }));
    expect(host.callsOf('editGeoPackageFeature')).toHaveLength(1);
  });

  it('a failed delete leaves the row and runs onFailed', () => {
    const { layer, requests, features } = setUp();
    const onFailed = vi.fn();
    // The callbacks are positional, so undefined holds the place of onSuccess.
    layer.deleteFeature(features()[0], undefined, onFailed);
    requests.fail(0);
    expect(features()).toHaveLength(2);
    expect(onFailed).toHaveBeenCalledOnce();
  });
});

describe('GeoPackageLayer without a primary key', () => {
  // With no key column named, the layer cannot tell that fid is one. It therefore sets no ids, and
  // it also lets edits and deletes through without the key check that a keyed layer applies,
  // passing undefined as the column name.
  it('gives rows no feature id and sends an unset key name on delete and edit', () => {
    const { host, layer, features } = setUp(ROWS, false);
    expect(features().map((f) => f.getId())).toEqual([undefined, undefined]);
    const [first, second] = features();
    layer.editFeatureProps(first);
    layer.deleteFeature(second);
    expect(host.calls.map((c) => [c.method, ...c.args.slice(0, 3)])).toEqual([
      ['editGeoPackageFeature', 'gpkg-1', '{"fid":1,"name":"一号地块","area":12.5}', undefined],
      ['deleteGeoPackageFeature', 'gpkg-1', '{"fid":2,"name":"二号地块","area":3}', undefined],
    ]);
  });

  it('stores a new row with all its properties', () => {
    const { host, layer, features } = setUp(ROWS, false);
    // The same clone in a keyed layer would lose fid; here it is an ordinary column and has to be
    // sent.
    layer.saveFeature(features()[0].clone(), true);
    expect((host.callsOf('saveGeoPackageFeature')[0] as string[])[2]).toBe('{"fid":1,"name":"一号地块","area":12.5}');
  });
});

/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import View from 'ol/View.js';
import Circle from 'ol/geom/Circle.js';
import Point from 'ol/geom/Point.js';
import Polygon from 'ol/geom/Polygon.js';
import WKT from 'ol/format/WKT.js';
import { fromLonLat } from 'ol/proj.js';
import type { Coordinate } from 'ol/coordinate.js';
import { SettingOutLayer } from '../../../../src/map/layer/SettingOutLayer.js';
import { NOTICE_GEOMETRIES } from '../../../../src/map/layer/SettingOutLayer.js';
import { selectedStyle } from '../../../../src/map/style/highlight.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';
import { expectWkt } from '../wkt.js';

/**
 * The mean Earth radius in metres, which is also the default in ol/sphere. A different value here
 * would scale the expected distances and make the corners disagree.
 */
const RADIUS = 6371008.8;
const toRad = (degrees: number) => (degrees * Math.PI) / 180;
const toDeg = (radians: number) => (radians * 180) / Math.PI;

/**
 * The destination on the sphere, worked out with vectors rather than the spherical trigonometry the
 * map library uses: the start point turned by the angular distance towards the bearing.
 */
function destination([lon, lat]: Coordinate, metres: number, bearingDeg: number): Coordinate {
  // δ is the angle travelled, so 10 m is about 0.0000016 radians. `p` is the start as a unit
  // vector, and `north` and `east` are the directions along the surface at that point; a bearing
  // of 0 follows north and 90 follows east.
  const [λ, φ, θ, δ] = [toRad(lon), toRad(lat), toRad(bearingDeg), metres / RADIUS];
  const p = [Math.cos(φ) * Math.cos(λ), Math.cos(φ) * Math.sin(λ), Math.sin(φ)];
  const north = [-Math.sin(φ) * Math.cos(λ), -Math.sin(φ) * Math.sin(λ), Math.cos(φ)];
  const east = [-Math.sin(λ), Math.cos(λ), 0];
  const q = p.map((_, i) => Math.cos(δ) * p[i] + Math.sin(δ) * (Math.cos(θ) * north[i] + Math.sin(θ) * east[i]));
  return [toDeg(Math.atan2(q[1], q[0])), toDeg(Math.asin(q[2]))];
}

/** Ground distance in metres by the haversine formula. */
function metresBetween([lon1, lat1]: Coordinate, [lon2, lat2]: Coordinate): number {
  // The haversine form keeps its precision over a few metres, where the cosine of so small an
  // angle is almost 1 and loses digits. The side lengths are checked to within a micrometre, so
  // this matters.
  const a =
    Math.sin(toRad(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lon2 - lon1) / 2) ** 2;
  return 2 * RADIUS * Math.asin(Math.sqrt(a));
}

/** The corners P0 to P3 of a rectangle, each step computed independently. */
function expectedCorners(start: Coordinate, across: number, along: number, bearing: number): Coordinate[] {
  // The walk goes along the bearing, turns right across it, then comes back: for a bearing of 30
  // the steps head 30, 120 and 210. The closing side from P3 to the start is not computed, so on a
  // sphere it is only nearly as long as `across`.
  const p1 = destination(start, along, bearing);
  const p2 = destination(p1, across, bearing + 90);
  const p3 = destination(p2, along, bearing + 180);
  return [start, p1, p2, p3];
}

/**
 * Compares the lengths first, so that missing corners are reported as such. Ten decimals of a
 * degree are a few micrometres on the ground.
 */
function expectCoordinatesClose(actual: Coordinate[], expected: Coordinate[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((c, i) => {
    expect(c[0]).toBeCloseTo(expected[i][0], 10);
    expect(c[1]).toBeCloseTo(expected[i][1], 10);
  });
}

const wkt = new WKT();
/**
 * Takes the outer ring, which repeats its first point at the end: a rectangle gives five
 * coordinates. Host arguments are recorded as unknown values, hence the conversion to a string.
 */
const ringOf = (text: unknown) => (wkt.readGeometry(String(text)) as Polygon).getCoordinates()[0];

/**
 * The layer is used without a map or registry. `requests` holds what the layer files and lets a
 * test answer it by index, and `features` is a function so that each call reads the source as it
 * is at that moment.
 */
function setUp() {
  const host = installRecordingHost();
  const view = new View({ center: fromLonLat([116.39, 39.9]), zoom: 17 });
  const layer = new SettingOutLayer(view, 'so-1');
  return { host, view, layer, requests: fileRequests(layer), features: () => layer.getSource()?.getFeatures() ?? [] };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingOutLayer rectangles and grids', () => {
  // The sides are 20 m across the bearing and 10 m along it, so the first side drawn is the
  // shorter one. Nothing may be shown between the request to the host and its success.
  it.each([0, 30])('a 20 × 10 m rectangle at %i° has its corners on the sphere, drawn only once stored', (bearing) => {
    const { host, layer, requests, features } = setUp();
    layer.createRect(116.39, 39.9, 20, 10, bearing);
    const [[layerId, text, recordText, eventId]] = host.callsOf('saveSettingOutFeature');
    expect([layerId, eventId]).toEqual(['so-1', requests.filed[0].eventId]);
    const ring = ringOf(text);
    expectCoordinatesClose(ring, [...expectedCorners([116.39, 39.9], 20, 10, bearing), [116.39, 39.9]]);
    expect(metresBetween(ring[0], ring[1])).toBeCloseTo(10, 6);
    expect(metresBetween(ring[1], ring[2])).toBeCloseTo(20, 6);
    const record = JSON.parse(String(recordText));
    expect(Object.keys(record)).toEqual(['geoDataId', 'name']);
    // The pattern of a random UUID: the third group starts with the version 4, and the fourth with
    // 8, 9, a or b.
    expect(record.geoDataId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(record.name).toMatch(/^放样_\d{4}-\d{1,2}-\d{1,2}_\d{1,2}-\d{1,2}-\d{1,2}$/);
    expect(features()).toEqual([]);

    // The answer carries no data, so the feature has to be built from the record and geometry that
    // were sent.
    requests.succeed(0, null);
    const [feature] = features();
    expect(feature.getProperties()).toMatchObject(record);
    expect(Object.keys(feature.getProperties())).toEqual(['geometry', 'name', 'geoDataId']);
    const shown = (feature.getGeometry() as Polygon).getCoordinates()[0];
    // These values are in map metres, around 13 million, where neighbouring doubles lie further
    // apart than the tolerance. The shown corners must therefore be practically the exact
    // projection of the ones sent.
    expectCoordinatesClose(
      shown,
      ring.map((c) => fromLonLat(c)),
    );
    expect(host.callsOf('onMessage')).toEqual([['添加成功', false, false]]);
  });

  it('at 0° the second corner lies 10 m north of the first and the third 20 m east of the second', () => {
    const { host, layer } = setUp();
    layer.createRect(116.39, 39.9, 20, 10, 0);
    const ring = ringOf(host.callsOf('saveSettingOutFeature')[0][1]);
    expect(ring[1][0]).toBeCloseTo(116.39, 12);
    expect(ring[1][1]).toBeGreaterThan(39.9);
    // Leaving due east along a great circle bends slightly towards the equator: over 20 m the
    // latitude drops by about 0.0000000002 degrees. Eight decimals allow for that, while ten would
    // be too strict.
    expect(ring[2][1]).toBeCloseTo(ring[1][1], 8);
    expect(ring[2][0]).toBeGreaterThan(ring[1][0]);
  });

  // The arguments after the two sizes are rows, then columns, then the bearing. The whole grid
  // goes to the host in one call and is drawn by one answer, so there is one event id for all six
  // cells.
  it('a 2 × 3 grid names its cells row by row and starts them at the corners of the cells before', () => {
    const { host, layer, requests, features } = setUp();
    layer.createGrid(116.39, 39.9, 20, 10, 2, 3, 30);
    const [[layerId, cellsText, eventId]] = host.callsOf('saveGridSettingOutFeatures');
    expect([layerId, eventId]).toEqual(['so-1', requests.filed[0].eventId]);
    const cells = JSON.parse(String(cellsText)) as { geometry: string; geoDataId: string; name: string }[];
    expect(cells.map((c) => c.name)).toEqual(['1-1', '1-2', '1-3', '2-1', '2-2', '2-3']);
    expect(cells.every((c) => Object.keys(c).join() === 'geometry,geoDataId,name')).toBe(true);
    expect(new Set(cells.map((c) => c.geoDataId)).size).toBe(6);

    // Each row starts at the far corner along the bearing of the row's first cell; each next cell at
    // the far corner across the bearing of the cell before it.
    const rowStarts = [[116.39, 39.9]];
    // The second row starts at corner 1 of the first cell, 10 m along the bearing.
    rowStarts.push(expectedCorners(rowStarts[0], 20, 10, 30)[1]);
    const expectedStarts = rowStarts.flatMap((start) => {
      const starts = [start];
      // For columns 1 and 2 the start is corner 3 of the cell before, so that neighbours share a
      // side. Rows and columns flatten to 1-1, 1-2, 1-3, 2-1 and so on, the order of the cells
      // sent.
      for (let column = 1; column < 3; column++) starts.push(expectedCorners(starts[column - 1], 20, 10, 30)[3]);
      return starts;
    });
    cells.forEach((cell, i) => {
      const ring = ringOf(cell.geometry);
      expectCoordinatesClose(ring.slice(0, 4), expectedCorners(expectedStarts[i], 20, 10, 30));
    });
    expect(features()).toEqual([]);

    requests.succeed(0, null);
    expect(features().map((f) => [f.get('name'), f.get('geoDataId')])).toEqual(cells.map((c) => [c.name, c.geoDataId]));
    expect(host.callsOf('onMessage')).toEqual([['创建成功', false, false]]);
  });

  it('a grid of 3 rows and 1 column lays its cells one after another along the bearing', () => {
    const { host, layer } = setUp();
    layer.createGrid(116.39, 39.9, 20, 10, 3, 1, 0);
    const rings = (JSON.parse(String(host.callsOf('saveGridSettingOutFeatures')[0][1])) as { geometry: string }[]).map(
      (c) => ringOf(c.geometry),
    );
    expect(rings).toHaveLength(3);
    for (let i = 1; i < 3; i++) {
      // Each cell starts at corner 1 of the one before it. With a bearing of 0 the second and
      // third cells therefore start 10 m and 20 m from the first.
      expectCoordinatesClose([rings[i][0]], [rings[i - 1][1]]);
      expect(metresBetween(rings[i][0], rings[0][0])).toBeCloseTo(10 * i, 6);
    }
  });

  // A count of 0 in either direction is not refused: the host still gets a request, with '[]', and
  // its success brings the usual message but no features.
  it.each([
    [0, 3],
    [2, 0],
  ])('a grid of %i rows and %i columns sends an empty list; its success only says so', (rows, columns) => {
    const { host, layer, requests, features } = setUp();
    layer.createGrid(116.39, 39.9, 20, 10, rows, columns, 0);
    expect(host.callsOf('saveGridSettingOutFeatures')[0][1]).toBe('[]');
    requests.succeed(0, null);
    expect(features()).toEqual([]);
    expect(host.callsOf('onMessage')).toEqual([['创建成功', false, false]]);
  });
});

describe('SettingOutLayer stored records and copies', () => {
  // Stored records are shown at once, without a request to the host. The unclosed polygon and the
  // plain string each write one error, and the valid record before them stays.
  it('addGeoData shows a record in map coordinates with its name and id, and skips one it cannot read', () => {
    const { layer, features } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    layer.addGeoData({ geometry: 'POINT(116.39 39.9)', name: '桩 1', geoDataId: 's1' });
    layer.addGeoData({ geometry: 'POLYGON((116 39', name: '坏', geoDataId: 's2' });
    layer.addGeoData('not a record');
    expect(features().map((f) => f.getProperties())).toEqual([
      { geometry: expect.any(Point), name: '桩 1', geoDataId: 's1' },
    ]);
    expect((features()[0].getGeometry() as Point).getCoordinates()).toEqual(fromLonLat([116.39, 39.9]));
    expect(error).toHaveBeenCalledTimes(2);
  });

  // An empty name is a value of its own and must be kept; only an undefined name gets the dated
  // default. A check for a falsy name would mix up the two.
  it.each([
    ['its own name', '样地 7', '样地 7'],
    ['an empty name, kept', '', ''],
    ['no name, the default', undefined, expect.stringMatching(/^放样_\d{4}-/)],
  ])('a copy takes %s, goes to the host in degrees and shows once stored', (_case, name, expected) => {
    const { host, layer, requests, features } = setUp();
    const source = new Feature({ geometry: new Point(fromLonLat([116.4, 39.91])), name, remark: 'r' });
    layer.addFeatureFromOtherLayer(source);
    const [[layerId, text, recordText]] = host.callsOf('saveSettingOutFeature');
    expect(layerId).toBe('so-1');
    expectWkt(text, 'POINT(116.4 39.91)');
    const record = JSON.parse(String(recordText));
    expect(Object.keys(record)).toEqual(['geoDataId', 'name']);
    expect(record.name).toEqual(expected);
    expect(features()).toEqual([]);
    // The answer holds other values on purpose. A copy keeps the record that was sent, unlike an
    // edit, which takes over the host's answer.
    requests.succeed(0, { geoDataId: 'other', name: 'other' });
    expect(features().map((f) => [f.get('name'), f.get('geoDataId')])).toEqual([[record.name, record.geoDataId]]);
    expect(source.getProperties()).toMatchObject({ name, remark: 'r' });
    expect(host.callsOf('onMessage')).toEqual([['添加成功', false, false]]);
  });

  // A circle has no WKT form, and the second feature has no geometry at all. Both are dropped
  // before a request is made, and since host messages are recorded as well, the empty list also
  // shows that the user is told nothing.
  it('copying the accuracy circle sends nothing, says nothing and does not throw', () => {
    const { host, layer } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => layer.addFeatureFromOtherLayer(new Feature(new Circle(fromLonLat([116.4, 39.9]), 30)))).not.toThrow();
    layer.addFeatureFromOtherLayer(new Feature());
    expect(host.calls).toEqual([]);
  });
});

describe('SettingOutLayer edits and deletions', () => {
  // Starts from one record that is already stored, which gives the feature the id that edits and
  // deletions require.
  function stored() {
    const page = setUp();
    page.layer.addGeoData({ geometry: 'POINT(116.39 39.9)', name: '桩 1', geoDataId: 's1' });
    const [feature] = page.features();
    return { ...page, feature };
  }

  // An empty id is refused just like a missing one. The check comes before the request, so the
  // message is the only call the host receives.
  it('refuses features without a record id and sends nothing', () => {
    const { host, layer } = setUp();
    layer.editFeature(new Feature({ geometry: new Point([0, 0]), geoDataId: '' }));
    layer.deleteFeature(new Feature(new Point([0, 0])));
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['onMessage', '缺少ID，无法编辑', false, false],
      ['onMessage', '缺少ID，无法删除', false, false],
    ]);
  });

  // The mark holds geometry objects that are not part of the stored record. It is left out of the
  // text that is sent but stays on the feature, so the record must be built without changing the
  // feature.
  it('sends the attribute record without the near mark, even while the feature carries it', () => {
    const { host, layer, feature } = stored();
    feature.set(NOTICE_GEOMETRIES, [new Point([0, 0])]);
    layer.editFeature(feature);
    layer.deleteFeature(feature);
    const sent = [...host.callsOf('editSettingOutFeature'), ...host.callsOf('deleteSettingOutFeature')];
    expect(sent.map(([layerId, recordText]) => [layerId, recordText])).toEqual([
      ['so-1', '{"name":"桩 1","geoDataId":"s1"}'],
      ['so-1', '{"name":"桩 1","geoDataId":"s1"}'],
    ]);
    expect(feature.get(NOTICE_GEOMETRIES)).toHaveLength(1);
  });

  // The name stays as it was until the host answers. The answer is then merged, so the id it does
  // not mention survives. A null style makes the feature fall back to the style of its layer,
  // which ends the highlight.
  it('an edit copies the host’s answer on and drops the feature’s own style, with no message', () => {
    const { host, layer, requests, feature } = stored();
    feature.setStyle(selectedStyle);
    layer.editFeature(feature);
    expect(feature.get('name')).toBe('桩 1');
    requests.succeed(0, { name: '桩 1（改）', remark: '已复核' });
    expect(feature.getProperties()).toMatchObject({ name: '桩 1（改）', remark: '已复核', geoDataId: 's1' });
    expect(feature.getStyle()).toBeNull();
    expect(host.callsOf('onMessage')).toEqual([]);
  });

  // The feature stays visible while the request is open, so a refusal needs nothing to be put
  // back.
  it('a deletion removes the feature only once the host has deleted it', () => {
    const { host, layer, requests, feature, features } = stored();
    layer.deleteFeature(feature);
    expect(features()).toEqual([feature]);
    requests.succeed(0, null);
    expect(features()).toEqual([]);
    expect(host.callsOf('onMessage')).toEqual([['删除成功', false, false]]);
  });
});

describe('SettingOutLayer failure texts', () => {
  const square = new Polygon([
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ],
  ]);
  // Each row names an operation, the fixed text for a failure without a reason, and the call that
  // starts it. The polygon is cloned for the copy, so that runs do not share a geometry.
  const operations: [string, string, (layer: SettingOutLayer, feature: Feature) => void][] = [
    ['rectangle', '添加放样要素失败', (layer) => layer.createRect(116.39, 39.9, 20, 10, 0)],
    ['grid', '创建网格失败', (layer) => layer.createGrid(116.39, 39.9, 20, 10, 2, 2, 0)],
    ['copy', '添加放样要素失败', (layer) => layer.addFeatureFromOtherLayer(new Feature(square.clone()))],
    ['edit', '编辑放样要素属性失败', (layer, feature) => layer.editFeature(feature)],
    ['delete', '删除要素失败', (layer, feature) => layer.deleteFeature(feature)],
  ];
  // Five operations with three errors each give fifteen cases. A reason from the host is shown as
  // it is, while an empty text and null both lead to the operation's fixed text.
  const cases = operations.flatMap(([operation, fixed, run]) => [
    [operation, '存储空间不足', '存储空间不足', run] as const,
    [operation, '', fixed, run] as const,
    [operation, null, fixed, run] as const,
  ]);

  it.each(cases)('%s refused with the error %j shows %j and changes nothing', (_operation, error, text, run) => {
    const { host, layer, requests, features } = setUp();
    layer.addGeoData({ geometry: 'POINT(116.39 39.9)', name: '桩 1', geoDataId: 's1' });
    const [feature] = features();
    // getProperties returns a new object, so later changes to the feature's attributes do not
    // alter this snapshot. The stored feature is there for the creating operations too, and
    // finding it alone afterwards shows that they added nothing.
    const before = feature.getProperties();
    run(layer, feature);
    requests.filed[0].failed(error);
    expect(host.callsOf('onMessage')).toEqual([[text, false, false]]);
    expect(features()).toEqual([feature]);
    expect(feature.getProperties()).toEqual(before);
  });
});

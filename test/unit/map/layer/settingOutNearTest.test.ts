/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import LineString from 'ol/geom/LineString.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import Point from 'ol/geom/Point.js';
import Polygon from 'ol/geom/Polygon.js';
import GeometryCollection from 'ol/geom/GeometryCollection.js';
import type { Coordinate } from 'ol/coordinate.js';
import { SettingOutLayer, NOTICE_GEOMETRIES } from '../../../../src/map/layer/SettingOutLayer.js';
import { MyLocationLayer } from '../../../../src/map/layer/MyLocationLayer.js';
import { LayerRegistry } from '../../../../src/map/registry/LayerRegistry.js';
import { writeHostGeometry } from '../../../../src/map/record/hostGeometry.js';
import { LocationChangedEvent } from '../../../../src/map/events/LocationChangedEvent.js';
import { NearestSettingOutFeatureChangedEvent } from '../../../../src/map/events/NearestSettingOutFeatureChangedEvent.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';

/**
 * In metres of the web map projection, close to 116.39 degrees east and 39.9 degrees north. Every
 * fixture is placed by small offsets from here, so distances in the tests can be read directly as
 * map units.
 */
const ORIGIN = [12956621, 4852223];
/** A geometry placed in map units relative to the origin. */
const at = (dx: number, dy: number): Coordinate => [ORIGIN[0] + dx, ORIGIN[1] + dy];
/**
 * Writes the geometry the way the host sends it, so a layer has to parse it back. That round trip
 * goes through degrees and can shift a coordinate by a tiny fraction of a unit, which is why exact
 * distances are measured from fromVertex and not from at.
 */
const record = (geoDataId: string, geometry: Geometry) => ({
  geoDataId,
  name: geoDataId,
  geometry: writeHostGeometry(geometry),
});

/**
 * A 100 by 100 square with a 20 by 20 hole in its middle. The position (20, 80) used below is
 * inside it and about 28.3 units from the nearest vertices, (0, 100) and (40, 60), so it can match
 * the area but no vertex. The hole's centre (50, 50) is about 14.1 units from the hole's corners.
 */
const PLOT = new Polygon([
  [at(0, 0), at(100, 0), at(100, 100), at(0, 100), at(0, 0)],
  [at(40, 40), at(60, 40), at(60, 60), at(40, 60), at(40, 40)],
]);
/**
 * One segment of 200 units: its middle at (300, 0) is 100 units from both ends, so a hit there
 * could only come from testing the line itself.
 */
const TRACK = new LineString([at(200, 0), at(400, 0)]);
/**
 * Lies 100 units above the plot's upper left corner, so no position near the stake is also near
 * the plot.
 */
const STAKE = new Point(at(0, 200));
/**
 * The order matters: tests pick the plot as RECORDS[0] and the stake as RECORDS[2], and one test
 * expects the first feature added later at index 3.
 */
const RECORDS = [record('plot', PLOT), record('track', TRACK), record('stake', STAKE)];

/**
 * The distance belongs to the nearest vertex alone and is -1 when none is within reach. So [true,
 * true, -1] is a valid result: inside a polygon, with no vertex close by.
 */
type Result = [hasFeature: boolean, inPolygon: boolean, distance: number];

function setUp() {
  installRecordingHost();
  const layer = new SettingOutLayer(new View(), 'so-1');
  for (const item of RECORDS) layer.addGeoData(item);
  const results: Result[] = [];
  // Collects one entry per event in firing order, so comparing the whole array also checks how
  // often the layer fired.
  layer.on(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT, (event) => {
    results.push([event.hasFeature, event.inPolygon, event.nearestPointDistance]);
  });
  const feature = (id: string) => {
    const found = layer
      .getSource()
      ?.getFeatures()
      .find((f) => f.get('geoDataId') === id);
    // Fails with the missing id at once; otherwise a mistyped id would show up later as an unclear
    // error on undefined.
    if (!found) throw new Error(`no feature ${id}`);
    return found;
  };
  /** A vertex as the layer holds it (after the trip through degrees), moved by dx, dy. */
  const fromVertex = (id: string, index: number, dx: number, dy: number): Coordinate => {
    const geometry = feature(id).getGeometry() as Polygon | LineString | Point;
    // Flat coordinates are x and y pairs with the rings of a polygon joined end to end, so vertex
    // i starts at 2 * i. For the plot, index 0 is (0, 0) and index 2 is (100, 100); for the track,
    // index 1 is (400, 0). This holds for two-dimensional geometries only.
    const flat = geometry.getFlatCoordinates();
    return [flat[2 * index] + dx, flat[2 * index + 1] + dy];
  };
  return { layer, results, feature, fromVertex };
}

type Page = ReturnType<typeof setUp>;

/** What carries the near mark: each marked feature's id with the kinds of geometry it shows. */
function marks(page: Page): [string, string[]][] {
  // A feature counts as unmarked when the property is undefined, whether it was never set or was
  // cleared. An empty array would still be listed, with no kinds, so a leftover mark cannot hide.
  return (page.layer.getSource()?.getFeatures() ?? [])
    .filter((f) => f.get(NOTICE_GEOMETRIES) !== undefined)
    .map((f) => [f.get('geoDataId'), (f.get(NOTICE_GEOMETRIES) as Geometry[]).map((g) => g.getType())]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the near test of SettingOutLayer', () => {
  // The limit of 5 is inclusive and measured as a circle. An offset of (-3.6, -3.6) is within 5 on
  // both axes, yet its distance is the root of 25.92, about 5.09, so a search by bounding box
  // alone would wrongly accept it. The offset (3, 4) gives exactly 5 and lies inside the plot, so
  // both kinds are marked. A run that finds nothing still fires, with [false, false, -1].
  it.each<[string, (page: Page) => Coordinate, Result, [string, string[]][]]>([
    ['exactly 5 units from a vertex', (p) => p.fromVertex('plot', 0, -5, 0), [true, false, 5], [['plot', ['Point']]]],
    ['5.01 units from a vertex, along an axis', (p) => p.fromVertex('plot', 0, -5.01, 0), [false, false, -1], []],
    ['5.09 units from a vertex, within the square', (p) => p.fromVertex('plot', 0, -3.6, -3.6), [false, false, -1], []],
    ['on a lone point', (p) => p.fromVertex('stake', 0, 0, 0), [true, false, 0], [['stake', ['Point']]]],
    ['inside a polygon, far from every vertex', () => at(20, 80), [true, true, -1], [['plot', ['Polygon']]]],
    [
      'inside a polygon, 5 units from a corner',
      (p) => p.fromVertex('plot', 0, 3, 4),
      [true, true, 5],
      [['plot', ['Point', 'Polygon']]],
    ],
    ['inside a hole of a polygon', () => at(50, 50), [false, false, -1], []],
    ['on the middle of a long segment', () => at(300, 0), [false, false, -1], []],
  ])('%s', (_case, position, result, marked) => {
    const page = setUp();
    page.layer.updateLocation(position(page));
    expect(page.results).toEqual([result]);
    // The marked kinds in a fixed order: which comes first is the index's own.
    expect(marks(page).map(([id, kinds]) => [id, kinds.sort()])).toEqual(marked);
  });

  it('of two vertices at the same distance marks one only', () => {
    const page = setUp();
    // The first and the closing coordinate of the outer ring are one place: two entries.
    page.layer.updateLocation(page.fromVertex('plot', 0, -4, 0));
    expect(marks(page)).toEqual([['plot', ['Point']]]);
    expect(page.results).toEqual([[true, false, 4]]);
  });

  it('moves the mark with the position and fires on every run, also for the same position', () => {
    const page = setUp();
    page.layer.updateLocation(page.fromVertex('stake', 0, 1, 0));
    page.layer.updateLocation(page.fromVertex('stake', 0, 1, 0));
    expect(marks(page)).toEqual([['stake', ['Point']]]);
    // Two units above the far end of the track and well away from the stake, so the old mark has
    // to go when the new one is set.
    page.layer.updateLocation(page.fromVertex('track', 1, 0, 2));
    expect(marks(page)).toEqual([['track', ['Point']]]);
    expect(page.layer.lastNearFeatures).toEqual([page.feature('track')]);
    page.layer.updateLocation(at(5000, 5000));
    expect(marks(page)).toEqual([]);
    // Nothing at all within reach: the last near features stay, without their marks.
    expect(page.layer.lastNearFeatures).toEqual([page.feature('track')]);
    expect(page.results).toEqual([
      [true, false, 1],
      [true, false, 1],
      [true, false, 2],
      [false, false, -1],
    ]);
  });

  it('gives a feature that stays near the geometries of each new result', () => {
    const page = setUp();
    const kinds = () => marks(page).map(([id, marked]) => [id, marked.sort()]);
    page.layer.updateLocation(at(20, 80));
    expect(kinds()).toEqual([['plot', ['Polygon']]]);
    // The plot is near in all three runs, so its mark must be replaced each time: the point has to
    // appear here and vanish again in the next run. Code that marked only newly near features
    // would keep the first list.
    page.layer.updateLocation(page.fromVertex('plot', 0, 3, 4));
    expect(kinds()).toEqual([['plot', ['Point', 'Polygon']]]);
    page.layer.updateLocation(at(20, 80));
    expect(kinds()).toEqual([['plot', ['Polygon']]]);
  });

  it('on a hidden layer changes no mark and fires nothing', () => {
    const page = setUp();
    page.layer.updateLocation(at(20, 80));
    page.layer.setVisible(false);
    // This position would hit the stake on a visible layer. Hidden, the layer keeps the plot's
    // earlier mark and adds no second result.
    page.layer.updateLocation(page.fromVertex('stake', 0, 0, 0));
    expect(page.results).toEqual([[true, true, -1]]);
    expect(marks(page)).toEqual([['plot', ['Polygon']]]);
  });

  it('finds members of multi-geometries, and never a geometry collection', () => {
    const page = setUp();
    page.layer.addGeoData(record('pair', new MultiPoint([at(1000, 0), at(1020, 0)])));
    page.layer.addGeoData(record('mixed', new GeometryCollection([new Point(at(2000, 0))])));
    // Three units above the second member of the pair, which shows that members are indexed one by
    // one. The position comes from at, not from the stored vertex, so the distance is compared
    // with a tolerance.
    page.layer.updateLocation(at(1020, 3));
    // Exactly on the point inside the collection, and still without a result.
    page.layer.updateLocation(at(2000, 0));
    expect(page.results).toEqual([
      [true, false, expect.closeTo(3, 6)],
      [false, false, -1],
    ]);
  });

  it('no longer finds a feature once the host has deleted it', () => {
    const page = setUp();
    const requests = fileRequests(page.layer);
    // One unit inside the corner (100, 100) on both axes, so the distance is the root of 2. It is
    // computed before the deletion because fromVertex needs the feature to be in the source.
    const near = page.fromVertex('plot', 2, -1, -1);
    page.layer.deleteFeature(page.feature('plot'));
    // The deletion has been requested but not answered, so the plot must still be found here; it
    // goes only when the request succeeds.
    page.layer.updateLocation(near);
    requests.succeed(0, null);
    page.layer.updateLocation(near);
    // The runs after the deletion cover both searches: the previous position is near a vertex,
    // this one is only inside the area.
    page.layer.updateLocation(at(20, 80));
    expect(page.results).toEqual([
      [true, true, expect.closeTo(Math.SQRT2, 6)],
      [false, false, -1],
      [false, false, -1],
    ]);
  });

  it('finds what the host stored from a rectangle or a copy', () => {
    const page = setUp();
    const requests = fileRequests(page.layer);
    page.layer.createRect(116.39, 39.9, 20, 10, 0);
    page.layer.addFeatureFromOtherLayer(page.feature('stake').clone());
    // Requests are answered by their filing order: 0 is the rectangle, 1 the copied stake.
    requests.succeed(0, null);
    requests.succeed(1, null);
    const rectangle = page.layer.getSource()?.getFeatures()[3];
    const corner = (rectangle?.getGeometry() as Polygon).getCoordinates()[0][2];
    // One unit to the west of a corner may be inside or outside the rectangle, depending on which
    // corner comes third, so only hasFeature and the distance are checked.
    page.layer.updateLocation([corner[0] - 1, corner[1]]);
    page.layer.updateLocation(page.fromVertex('stake', 0, 0, 0));
    expect(page.results.map(([hasFeature]) => hasFeature)).toEqual([true, true]);
    expect(page.results[0][2]).toBeCloseTo(1, 6);
  });
});

describe('positions through the layer registry', () => {
  function startRegistry() {
    const host = installRecordingHost();
    // The centre is passed as a copy, so the view does not share the array that at reads from.
    const map = new Map({ view: new View({ center: ORIGIN.slice(), zoom: 14 }), controls: [] });
    const registry = new LayerRegistry(map);
    const results: Result[] = [];
    // Listens on the registry and not on a layer, so a result counts only if the registry passed
    // it on.
    registry.on(NearestSettingOutFeatureChangedEvent.ON_NEAREST_SETTING_OUT_FEATURE_CHANGED_EVENT, (event) => {
      results.push([event.hasFeature, event.inPolygon, event.nearestPointDistance]);
    });
    const myLocation = map
      .getLayers()
      .getArray()
      .find((layer): layer is MyLocationLayer => layer instanceof MyLocationLayer);
    // Fires the event on the location layer that the registry put on the map; the setting-out
    // layer can get the position only through the registry's wiring.
    const position = (coor: Coordinate) => myLocation?.dispatchEvent(new LocationChangedEvent(coor, false));
    // Looks the layers up afresh on each call, because showing and turning off change what the map
    // holds.
    const settingOutLayers = () =>
      map
        .getLayers()
        .getArray()
        .filter((layer): layer is SettingOutLayer => layer instanceof SettingOutLayer);
    return { host, map, results, position, settingOutLayers };
  }

  it('reach the layer the host showed last, whose result the registry passes on', () => {
    const page = startRegistry();
    // No setting-out layer exists yet, so this position leaves no result.
    page.position(at(20, 80));
    window.showSettingOutLayer?.([RECORDS[0]], 'so-1');
    window.showSettingOutLayer?.(RECORDS, 'so-2');
    // Both layers were given the plot. If the first were still connected, this position would
    // produce two results instead of one.
    page.position(at(20, 80));
    page.position(STAKE.getCoordinates());
    expect(page.results).toEqual([
      [true, true, -1],
      [true, false, expect.closeTo(0, 6)],
    ]);
    const [shown] = page.settingOutLayers();
    expect(shown.getLayerId()).toBe('so-2');
    expect(shown.getSource()?.getFeatures()).toHaveLength(3);
  });

  it('still reach a turned-off layer', () => {
    const page = startRegistry();
    window.showSettingOutLayer?.(RECORDS, 'so-1');
    window.turnOffSettingOutLayer?.();
    page.position(at(20, 80));
    // Turning off takes the layer off the map, yet the registry keeps feeding it and it still
    // fires. That differs from a layer hidden with setVisible(false), which stays silent.
    expect(page.settingOutLayers()).toEqual([]);
    expect(page.results).toEqual([[true, true, -1]]);
  });

  it('the page-global setting-out functions act on the newest layer and refuse what they cannot use', () => {
    const page = startRegistry();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.showSettingOutLayer?.([], 'so-1');
    window.showSettingOutLayer?.([], 'so-2');
    window.addFeatureForSettingOut?.(RECORDS[2]);
    window.createRectSettingOutFeature?.(116.39, 39.9, 20, 10, 0);
    window.createGridSettingOutFeature?.(116.39, 39.9, 20, 10, 1, 2, 0);
    // Five calls that must be refused, each with one console error and no host call: the last
    // argument missing, a longitude given as text, a latitude of 95 beyond the limit of 90, a
    // fractional grid count of 1.5, and again a missing last argument.
    window.createRectSettingOutFeature?.(116.39, 39.9, 20, 10);
    window.createRectSettingOutFeature?.('116.39', 39.9, 20, 10, 0);
    window.createRectSettingOutFeature?.(116.39, 95, 20, 10, 0);
    window.createGridSettingOutFeature?.(116.39, 39.9, 20, 10, 1.5, 2, 0);
    window.createGridSettingOutFeature?.(116.39, 39.9, 20, 10, 1, 2);
    // Only the two valid calls reach the host, and both name the newer layer.
    expect(page.host.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['saveSettingOutFeature', 'so-2'],
      ['saveGridSettingOutFeatures', 'so-2'],
    ]);
    expect(error).toHaveBeenCalledTimes(5);
    const [shown] = page.settingOutLayers();
    // Only the stake is in the source: the rectangle and the grid were sent to the host, but their
    // requests have not been answered.
    expect(
      shown
        .getSource()
        ?.getFeatures()
        .map((f: Feature) => f.get('geoDataId')),
    ).toEqual(['stake']);
  });
});

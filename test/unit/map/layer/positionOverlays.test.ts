/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import type Feature from 'ol/Feature.js';
import type Circle from 'ol/geom/Circle.js';
import LineString from 'ol/geom/LineString.js';
import type SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import { fromLonLat } from 'ol/proj.js';
import { getLength } from 'ol/sphere.js';
import type { Coordinate } from 'ol/coordinate.js';
import { LayerRegistry } from '../../../../src/map/registry/LayerRegistry.js';
import { MyLocationLayer } from '../../../../src/map/layer/MyLocationLayer.js';
import { LocationSearchLayer } from '../../../../src/map/layer/LocationSearchLayer.js';
import { PoiSearchLayer } from '../../../../src/map/layer/PoiSearchLayer.js';
import { TrackingLayer } from '../../../../src/map/layer/TrackingLayer.js';
import { TrackLine } from '../../../../src/map/layer/TrackLine.js';
import { installRecordingHost } from '../recordingHost.js';

/**
 * Web Mercator metres, the default projection of a View. The same array is the expected centre in
 * the tests where the view must not move.
 */
const CENTER = [12956621, 4852223];

/**
 * Builds a fresh map for each test. The registry is created for its effects alone: the map starts
 * without layers, and once the constructor has run the fixed layers can be looked up on it. The
 * slice gives each view its own centre array, so changes to that array cannot reach the expected
 * value in CENTER.
 */
function start() {
  const host = installRecordingHost();
  const view = new View({ center: CENTER.slice(), zoom: 14 });
  const map = new Map({ view, controls: [] });
  new LayerRegistry(map);
  // Finds a layer by class rather than by position, so the order of layers on the map does not
  // matter here. The `never[]` parameter list lets classes with different constructor arguments
  // fit the type. A missing layer throws with its class name, which stops the test in setup
  // instead of failing later on undefined.
  const layer = <T>(layerClass: abstract new (...args: never[]) => T): T => {
    const found = map
      .getLayers()
      .getArray()
      .find((l) => l instanceof layerClass);
    if (!found) throw new Error(`no ${layerClass.name}`);
    return found as T;
  };
  return {
    host,
    view,
    myLocation: layer(MyLocationLayer),
    search: layer(LocationSearchLayer),
    poiSearch: layer(PoiSearchLayer),
    tracking: layer(TrackingLayer),
  };
}

type Page = ReturnType<typeof start>;

/**
 * Gives undefined while the feature has no geometry, which lets the state snapshots cover overlays
 * that have not been filled yet.
 */
const coordinatesOf = (feature: Feature) => (feature.getGeometry() as SimpleGeometry | undefined)?.getCoordinates();
/**
 * Calls a page function by its name, as the table of bad input needs. Unlike the `?.` calls
 * elsewhere, a function that is not defined throws here instead of being passed over.
 */
const call = (fn: string, ...args: unknown[]) =>
  (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn](...args);

/**
 * Silences four console levels and returns a counter of what was written to them from now on. Call
 * it after the setup steps, so that their output is not counted; `restoreAllMocks` in afterEach
 * puts the real console back.
 */
function consoleLines() {
  const spies = (['error', 'warn', 'info', 'log'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => {}),
  );
  return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
}

let page: Page;
// The window outlives a single test, so a position left by the one before would show up as the
// previous location. It is deleted before the new page is built.
beforeEach(() => {
  delete window.MyLastLocation;
  page = start();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the fixed layers’ page-global functions', () => {
  it('are defined before the layer functions, in their order', () => {
    const names = [
      'onLocationChanged',
      'updateAzimuth',
      'searchLocationByCoor',
      'showPoiSearchItemAndPanTo',
      'clearPoiSearchItem',
      'addPointToTrackWithLengthReturn',
      'removeCurrentTrack',
      'showGeometryAndPanTo',
      'addDefaultPoiAndSimpleGeoDataLayer',
    ];
    // String keys are listed in the order in which they were first created, and filtering keeps
    // that order. The comparison therefore checks both that each name is present and the sequence
    // in which they were defined.
    expect(Object.keys(window).filter((key) => names.includes(key))).toEqual(names);
  });
});

describe('onLocationChanged', () => {
  it('shows the position with an accuracy circle in map units; listeners still see the previous MyLastLocation', () => {
    const { myLocation } = page;
    expect([myLocation.positionFeature.getGeometry(), myLocation.accuracyFeature.getGeometry()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(window.MyLastLocation).toBeUndefined();
    const heard: unknown[][] = [];
    // The global is read inside the listener, so each entry records its value at the moment of the
    // event. This pins the order: the event goes out first, and MyLastLocation is updated
    // afterwards.
    myLocation.on('locationChanged', (event) => heard.push([event.coor, event.move, window.MyLastLocation]));

    window.onLocationChanged?.(116.4, 39.9, 25, false);
    const first = fromLonLat([116.4, 39.9]);
    const circle = myLocation.accuracyFeature.getGeometry() as Circle;
    expect([circle.getCenter(), circle.getRadius()]).toEqual([first, 25]);

    // Leaves out accuracy and move. They count as 0 and false, so the circle shrinks to radius 0
    // instead of keeping the 25 from the first call.
    window.onLocationChanged?.(116.41, 39.91);
    const second = fromLonLat([116.41, 39.91]);
    expect(heard).toEqual([
      [first, false, undefined],
      [second, false, first],
    ]);
    expect(window.MyLastLocation).toEqual(second);
    expect(coordinatesOf(myLocation.positionFeature)).toEqual(second);
    // `circle` was fetched after the first call. Finding the new centre and radius on it shows
    // that the existing geometry is updated in place, not replaced by another one.
    expect([circle.getCenter(), circle.getRadius()]).toEqual([second, 0]);
  });

  // Only the boolean true moves the view. The truthy values 'true' and 1 count as false, and the
  // event carries the resulting boolean rather than the raw argument.
  it.each([
    [true, fromLonLat([116.41, 39.91])],
    [false, CENTER],
    ['true', CENTER],
    [1, CENTER],
  ])('with move %j leaves the view centre at %j', (move, centre) => {
    const heard: unknown[] = [];
    page.myLocation.on('locationChanged', (event) => heard.push(event.move));
    window.onLocationChanged?.(116.41, 39.91, 5, move);
    expect(heard).toEqual([move === true]);
    // The centre is read straight after the call, so the move has to be immediate. With no centre
    // at all, the empty array makes x and y undefined and the comparison fails.
    const [x, y] = page.view.getCenter() ?? [];
    expect(x).toBeCloseTo(centre[0], 6);
    expect(y).toBeCloseTo(centre[1], 6);
  });

  // Latitude 86 is a valid degree value but lies north of the square web Mercator world: its y is
  // about 21.4 million metres, while the world ends near 20.04 million. The position is stored all
  // the same; only the move is dropped, with one console line. Latitude 91, in contrast, is
  // refused outright in the bad input table.
  it('shows a position beyond the web map’s world but does not centre the view there', () => {
    const lines = consoleLines();
    window.onLocationChanged?.(116.4, 86, 5, true);
    expect(window.MyLastLocation).toEqual(fromLonLat([116.4, 86]));
    expect(page.view.getCenter()).toEqual(CENTER);
    expect(lines()).toBe(1);
  });
});

describe('updateAzimuth', () => {
  // The heading is a property of the position feature, apart from its geometry, so it can be set
  // before a position exists and survives the next position. Degrees are converted without
  // wrapping: 90 becomes π/2, and -45 becomes -π/4 rather than the equivalent of 315.
  it('keeps the heading in radians, also when it comes before the first position', () => {
    window.updateAzimuth?.(90);
    expect(page.myLocation.positionFeature.get(MyLocationLayer.AZIMUTH)).toBe(Math.PI / 2);
    window.onLocationChanged?.(116.4, 39.9, 5, false);
    expect(page.myLocation.positionFeature.get(MyLocationLayer.AZIMUTH)).toBe(Math.PI / 2);
    window.updateAzimuth?.(-45);
    expect(page.myLocation.positionFeature.get(MyLocationLayer.AZIMUTH)).toBe(-Math.PI / 4);
  });
});

describe('searchLocationByCoor', () => {
  // A third number passes through unprojected: only longitude and latitude are converted to map
  // units, and 52.5 stays 52.5.
  it.each([
    [[116.4, 39.9], fromLonLat([116.4, 39.9])],
    [
      [116.4, 39.9, 52.5],
      [...fromLonLat([116.4, 39.9]), 52.5],
    ],
  ])('marks %j and starts fitting the view to it', (coor, marked) => {
    window.searchLocationByCoor?.(coor);
    expect(coordinatesOf(page.search.locationPoint)).toEqual(marked);
    expect(page.view.getAnimating()).toBe(true);
  });

  // Removing the feature from the layer stands for the delete tool. The next search must add the
  // same feature object again, and only once, because the layer keeps using that object as its
  // marker.
  it('puts the marker back after the delete tool took it away', () => {
    window.searchLocationByCoor?.([116.4, 39.9]);
    page.search.removeFeature(page.search.locationPoint);
    window.searchLocationByCoor?.([116.5, 39.8]);
    expect(page.search.getSource()?.getFeatures()).toEqual([page.search.locationPoint]);
    expect(coordinatesOf(page.search.locationPoint)).toEqual(fromLonLat([116.5, 39.8]));
  });

  // The outer array of each row is spread into arguments, so `[[116.4]]` passes the one-element
  // array. The lengths tried are 1, 4 and 0; undefined has no length, and the string has ten
  // characters. All of them get the same text and leave the marker without a geometry.
  it.each([[[116.4]], [[116.4, 39.9, 50, 1]], [[]], [undefined], ['116.4,39.9']])(
    'with %j writes the length text and changes nothing',
    (coor) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      window.searchLocationByCoor?.(coor);
      expect(error.mock.calls).toEqual([['输入参数coor的长度应为2或3']]);
      expect(page.search.locationPoint.getGeometry()).toBeUndefined();
      expect(page.view.getAnimating()).toBe(false);
    },
  );
});

describe('showPoiSearchItemAndPanTo and clearPoiSearchItem', () => {
  // A single feature is reused: the second call overwrites its geometry and name instead of adding
  // another. Clearing empties the source but keeps the object, so the next call has to put it
  // back.
  it('show one geometry at a time, and show it again after a clear', () => {
    const { poiSearch } = page;
    window.showPoiSearchItemAndPanTo?.('POINT(116.4 39.9)', '第一处');
    window.showPoiSearchItemAndPanTo?.('LINESTRING(116.4 39.9,116.41 39.91)', '第二处');
    expect(poiSearch.getSource()?.getFeatures()).toEqual([poiSearch.featureForShow]);
    expect(poiSearch.featureForShow.get('name')).toBe('第二处');
    expect(poiSearch.featureForShow.getGeometry()?.getType()).toBe('LineString');
    expect(page.view.getAnimating()).toBe(true);

    window.clearPoiSearchItem?.();
    expect(poiSearch.getSource()?.getFeatures()).toEqual([]);
    window.showPoiSearchItemAndPanTo?.('POINT(116.5 39.8)', '第三处');
    expect(poiSearch.getSource()?.getFeatures()).toEqual([poiSearch.featureForShow]);
    expect(coordinatesOf(poiSearch.featureForShow)).toEqual(fromLonLat([116.5, 39.8]));
  });
});

/** A walk of about a metre a second, the same in every run. */
function walk(seed: number) {
  // The generator multiplies and takes the remainder by 2^31 - 1. The product stays below 2^53, so
  // it is exact and the walk repeats for the same seed. The seed must not be 0, since the state
  // would then stay 0 and the heading would never change.
  let state = seed;
  let lon = 116.3913;
  let lat = 39.9055;
  return (): [number, number] => {
    state = (state * 16807) % 2147483647;
    const heading = (state / 2147483647) * 2 * Math.PI;
    // Near latitude 39.9 a degree of longitude is about 85 km and a degree of latitude about 111
    // km. The two factors therefore both come to roughly one metre, whatever the heading.
    lon += 0.0000117 * Math.sin(heading);
    lat += 0.000009 * Math.cos(heading);
    return [lon, lat];
  };
}

describe('the live track', () => {
  // At one point a second, 28,800 points are eight hours. The comparison is exact, without
  // tolerance, so a running length has to add up the segments just as a full measurement does;
  // rounding drift would show.
  it('keeps over a field day the very length that measuring the whole line gives', () => {
    const { tracking } = page;
    const measured = () => getLength(tracking.currTrackLine, { projection: page.view.getProjection() });
    const next = walk(3);
    expect(window.addPointToTrackWithLengthReturn?.(...next())).toBe(0);
    for (let point = 2; point <= 28_800; point++) {
      const returned = window.addPointToTrackWithLengthReturn?.(...next());
      // Measuring the whole line takes longer as it grows, so it is done only at each 97th point
      // and at the last ten, 306 times in all. The function returns whole metres, while
      // getTrackLength keeps the unrounded sum.
      if (point % 97 === 0 || point > 28_790) {
        expect(tracking.getTrackLength()).toBe(measured());
        expect(returned).toBe(Math.round(measured()));
      }
    }
    expect(tracking.currTrackLine.getCoordinates()).toHaveLength(28_800);
    // Guards against two lengths that agree only because both stayed near zero.
    expect(measured()).toBeGreaterThan(20_000);

    // Removal empties the line but leaves the same geometry object in the source, in its feature
    // named 'track'. The next point starts a new track, so it must return 0 and not add the
    // distance from the old end.
    window.removeCurrentTrack?.();
    expect(tracking.currTrackLine.getCoordinates()).toEqual([]);
    expect(
      tracking
        .getSource()
        ?.getFeatures()
        .map((f) => [f.getGeometry(), f.get('name')]),
    ).toEqual([[tracking.currTrackLine, 'track']]);
    expect(window.addPointToTrackWithLengthReturn?.(116.4, 39.9)).toBe(0);
  });
});

describe('TrackLine', () => {
  // A plain LineString built from the same points serves as the reference for the extent.
  const extentOf = (coordinates: Coordinate[]) => new LineString(coordinates).getExtent();

  // Covers the ways in which a remembered extent could go stale: reading it after each point,
  // appending twice without reading it in between, moving the line, and emptying it.
  it('has the extent of all its points, whether measured after each point or not', () => {
    const line = new TrackLine();
    const next = walk(5);
    const points: Coordinate[] = [];
    const append = () => {
      const point = fromLonLat(next());
      points.push(point);
      line.appendCoordinate(point);
    };
    for (let i = 0; i < 50; i++) {
      append();
      expect(line.getExtent()).toEqual(extentOf(points));
    }
    append();
    append();
    expect(line.getExtent()).toEqual(extentOf(points));
    // The move changes the line's own coordinates but not `points`, so the expected extent is
    // taken from the line itself.
    line.translate(10, -10);
    expect(line.getExtent()).toEqual(extentOf(line.getCoordinates()));
    line.setCoordinates([]);
    // Emptied in place because `append` goes on pushing to this same array. The extent of no
    // points is the inverted infinite one, and the next point must grow from that, not from the
    // points just removed.
    points.length = 0;
    expect(line.getExtent()).toEqual(extentOf([]));
    append();
    expect(line.getExtent()).toEqual(extentOf(points));
  });
});

describe('bad input from the host', () => {
  /** Everything the overlays show, and the view. */
  const state = () => ({
    position: coordinatesOf(page.myLocation.positionFeature),
    accuracy: (page.myLocation.accuracyFeature.getGeometry() as Circle | undefined)?.getRadius(),
    azimuth: page.myLocation.positionFeature.get(MyLocationLayer.AZIMUTH) as unknown,
    last: window.MyLastLocation,
    marker: coordinatesOf(page.search.locationPoint),
    shown: [coordinatesOf(page.poiSearch.featureForShow), page.poiSearch.featureForShow.get('name') as unknown],
    track: page.tracking.currTrackLine.getCoordinates(),
    view: [page.view.getCenter(), page.view.getZoom(), page.view.getAnimating()],
  });

  // Each args array is spread into the call, so the searchLocationByCoor rows pass one array as a
  // single argument. The rows cover missing values, numbers given as text, NaN and infinity, a
  // negative accuracy, degrees out of range, and WKT that is broken or empty.
  it.each([
    ['onLocationChanged', []],
    ['onLocationChanged', ['116.4', 39.9]],
    ['onLocationChanged', [Number.NaN, 39.9, 5]],
    ['onLocationChanged', [116.4, 39.9, '5']],
    ['onLocationChanged', [116.4, 39.9, -5]],
    ['onLocationChanged', [181, 39.9, 5, true]],
    ['onLocationChanged', [116.4, 91]],
    ['updateAzimuth', []],
    ['updateAzimuth', ['90']],
    ['updateAzimuth', [Number.POSITIVE_INFINITY]],
    ['searchLocationByCoor', [[116.4, '39.9']]],
    ['searchLocationByCoor', [[Number.NaN, 39.9]]],
    ['searchLocationByCoor', [[200, 39.9]]],
    ['showPoiSearchItemAndPanTo', []],
    ['showPoiSearchItemAndPanTo', ['POLYGON((116 39', '坏']],
    ['showPoiSearchItemAndPanTo', ['POINT EMPTY', '空']],
    ['addPointToTrackWithLengthReturn', []],
    ['addPointToTrackWithLengthReturn', [116.4]],
    ['addPointToTrackWithLengthReturn', ['116.4', 39.9]],
    ['addPointToTrackWithLengthReturn', [116.4, Number.NaN]],
  ])('%s%j changes nothing, writes one console line and throws nothing', (fn, args) => {
    // Valid calls fill each overlay first, so that a refused call which clears or partly
    // overwrites one of them shows up against the snapshot.
    window.onLocationChanged?.(116.4, 39.9, 5, false);
    window.updateAzimuth?.(30);
    window.searchLocationByCoor?.([116.4, 39.9]);
    window.showPoiSearchItemAndPanTo?.('POINT(116.4 39.9)', '样地');
    window.addPointToTrackWithLengthReturn?.(116.4, 39.9);
    // The second point lies about 85 m from the first. With a length other than 0, a refused point
    // that returned 0 could be told from one that returns the kept length.
    const length = window.addPointToTrackWithLengthReturn?.(116.401, 39.9);
    // The search and the POI call both start a view animation. It is cancelled so that the
    // snapshot holds a view at rest, and a refused call that starts a new animation is noticed.
    page.view.cancelAnimations();
    const before = state();
    const lines = consoleLines();

    const returned = call(fn, ...args);

    expect(state()).toEqual(before);
    expect(lines()).toBe(1);
    expect(page.host.calls).toEqual([]);
    // The host reads a track length from every call: a refused point leaves it as it was.
    if (fn === 'addPointToTrackWithLengthReturn') expect(returned).toBe(length);
  });
});

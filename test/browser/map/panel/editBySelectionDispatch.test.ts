/*
 * Checks what each edit-by-selection tool does to a feature, depending on the layer that holds it.
 * The `KINDS` table pairs a way to make the layer and feature with the host calls expected from
 * each of the three tools, and `CASES` turns every pair of kind and tool into one test. A test
 * starts a whole map page against a recording host, makes the feature, clears the record, calls
 * the tool's handler directly and compares the calls. It also compares the layer holding the
 * feature before and after, since some deletions happen on the page without asking the host.
 */
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import type Layer from 'ol/layer/Layer.js';
import VectorSource from 'ol/source/Vector.js';
import { fromLonLat } from 'ol/proj.js';
import type { MapPage } from '../../../../src/map/startup.js';
import type { EditBySelectTool } from '../../../../src/map/panel/EditBySelectionTools.js';
import { PoiLayer } from '../../../../src/map/layer/PoiLayer.js';
import { PoiEditorLayer } from '../../../../src/map/layer/PoiEditorLayer.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { GeoPackageLayer } from '../../../../src/map/layer/GeoPackageLayer.js';
import { TrackLayer } from '../../../../src/map/layer/TrackLayer.js';
import { DataPickLayer } from '../../../../src/map/layer/DataPickLayer.js';
import { SettingOutLayer } from '../../../../src/map/layer/SettingOutLayer.js';
import { TemporaryFeatureLayer } from '../../../../src/map/layer/TemporaryFeatureLayer.js';
import { PoiSearchLayer } from '../../../../src/map/layer/PoiSearchLayer.js';
import { LocationSearchLayer } from '../../../../src/map/layer/LocationSearchLayer.js';
import { ProjectDataLayer } from '../../../../src/map/layer/ProjectDataLayer.js';
import { GeoJsonLayer } from '../../../../src/map/layer/GeoJsonLayer.js';
import { MyLocationLayer } from '../../../../src/map/layer/MyLocationLayer.js';
import { TrackingLayer } from '../../../../src/map/layer/TrackingLayer.js';
import { installRecordingHost } from '../../../unit/map/recordingHost.js';
import { roundWkt } from '../../../unit/map/wkt.js';
import { startMapPage } from '../mapHarness.js';

/**
 * Matches the shape of a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth.
 * The values differ on every run, so only the form can be compared.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * The coordinates have at most three decimals, so rounding to six after a projection round trip
 * gives exactly these texts again.
 */
const POINT = 'POINT(116.395 39.905)';
/**
 * The ring is closed by repeating its first point. `drawnPolygon` must keep the same vertices in
 * the same order, as its expected copies are compared with this text.
 */
const POLYGON = 'POLYGON((116.39 39.9,116.4 39.9,116.4 39.91,116.39 39.9))';
const LINE = 'LINESTRING(116.39 39.9,116.4 39.91)';

type Page = MapPage & { dispose(): void };

/** The vector sources of the page's layers of the class, in the layer tree's order. */
function sourcesOf(page: Page, layerClass: abstract new (...args: never[]) => Layer): VectorSource[] {
  // `getAllLayers` also reaches layers nested in groups. `instanceof` lets subclasses through, and
  // layers without a vector source are dropped.
  return page.map
    .getAllLayers()
    .filter((layer) => layer instanceof layerClass)
    .map((layer) => layer.getSource())
    .filter((source) => source instanceof VectorSource);
}

/** The first feature with a geometry in the layers of the class, once the host or the page has put it there. */
function featureOf(page: Page, layerClass: abstract new (...args: never[]) => Layer): Feature {
  // Features without a geometry are passed over, because a copy could not be written from them.
  const feature = sourcesOf(page, layerClass)
    .flatMap((source) => source.getFeatures())
    .find((candidate) => candidate.getGeometry());
  // Throwing here makes a failed setup name the layer class, instead of surfacing later as a wrong
  // host call.
  if (!feature) throw new Error(`no feature in a ${layerClass.name}`);
  return feature;
}

/** The polygon of POLYGON, as drawn on the map. */
const drawnPolygon = () =>
  new Feature(
    new Polygon([
      [
        [116.39, 39.9],
        [116.4, 39.9],
        [116.4, 39.91],
        [116.39, 39.9],
      ].map((lonLat) => fromLonLat(lonLat)),
    ]),
  );

/** A polygon added to a layer's source the way a drawing lands there. */
function drawnInto(page: Page, layerClass: abstract new (...args: never[]) => Layer): Feature {
  const feature = drawnPolygon();
  // Uses the first layer of the class, so that layer must already be on the page; this helper does
  // not create one.
  sourcesOf(page, layerClass)[0].addFeature(feature);
  return feature;
}

/** The copy of the feature asked of the host, as the setting-out layer "so-1" sends it. */
const copied = (wkt: string, name: unknown) => [
  ['saveSettingOutFeature', 'so-1', wkt, { geoDataId: UUID, name }, UUID],
];
/**
 * A message is sent with its text and two flags, both false in every case here.
 */
const says = (text: string) => [['onMessage', text, false, false]];
/**
 * Features drawn without a name get one that starts with this prefix; the rest is left open.
 */
const DEFAULT_NAME = expect.stringMatching(/^放样_/);

interface Kind {
  /** Makes the layer and its feature as the host, the user or the page does. */
  make(page: Page): Feature;
  /**
   * The calls expected from each tool, in order, as method name followed by arguments. Records
   * stand here as objects because `readable` parses the JSON texts before comparing. An empty list
   * means that the host must hear nothing at all.
   */
  outcomes: Record<EditBySelectTool, unknown[][]>;
  /** The tool that takes the feature off the map at once. */
  removedBy?: EditBySelectTool;
}

/**
 * The records are kept without geometry because the host gets them back that way. `make` adds the
 * geometry when it hands a record in, and the expected calls use the bare record.
 */
const POI = { geoDataId: 'p-1', name: '水井' };
const PLOT = { geoDataId: 'g-1', name: '一号地块' };
const ROW = { fid: 7, name: '样地七' };
const TRACK = { name: '巡护' };
const STAKE = { name: '放样一', geoDataId: 's-1' };

const KINDS: Record<string, Kind> = {
  'a point-of-interest layer': {
    // The page's functions are optional on `window`, so a missing one is skipped silently;
    // `featureOf` then throws because no feature turned up.
    make: (page) => {
      window.addPoiLayer?.([{ ...POI, geometry: POINT }], 'poi-1', '兴趣点');
      return featureOf(page, PoiLayer);
    },
    outcomes: {
      addToSettingOut: copied(POINT, '水井'),
      delete: [['deletePoi', 'poi-1', POI, UUID]],
      editProps: [['editPoi', 'poi-1', POI, UUID]],
    },
  },
  'the default point-of-interest layer': {
    // The default layers have to exist before the host adds a point. The expected id "poi-0" shows
    // that the point landed in the default layer.
    make: (page) => {
      window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-0', 'sgd-0');
      window.addPoiFromHost?.({ ...POI, geometry: POINT });
      return featureOf(page, PoiEditorLayer);
    },
    outcomes: {
      addToSettingOut: copied(POINT, '水井'),
      delete: [['deletePoi', 'poi-0', POI, UUID]],
      editProps: [['editPoi', 'poi-0', POI, UUID]],
    },
  },
  'a simple geodata layer': {
    make: (page) => {
      window.addSimpleGeoDataLayer?.([{ ...PLOT, geometry: POLYGON }], 'sgd-1', '地块');
      return featureOf(page, SimpleGeoDataLayer);
    },
    outcomes: {
      addToSettingOut: copied(POLYGON, '一号地块'),
      delete: [['deleteSimpleGeoFeature', 'sgd-1', PLOT, UUID]],
      editProps: [['editSimpleGeoFeature', 'sgd-1', PLOT, UUID]],
    },
  },
  'a GeoPackage layer': {
    // The last argument names the column that identifies a row. The delete and edit requests send
    // that name along after the row.
    make: (page) => {
      window.addGpkgLayer?.([{ geometry: POLYGON, ...ROW }], 'gpkg-1', '样地', undefined, 'fid');
      return featureOf(page, GeoPackageLayer);
    },
    outcomes: {
      addToSettingOut: copied(POLYGON, '样地七'),
      delete: [['deleteGeoPackageFeature', 'gpkg-1', ROW, 'fid', UUID]],
      editProps: [['editGeoPackageFeature', 'gpkg-1', ROW, 'fid', UUID]],
    },
  },
  'a track layer': {
    // The track id arrives inside the record but goes back as a separate first argument, so
    // `TRACK` does not contain it.
    make: (page) => {
      window.addTrackLayer?.({ trackId: 'track-1', ...TRACK, geometry: LINE });
      return featureOf(page, TrackLayer);
    },
    outcomes: {
      addToSettingOut: copied(LINE, '巡护'),
      delete: [['deleteTrack', 'track-1', TRACK, UUID]],
      editProps: [['editTrack', 'track-1', TRACK, UUID]],
    },
  },
  'the data pick layer': {
    // Nothing is asked of the host to make this one: the drawing goes straight into the page's own
    // layer and has no name, hence the default name in the copy.
    make: (page) => drawnInto(page, DataPickLayer),
    outcomes: {
      addToSettingOut: copied(POLYGON, DEFAULT_NAME),
      delete: [['showConfirmDialog', '删除要素', '已采集数据不受此删除影响', UUID]],
      editProps: says('该图层要素不可编辑'),
    },
  },
  'the setting-out layer': {
    // Needs no setup of its own, as the test itself shows the setting-out layer "so-1" before
    // calling `make`.
    make: (page) => featureOf(page, SettingOutLayer),
    outcomes: {
      addToSettingOut: says('已是放样要素，无效操作'),
      delete: [['deleteSettingOutFeature', 'so-1', STAKE, UUID]],
      editProps: [['editSettingOutFeature', 'so-1', STAKE, UUID]],
    },
  },
  'the layer of shown setting-out records': {
    // The same record as in the setting-out layer, but shown on its own. Here it counts as
    // temporary: it cannot be copied or edited, and deleting takes it off the map without a host
    // call.
    make: (page) => {
      window.showSettingOutFeatureAndPanTo?.({ ...STAKE, geometry: POLYGON });
      return featureOf(page, TemporaryFeatureLayer);
    },
    outcomes: {
      addToSettingOut: says('临时要素，无效操作'),
      delete: [],
      editProps: says('不可编辑要素'),
    },
    removedBy: 'delete',
  },
  'the point-of-interest search layer': {
    make: (page) => {
      window.showPoiSearchItemAndPanTo?.(POINT, '药店');
      return featureOf(page, PoiSearchLayer);
    },
    outcomes: { addToSettingOut: says('临时要素，无效操作'), delete: [], editProps: says('不可编辑要素') },
    removedBy: 'delete',
  },
  'the location search layer': {
    // The position is given as longitude, then latitude.
    make: (page) => {
      window.searchLocationByCoor?.([116.395, 39.905]);
      return featureOf(page, LocationSearchLayer);
    },
    outcomes: { addToSettingOut: says('临时要素，无效操作'), delete: [], editProps: says('不可编辑要素') },
    removedBy: 'delete',
  },
  'a project data layer': {
    make: (page) => {
      // The label becomes the name of the copy, while editing goes by the data entity's id and not
      // by the element's id.
      const item = {
        mWktGeometries: [POLYGON],
        mLabel: '样木 3',
        mProjectDataEleId: 'ele-3',
        mDataEntityId: 'entity-3',
      };
      window.addProjectDataLayer?.([item], 'pd-1', '项目数据');
      return featureOf(page, ProjectDataLayer);
    },
    outcomes: {
      addToSettingOut: copied(POLYGON, '样木 3'),
      delete: says('不可删除要素'),
      editProps: [['naviToDataEntity', 'entity-3']],
    },
  },
  'a file layer': {
    make: (page) => {
      // The file is an empty collection in a data URL, so the layer starts without features and
      // the drawn polygon is the one under test.
      window.addGeojsonLayer?.('data:application/json,{"type":"FeatureCollection","features":[]}', 'file-1', '文件');
      return drawnInto(page, GeoJsonLayer);
    },
    outcomes: {
      addToSettingOut: copied(POLYGON, DEFAULT_NAME),
      delete: says('不可删除要素'),
      editProps: says('不可编辑要素'),
    },
  },
  'the own position’s accuracy circle': {
    make: (page) => {
      window.onLocationChanged?.(116.395, 39.905, 30, false);
      // The circle is taken from the layer object itself, not looked up in a source, so this case
      // does not use `featureOf`.
      const layer = page.map.getAllLayers().find((candidate) => candidate instanceof MyLocationLayer);
      if (!layer) throw new Error('no position layer');
      return layer.accuracyFeature;
    },
    // The circle has no WKT form: the copy is not sent.
    outcomes: { addToSettingOut: [], delete: says('不可删除要素'), editProps: says('不可编辑要素') },
  },
  'the live track': {
    make: (page) => {
      // Two points are added because a line needs both ends; together they form `LINE`.
      window.addPointToTrackWithLengthReturn?.(116.39, 39.9);
      window.addPointToTrackWithLengthReturn?.(116.4, 39.91);
      return featureOf(page, TrackingLayer);
    },
    outcomes: {
      addToSettingOut: copied(LINE, 'track'),
      delete: says('不可删除要素'),
      editProps: says('不可编辑要素'),
    },
  },
  'no layer': {
    make: drawnPolygon,
    outcomes: {
      addToSettingOut: copied(POLYGON, DEFAULT_NAME),
      delete: says('不可删除要素'),
      editProps: says('不可编辑要素'),
    },
  },
};

/** Host arguments as compared: record texts read back, WKT rounded to what a projection round trip keeps. */
function readable(args: unknown[]): unknown[] {
  // Brings both sides to one form. Text starting with a brace becomes an object, so key order does
  // not matter; text such as "POINT(116.39499999999998 39.905)" is rounded to "POINT(116.395
  // 39.905)". Ids, messages and matchers pass through unchanged.
  return args.map((arg) => {
    if (typeof arg !== 'string') return arg;
    if (arg.startsWith('{')) return JSON.parse(arg) as unknown;
    return /^[A-Z]+\s*\(/.test(arg) ? roundWkt(arg, 6) : arg;
  });
}

/**
 * Fifteen kinds times three tools give 45 cases. The tuple starts with name and tool because the
 * test title fills its two placeholders in that order.
 */
const CASES = Object.entries(KINDS).flatMap(([name, kind]) =>
  (['addToSettingOut', 'delete', 'editProps'] as const).map((tool) => [name, tool, kind] as const),
);

describe('the edit-by-selection tools, by the layer that holds the tapped feature', () => {
  let page: Page;
  afterEach(() => page.dispose());

  it.each(CASES)('%s, "%s"', (_name, tool, kind) => {
    // The host is put in place before the page starts, so the page finds it from the beginning.
    const host = installRecordingHost();
    page = startMapPage();
    // Shown in every case, not only its own, because copies are sent under the id of this layer.
    window.showSettingOutLayer?.([{ ...STAKE, geometry: POLYGON }], 'so-1');
    const feature = kind.make(page);
    // Remembered before the tool runs, as the check at the end is relative to it.
    const layerBefore = page.controlManager.dynamicPanelControl.findLayerHasFeature(feature);
    // Setting up may have called the host; clearing the list leaves only the tool's own calls.
    host.calls.length = 0;

    // Calls the handler directly, without a tap, so the result does not depend on which feature a
    // pixel would hit.
    page.controlManager.dynamicPanelControl.editBySelection.handleEditBySelectAction(feature, tool);

    // The expected arguments go through `readable` too, so that WKT is rounded alike on both
    // sides. The method name is set apart first and compared as it is.
    const expected = kind.outcomes[tool].map(([method, ...args]) => [method, ...readable(args)]);
    expect(host.calls.map(({ method, args }) => [method, ...readable(args)])).toEqual(expected);
    const layerAfter = page.controlManager.dynamicPanelControl.findLayerHasFeature(feature);
    // A request to delete must not move the feature by itself: it stays in its layer. Only the
    // kinds with `removedBy` lose it at once, and then no layer holds it.
    expect(layerAfter).toBe(kind.removedBy === tool ? undefined : layerBefore);
  });
});

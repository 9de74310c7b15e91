/*
 * Defines the map tab: grouped lists of buttons that call the map page's global functions with
 * sample layers, positions and settings, joined into one panel at the end. Calls with fixed
 * arguments are built once by a small helper, while those needing a sample file's address wait for
 * the press, when the page and its location are known. Buttons work on whatever state earlier
 * presses left in the page, so several of them share layer ids.
 */
import { callPage, type PageWindow, type WorkbenchButton, type WorkbenchPanel } from '../panel.js';
import {
  BROKEN_STYLE,
  CATEGORY_STYLE,
  GEO_FEATURE,
  GEODATA,
  GPKG_ROWS,
  POIS,
  PROJECT_ITEMS,
  SAVED_POI,
  SETTING_OUT,
  SHOWN_GEODATA,
  SHOWN_SETTING_OUT,
  TRACK,
} from '../../fixtures/map/samples.js';

/** Address of a sample file, served beside the pages. */
const fixture = (page: PageWindow, name: string) => new URL(`/fixtures/map/${name}`, page.location.href).href;

/** A tile template that answers every tile with the same sample picture. */
const tiles = (page: PageWindow, name: string) => `${fixture(page, name)}?{z}/{x}/{y}`;

/**
 * Binds a function name and arguments now and takes the page at the press: call('updateAzimuth',
 * 90) yields a function that runs callPage(page, 'updateAzimuth', 90). The arguments are kept, not
 * copied, so each press hands over the same objects, and a change the page makes to one is still
 * there at the next press.
 */
const call =
  (name: string, ...args: unknown[]) =>
  (page: PageWindow) =>
    callPage(page, name, ...args);

/**
 * The ids tie these buttons together: geo-sample is used for adding the layer, showing an item and
 * adding a feature, and kml-sample for adding, styling and removing. Change an id in every button
 * that names it. Some calls carry bad input on purpose, such as the unclosed geometry texts
 * 'POLYGON((1 2' and 'POINT(1', to show how the page responds.
 */
const layerButtons: WorkbenchButton[] = [
  {
    label: 'addDefaultPoiAndSimpleGeoDataLayer',
    run: call('addDefaultPoiAndSimpleGeoDataLayer', 'poi-default', 'geo-default'),
  },
  { label: 'addPoiLayer 样例兴趣点', run: call('addPoiLayer', POIS, 'poi-sample', '样例兴趣点') },
  { label: 'showPoi 新观测点', run: call('showPoi', SAVED_POI, 'poi-sample', '样例兴趣点') },
  { label: 'addPoiFromHost', run: call('addPoiFromHost', SAVED_POI) },
  {
    label: 'addSimpleGeoDataLayer 按类别',
    run: call('addSimpleGeoDataLayer', GEODATA, 'geo-sample', '样例地理要素', CATEGORY_STYLE),
  },
  { label: 'showSimpleGeoData 林地小班', run: call('showSimpleGeoData', SHOWN_GEODATA, 'geo-sample', '样例地理要素') },
  {
    label: 'addGeoFeatureToMap geo-sample',
    run: call('addGeoFeatureToMap', 'geo-sample', '样例地理要素', GEO_FEATURE.wkt, GEO_FEATURE.props),
  },
  {
    label: 'addGeoFeatureToMap 新图层',
    run: call('addGeoFeatureToMap', 'geo-new', '新地理要素图层', GEO_FEATURE.wkt, { name: '新要素' }),
  },
  { label: 'setLayerStyle geo-new 按类别', run: call('setLayerStyle', 'geo-new', CATEGORY_STYLE) },
  { label: 'setLayerStyle geo-new 有误的配置', run: call('setLayerStyle', 'geo-new', BROKEN_STYLE) },
  {
    label: 'addGpkgLayer 样例表',
    run: call('addGpkgLayer', GPKG_ROWS, 'gpkg-sample', '样例 GeoPackage', undefined, 'fid'),
  },
  { label: 'addProjectDataLayer', run: call('addProjectDataLayer', PROJECT_ITEMS, 'project-sample', '样例项目数据') },
  { label: 'addTrackLayer', run: call('addTrackLayer', TRACK) },
  {
    label: 'addKmlLayer',
    // Written as a function of the page rather than with call, because the file's absolute address
    // is built from the page's own location.
    run: (page) => callPage(page, 'addKmlLayer', fixture(page, 'sample.kml'), 'kml-sample', '样例 KML'),
  },
  {
    label: 'addGpxLayer',
    run: (page) => callPage(page, 'addGpxLayer', fixture(page, 'sample.gpx'), 'gpx-sample', '样例 GPX'),
  },
  {
    label: 'addGeojsonLayer',
    run: (page) => callPage(page, 'addGeojsonLayer', fixture(page, 'sample.geojson'), 'geojson-sample', '样例 GeoJSON'),
  },
  {
    label: 'addEsriJsonLayer',
    // The format is chosen by the function called; the arguments keep the same order of address,
    // layer id and title as for the other file layers.
    run: (page) =>
      callPage(page, 'addEsriJsonLayer', fixture(page, 'sample-esri.json'), 'esri-sample', '样例 EsriJSON'),
  },
  { label: 'setLayerStyle kml-sample 按类别', run: call('setLayerStyle', 'kml-sample', CATEGORY_STYLE) },
  { label: 'removeLayerById kml-sample', run: call('removeLayerById', 'kml-sample') },
  { label: 'showSettingOutLayer', run: call('showSettingOutLayer', SETTING_OUT, 'so-sample') },
  { label: 'turnOffSettingOutLayer', run: call('turnOffSettingOutLayer') },
  {
    label: 'addFeatureForSettingOut 放样点 9',
    run: call('addFeatureForSettingOut', { geoDataId: 'so-9', name: '放样点 9', geometry: 'POINT(116.3925 39.9052)' }),
  },
  {
    label: 'createRectSettingOutFeature 20 × 10 m',
    run: call('createRectSettingOutFeature', 116.3905, 39.9045, 20, 10, 30),
  },
  {
    label: 'createGridSettingOutFeature 2 × 3',
    run: call('createGridSettingOutFeature', 116.3935, 39.9045, 20, 10, 2, 3, 0),
  },
  { label: 'showSettingOutFeatureAndPanTo', run: call('showSettingOutFeatureAndPanTo', SHOWN_SETTING_OUT) },
  {
    label: 'showSettingOutFeatureAndPanTo 无法解析',
    run: call('showSettingOutFeatureAndPanTo', { ...SHOWN_SETTING_OUT, geometry: 'POLYGON((1 2' }),
  },
  {
    label: 'addGeoFeatureToMap 无法解析',
    run: call('addGeoFeatureToMap', 'geo-sample', '样例地理要素', 'POINT(1', {}),
  },
];

/**
 * Layers here are given by name and tile template, with no separate id. Once its placeholders are
 * filled, a template asks for addresses like grid-tile.png?3/6/3, where only the query differs
 * between tiles.
 */
const baseMapButtons: WorkbenchButton[] = [
  {
    label: 'addXYZLayer 网格底图',
    run: (page) => callPage(page, 'addXYZLayer', '网格底图', tiles(page, 'grid-tile.png')),
  },
  {
    label: 'addXYZLayer 山体阴影',
    run: (page) => callPage(page, 'addXYZLayer', '山体阴影', tiles(page, 'terrarium-tile.png'), true),
  },
  {
    label: 'resetBaseMapXYZLayers 网格',
    // Takes a list of name and url records, unlike addXYZLayer, which takes them as separate
    // arguments. The button below calls the same function with no list.
    run: (page) => callPage(page, 'resetBaseMapXYZLayers', [{ name: '网格底图', url: tiles(page, 'grid-tile.png') }]),
  },
  { label: 'resetBaseMapXYZLayers()', run: call('resetBaseMapXYZLayers') },
];

/**
 * The two POLYGON buttons differ in letter case: the lower-case one passes a geometry type
 * labelled as unsupported and leaves out the template id.
 */
const controlButtons: WorkbenchButton[] = [
  { label: 'setCopyRight 某单位', run: call('setCopyRight', '某单位') },
  { label: 'hideCopyRight', run: call('hideCopyRight') },
  { label: 'setForMeasure', run: call('setForMeasure') },
  { label: 'setForPickData POINT', run: call('setForPickData', { geometryType: 'POINT', projectTemplateId: 'tpl-1' }) },
  {
    label: 'setForPickData POLYGON',
    run: call('setForPickData', { geometryType: 'POLYGON', projectTemplateId: 'tpl-1' }),
  },
  { label: 'setForPickData polygon（不支持）', run: call('setForPickData', { geometryType: 'polygon' }) },
  { label: 'setFollowMyLocationState true', run: call('setFollowMyLocationState', true) },
  { label: 'setFollowMyLocationState false', run: call('setFollowMyLocationState', false) },
];

/** Each tap walks the live track about 7 metres north-east of the start view. */
function trackWalk(): WorkbenchButton {
  // Lives in the closure, and trackWalk is called once while the button list is built. Reopening
  // the page or removing the track therefore does not restart the walk.
  let step = 0;
  return {
    label: 'addPointToTrackWithLengthReturn 下一点',
    // The step grows before it is used, so the first press sends 116.39136, 39.90554 and the fifth
    // 116.3916, 39.9057. The start point itself is not sent.
    run: (page) => {
      step += 1;
      return callPage(page, 'addPointToTrackWithLengthReturn', 116.3913 + step * 0.00006, 39.9055 + step * 0.00004);
    },
  };
}

/**
 * Coordinates are longitude first, in degrees. The search polygon repeats its first point, 116.42
 * 39.92, at the end, as a WKT ring must be closed. The one-number array beside the valid pair
 * tries input of the wrong length.
 */
const positionButtons: WorkbenchButton[] = [
  { label: 'onLocationChanged 居中', run: call('onLocationChanged', 116.3913, 39.9055, 30, true) },
  { label: 'onLocationChanged 不居中', run: call('onLocationChanged', 116.395, 39.908, 60, false) },
  { label: 'updateAzimuth 90', run: call('updateAzimuth', 90) },
  { label: 'searchLocationByCoor', run: call('searchLocationByCoor', [116.4, 39.91]) },
  { label: 'searchLocationByCoor 长度有误', run: call('searchLocationByCoor', [116.4]) },
  {
    label: 'showPoiSearchItemAndPanTo 样地',
    run: call(
      'showPoiSearchItemAndPanTo',
      'POLYGON((116.42 39.92,116.43 39.92,116.43 39.925,116.42 39.925,116.42 39.92))',
      '样地',
    ),
  },
  { label: 'clearPoiSearchItem', run: call('clearPoiSearchItem') },
  trackWalk(),
  { label: 'removeCurrentTrack', run: call('removeCurrentTrack') },
];

/**
 * The order of the spreads is the order of the buttons on screen. What getViewCenter and
 * getViewBoundAndZoomLevel return is shown in the workbench's log.
 */
export const mapPanel: WorkbenchPanel = {
  id: 'map',
  title: '地图',
  path: 'map/index.html',
  buttons: [
    { label: 'getViewCenter', run: (page) => callPage(page, 'getViewCenter') },
    { label: 'getViewBoundAndZoomLevel', run: (page) => callPage(page, 'getViewBoundAndZoomLevel') },
    {
      label: 'recoverViewState 116.4, 39.9, 16',
      // Takes one record with named members, not separate numbers as the position buttons do.
      run: (page) => callPage(page, 'recoverViewState', { longitude: 116.4, latitude: 39.9, zoom: 16 }),
    },
    ...baseMapButtons,
    ...layerButtons,
    ...positionButtons,
    ...controlButtons,
  ],
};

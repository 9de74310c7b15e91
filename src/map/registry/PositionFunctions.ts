import type Map from 'ol/Map.js';
import type { LocationChangedEvent } from '../events/LocationChangedEvent.js';
import type { MyLocationLayer } from '../layer/MyLocationLayer.js';
import type { LocationSearchLayer } from '../layer/LocationSearchLayer.js';
import type { PoiSearchLayer } from '../layer/PoiSearchLayer.js';
import type { TrackingLayer } from '../layer/TrackingLayer.js';
import type { DataPickLayer } from '../layer/DataPickLayer.js';
import { centerViewOn } from '../view/viewBounds.js';
import { isFiniteNumber, readLonLat, refuse } from './hostArguments.js';
import type { SettingOutFunctions } from './SettingOutFunctions.js';

/** The fixed layers whose host functions this family carries out. */
export interface PositionLayers {
  myLocation: MyLocationLayer;
  locationSearch: LocationSearchLayer;
  poiSearch: PoiSearchLayer;
  tracking: TrackingLayer;
  dataPick: DataPickLayer;
}

/** The console text for a searched coordinate that is no list of two or three values. */
const COOR_LENGTH_TEXT = '输入参数coor的长度应为2或3';

/**
 * The host's functions of the fixed layers (position, heading, searches, the live track and the
 * geometry of a form field), and where the own position goes once reported: the setting-out near
 * test, then the view.
 */
export class PositionFunctions {
  private readonly map_: Map;
  private readonly settingOut_: SettingOutFunctions;
  private readonly layers_: PositionLayers;

  constructor(map: Map, settingOut: SettingOutFunctions, layers: PositionLayers) {
    this.map_ = map;
    this.settingOut_ = settingOut;
    this.layers_ = layers;
  }

  /** A position in degrees; the accuracy is a radius in map units, none giving 0. */
  onLocationChanged(longitude: unknown, latitude: unknown, accuracy: unknown, move: unknown): void {
    const position = readLonLat(longitude, latitude);
    if (!position) {
      return refuse('onLocationChanged', 'the position must be longitude and latitude in degrees', longitude, latitude);
    }
    const radius = accuracy ?? 0;
    if (!isFiniteNumber(radius) || radius < 0) {
      return refuse('onLocationChanged', 'the accuracy must be a number of at least 0', accuracy);
    }
    this.layers_.myLocation.updateMyLocation(...position, radius, move === true);
  }

  updateAzimuth(degrees: unknown): void {
    if (!isFiniteNumber(degrees)) return refuse('updateAzimuth', 'the heading must be a number of degrees', degrees);
    this.layers_.myLocation.updateAzimuth(degrees);
  }

  /** Marks [longitude, latitude] or [longitude, latitude, third value] and brings it into view. */
  searchLocationByCoor(coor: unknown): void {
    if (!Array.isArray(coor) || (coor.length !== 2 && coor.length !== 3)) {
      console.error(COOR_LENGTH_TEXT);
      return;
    }
    const values: unknown[] = coor;
    if (!values.every(isFiniteNumber)) {
      return refuse('searchLocationByCoor', 'the coordinate must be numbers', coor);
    }
    this.layers_.locationSearch.setPoint(values);
  }

  showPoiSearchItemAndPanTo(wkt: unknown, name: unknown): void {
    this.layers_.poiSearch.setPoiAndPanTo(wkt, name);
  }

  clearPoiSearchItem(): void {
    this.layers_.poiSearch.clear();
  }

  /** Appends a point in degrees and returns the track's length in whole metres, unchanged for a refused point. */
  addPointToTrackWithLengthReturn(longitude: unknown, latitude: unknown): number {
    const track = this.layers_.tracking;
    const point = readLonLat(longitude, latitude);
    if (!point) {
      refuse(
        'addPointToTrackWithLengthReturn',
        'the point must be longitude and latitude in degrees',
        longitude,
        latitude,
      );
      return Math.round(track.getTrackLength());
    }
    return track.addPointToTrack(...point);
  }

  removeCurrentTrack(): void {
    this.layers_.tracking.clearTrack();
  }

  /** Shows the geometry of the host's form field in the data pick layer and fits the view to it. */
  showGeometryAndPanTo(wkt: unknown): void {
    this.layers_.dataPick.setGeometryAndPanTo(wkt);
  }

  /** Routes the own position to the setting-out layer, then re-centres the view when asked. */
  onMyLocationChanged(event: LocationChangedEvent): void {
    this.settingOut_.getSettingOutLayer()?.updateLocation(event.coor);
    if (event.move) centerViewOn(this.map_.getView(), event.coor, 'onLocationChanged');
  }
}

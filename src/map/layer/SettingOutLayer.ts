import Feature, { type FeatureLike } from 'ol/Feature.js';
import type View from 'ol/View.js';
import type Geometry from 'ol/geom/Geometry.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import Polygon from 'ol/geom/Polygon.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import Text from 'ol/style/Text.js';
import type { Coordinate } from 'ol/coordinate.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { SettingOutIndex, geometryOf, type SettingOutIndexEntry } from './SettingOutIndex.js';
import { gridCells, rectangleRing } from './settingOutShapes.js';
import type { ManageLayerOnSignature } from '../record/ManageLayerEvent.js';
import { HOST_PROJECTION, readHostGeometry, writeDegreeGeometry, writeHostGeometry } from '../record/hostGeometry.js';
import { FIELD_ID, FIELD_NAME, copyAnswerOntoFeature } from '../record/hostRecords.js';
import { getFeatureData } from '../record/featureData.js';
import {
  hasStoredId,
  requestRecordDelete,
  requestRecordEdit,
  requestStore,
  showStoreFailure,
} from '../record/storeRequests.js';
import { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { styleByLabel } from '../style/fixedLooks.js';
import { labelText } from '../style/nameLabel.js';
import { isRecord, isUnset } from '../util/valueChecks.js';
import { createUuid } from '../util/uuid.js';
import { getNameTimestamp } from '../util/timestamp.js';

/** Feature property: the setting-out geometries near the own position, drawn highlighted. */
export const NOTICE_GEOMETRIES = '_NOTICE_GEOMETRIES';

const baseStyleByName = styleByLabel(
  (text) =>
    new Style({
      fill: new Fill({ color: 'rgba(255, 255, 255, 0.1)' }),
      stroke: new Stroke({ color: '#ffcc33', width: 2 }),
      image: new CircleStyle({ radius: 7, fill: new Fill({ color: '#ffcc33' }) }),
      text:
        text === undefined
          ? undefined
          : new Text({
              text,
              // A size without a family: the canvas keeps its default label font.
              font: '12px',
              offsetY: 5,
              fill: new Fill({ color: 'rgba(255,87,34,0.9)' }),
              stroke: new Stroke({ color: 'rgba(255,255,255,0.9)', width: 2 }),
            }),
    }),
);

const WITH_VERTICES = ['LineString', 'MultiLineString', 'Polygon', 'MultiPolygon'];

/** Every coordinate of every line or ring, closing ones included. */
const vertexStyle = new Style({
  image: new CircleStyle({ radius: 4, fill: new Fill({ color: '#33cc33' }) }),
  geometry: (feature) => {
    const geometry = feature.getGeometry();
    return geometry instanceof SimpleGeometry
      ? new MultiPoint(geometry.getFlatCoordinates().slice(), geometry.getLayout())
      : undefined;
  },
});

const NEAR_COLOR = 'rgba(198, 2, 172, 0.9)';
const nearImage = new CircleStyle({ radius: 4, fill: new Fill({ color: NEAR_COLOR }) });
const nearStroke = new Stroke({ color: NEAR_COLOR, width: 2 });

/**
 * Look of setting-out features: the base style with the name, green vertex markers on lines and
 * polygons, and the near mark above everything while the position test marks geometries. The near
 * mark is one style per marked geometry rather than one collection, which would listen to each
 * geometry anew on every frame.
 */
export const settingOutStyleFunction: StyleFunction = (feature: FeatureLike) => {
  const name = feature.get('name');
  const styles = [baseStyleByName(isUnset(name) ? undefined : labelText(name))];
  const type = feature.getGeometry()?.getType();
  if (type !== undefined && WITH_VERTICES.includes(type)) styles.push(vertexStyle);
  const marked: unknown = feature.get(NOTICE_GEOMETRIES);
  if (Array.isArray(marked)) {
    for (const geometry of marked as Geometry[]) {
      styles.push(new Style({ geometry, image: nearImage, stroke: nearStroke, zIndex: 1000 }));
    }
  }
  return styles;
};

type SettingOutOnSignature<Return> = LayerOnSignature<Return> &
  ManageLayerOnSignature<Return> &
  OnSignature<'onNearestSOFeatureChangedEvt', NearestSettingOutFeatureChangedEvent, Return>;

const ADD_FAILED = '添加放样要素失败';

/**
 * The project's setting-out features and the near test of the own position. Every change is stored
 * through the host and drawn only once the host reports success.
 */
export class SettingOutLayer extends NamedVectorLayer {
  declare on: SettingOutOnSignature<EventsKey>;
  declare once: SettingOutOnSignature<EventsKey>;
  declare un: SettingOutOnSignature<void>;

  static readonly LAYER_NAME = '测量放样';
  /** Radius of the near test, in map units. */
  static readonly NEAR_DISTANCE = 5;

  protected readonly _view: View;
  protected readonly spatialIndex_ = new SettingOutIndex();
  /** The features that the last position test found near, in the order found. */
  lastNearFeatures: Feature[] = [];
  /** The entries whose geometries the near mark shows now; empty while nothing is marked. */
  private markedEntries_: SettingOutIndexEntry[] = [];

  constructor(view: View, layerId: string) {
    super(layerId, SettingOutLayer.LAYER_NAME, {
      source: new VectorSource<Feature>(),
      zIndex: 2000,
      style: settingOutStyleFunction,
    });
    this._view = view;
  }

  private get source_(): VectorSource<Feature> {
    return this.getSource() as VectorSource<Feature>;
  }

  /** Shows one stored record and indexes it; a record that cannot be read goes to the console. */
  addGeoData(record: unknown): Feature | undefined {
    let geometry: Geometry;
    try {
      if (!isRecord(record)) throw new Error('not a record');
      geometry = readHostGeometry(record.geometry);
    } catch (error) {
      console.error(`${this.getName()}: addGeoData`, record, error);
      return undefined;
    }
    return this.addFeatures([{ geometry, name: record.name, geoDataId: record[FIELD_ID] }])[0];
  }

  /** Stores a rectangle from its first corner in degrees; it is drawn once the host has stored it. */
  createRect(longitude: number, latitude: number, across: number, along: number, bearingDeg: number): void {
    const polygon = new Polygon([rectangleRing([longitude, latitude], { across, along, bearingDeg })]);
    const geoDataId = createUuid();
    const name = `放样_${getNameTimestamp()}`;
    const shown = this.toView(polygon);
    this.requestSave(writeDegreeGeometry(polygon), geoDataId, name, () => {
      this.addFeatures([{ geometry: shown, name, geoDataId }]);
      showMessage('添加成功', false, false);
    });
  }

  /** Stores a grid of rectangular cells in one request; the cells are drawn once the host has stored them. */
  createGrid(
    longitude: number,
    latitude: number,
    across: number,
    along: number,
    rows: number,
    columns: number,
    bearingDeg: number,
  ): void {
    const cells = gridCells([longitude, latitude], { across, along, bearingDeg }, rows, columns).map(
      ({ name, ring }) => {
        const polygon = new Polygon([ring]);
        return { geometry: writeDegreeGeometry(polygon), geoDataId: createUuid(), name, shown: this.toView(polygon) };
      },
    );
    const records = cells.map(({ geometry, geoDataId, name }) => ({ geometry, geoDataId, name }));
    requestStore(
      this,
      (eventId) => callHost('saveGridSettingOutFeatures', this.getLayerId(), JSON.stringify(records), eventId),
      {
        apply: () => {
          this.addFeatures(cells.map(({ shown, name, geoDataId }) => ({ geometry: shown, name, geoDataId })));
          showMessage('创建成功', false, false);
        },
        applyFailure: (error) => showStoreFailure(error, '创建网格失败'),
      },
    );
  }

  /**
   * Stores a copy of another layer's feature as a new setting-out feature; the source feature stays
   * as it is. A geometry without a WKT form (the own position's accuracy circle) sends nothing.
   */
  addFeatureFromOtherLayer(feature: Feature): void {
    const geometry = feature.getGeometry();
    if (!geometry) return;
    let wkt: string;
    try {
      wkt = writeHostGeometry(geometry);
    } catch (error) {
      console.warn(`${this.getName()}: a ${geometry.getType()} has no WKT form and is not copied`, error);
      return;
    }
    const ownName: unknown = feature.get(FIELD_NAME);
    // An empty name is a name the user gave: only a missing one gets the default.
    const name = ownName === undefined || ownName === null ? `放样_${getNameTimestamp()}` : ownName;
    const geoDataId = createUuid();
    this.requestSave(wkt, geoDataId, name, () => {
      if (this.addGeoData({ geometry: wkt, geoDataId, name })) showMessage('添加成功', false, false);
    });
  }

  /** Has the host edit the feature's attributes; on success its answer is copied on and its own style dropped. */
  editFeature(feature: Feature): void {
    if (!hasStoredId(feature, '缺少ID，无法编辑')) return;
    requestRecordEdit(
      this,
      feature,
      (recordText, eventId) => callHost('editSettingOutFeature', this.getLayerId(), recordText, eventId),
      { applyFailure: (error) => showStoreFailure(error, '编辑放样要素属性失败') },
      settingOutRecordOf(feature),
    );
  }

  /** Has the host delete the feature; on success it leaves the layer and the index. */
  deleteFeature(feature: Feature): void {
    if (!hasStoredId(feature, '缺少ID，无法删除')) return;
    requestRecordDelete(
      this,
      this.source_,
      feature,
      (recordText, eventId) => callHost('deleteSettingOutFeature', this.getLayerId(), recordText, eventId),
      {
        onSuccess: () => {
          this.spatialIndex_.remove(feature);
          showMessage('删除成功', false, false);
        },
        applyFailure: (error) => showStoreFailure(error, '删除要素失败'),
      },
      settingOutRecordOf(feature),
    );
  }

  /** Copies the host's answer record onto the feature; nothing or the empty text changes nothing. */
  updateFeatureProps(feature: Feature, props: unknown): void {
    copyAnswerOntoFeature(feature, props);
  }

  /**
   * The near test of a position in map coordinates: marks the setting-out vertex nearest to it within
   * `NEAR_DISTANCE` and every polygon holding it, and reports the result; a hidden layer does nothing.
   */
  updateLocation(coor: Coordinate): void {
    if (!this.getVisible()) return;
    const found = this.spatialIndex_.findNear(coor, SettingOutLayer.NEAR_DISTANCE);
    const kept = found?.kept ?? [];
    this.mark(kept);
    // With no candidate at all the list of the last near features stays; their marks are gone.
    if (found) this.lastNearFeatures = kept.map((one) => one.feature);
    this.dispatchEvent(
      found && kept.length > 0
        ? new NearestSettingOutFeatureChangedEvent(true, found.inPolygon, found.distance)
        : new NearestSettingOutFeatureChangedEvent(false, false, -1),
    );
  }

  /**
   * Takes the near mark off the last near features and puts it, showing every kept geometry, on the
   * first kept feature. Each change redraws the layer, so a feature that keeps the mark is only given
   * its new geometries, and the same entries kept again change nothing.
   */
  private mark(kept: SettingOutIndexEntry[]): void {
    if (sameEntries(kept, this.markedEntries_)) return;
    const first = kept.length > 0 ? kept[0].feature : undefined;
    for (const feature of this.lastNearFeatures) {
      if (feature !== first) feature.unset(NOTICE_GEOMETRIES);
    }
    first?.set(NOTICE_GEOMETRIES, kept.map(geometryOf));
    this.markedEntries_ = kept;
  }

  /** Shows the features in the order given, then indexes them. */
  private addFeatures(items: { geometry: Geometry; name: unknown; geoDataId: unknown }[]): Feature[] {
    const features = items.map(({ geometry, name, geoDataId }) => {
      const feature = new Feature(geometry);
      feature.set(FIELD_NAME, name);
      feature.set(FIELD_ID, geoDataId);
      return feature;
    });
    this.source_.addFeatures(features);
    this.spatialIndex_.add(features);
    return features;
  }

  /** Stores one new setting-out geometry; `onStored` draws it on the host's success. */
  private requestSave(wkt: string, geoDataId: string, name: unknown, onStored: () => void): void {
    requestStore(
      this,
      (eventId) =>
        callHost('saveSettingOutFeature', this.getLayerId(), wkt, JSON.stringify({ geoDataId, name }), eventId),
      { apply: onStored, applyFailure: (error) => showStoreFailure(error, ADD_FAILED) },
    );
  }

  private toView(geometry: Geometry): Geometry {
    return geometry.clone().transform(HOST_PROJECTION, this._view.getProjection());
  }
}

/** The record sent for an edit or a deletion: without the near mark, whose geometries do not serialise. */
function settingOutRecordOf(feature: Feature): Record<string, unknown> {
  const record = getFeatureData(feature);
  delete record[NOTICE_GEOMETRIES];
  return record;
}

function sameEntries(a: SettingOutIndexEntry[], b: SettingOutIndexEntry[]): boolean {
  return a.length === b.length && a.every((one, i) => one === b[i]);
}

/*
 * Keeps host-stored points on the map and turns user changes to them into host requests. Host
 * records come in through addPoiData and addSavedPoi and end as features in poiSource, which the
 * layer draws with one shared style. Saving, deleting and editing first check the feature, then
 * hand the request helpers a callback that sends the layer id, the record text and an event id
 * over the bridge. Features of other geometry types are never sent, so they exist on the page
 * alone.
 */
import type Feature from 'ol/Feature.js';
import type Geometry from 'ol/geom/Geometry.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import {
  FIELD_DATA_SOURCE_ID,
  FIELD_DATA_SOURCE_NAME,
  FIELD_ID,
  FIELD_NAME,
  createRecordFeature,
  createRecordFeatures,
  findFeatureByGeoDataId,
  addRecordFeature,
} from '../record/hostRecords.js';
import { hasStoredId, requestRecordDelete, requestRecordEdit, requestRecordSave } from '../record/storeRequests.js';
import { getFeatureData } from '../record/featureData.js';
import { writeHostGeometry } from '../record/hostGeometry.js';
import { createNameLabelText, labelText } from '../style/nameLabel.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { isRecord } from '../util/valueChecks.js';
import { fitViewTo } from '../view/viewBounds.js';
import { createUuid } from '../util/uuid.js';
import { getNameTimestamp } from '../util/timestamp.js';

// One style object serves every feature; its label text is set per feature as it is drawn.
const poiStyle = new Style({
  image: new CircleStyle({
    radius: 5,
    fill: new Fill({ color: '#d84315' }),
    stroke: new Stroke({ color: '#FFFFFF', width: 2 }),
  }),
  stroke: new Stroke({ color: '#5d4037', width: 4 }),
  fill: new Fill({ color: '#ffab91aa' }),
  text: createNameLabelText(),
});

/** The look of point-of-interest layers until the host gives a style configuration. */
export const poiStyleFunction: StyleFunction = (feature) => {
  // Set on every call, even for a feature without a name, because the shared style still holds the
  // text of the feature styled before.
  poiStyle.getText()?.setText(labelText(feature.get(FIELD_NAME)));
  return poiStyle;
};

/**
 * A feature without geometry counts as no point, and so does a MultiPoint.
 */
function isPoint(feature: Feature): boolean {
  return feature.getGeometry()?.getType() === 'Point';
}

/** A host layer of stored points; every change becomes one host request. */
export class PoiLayer extends EditableVectorLayer {
  /**
   * The methods below read the imported constants, not these instance copies, so redeclaring one
   * in a subclass does not change the record keys.
   */
  readonly FIELD_ID = FIELD_ID;
  readonly FIELD_NAME = FIELD_NAME;
  readonly FIELD_DATA_SOURCE_ID = FIELD_DATA_SOURCE_ID;
  readonly FIELD_DATA_SOURCE_NAME = FIELD_DATA_SOURCE_NAME;

  protected readonly view_: View;
  readonly poiSource: VectorSource<Feature>;

  constructor(layerId: string, name: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: poiStyleFunction });
    this.view_ = view;
    this.poiSource = source;
  }

  /** Only points are points of interest. */
  override canStoreGeometry(geometry: Geometry): boolean {
    return geometry.getType() === 'Point';
  }

  /**
   * When the feature is refused here, no request goes out and neither callback runs.
   */
  saveFeature(feature: Feature, isNew: boolean, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    // Only points are points of interest; anything else drawn here stays on the page.
    const geometry = feature.getGeometry();
    if (!geometry || !isPoint(feature)) return;
    const record = getFeatureData(feature);
    // A new point's id, name and data source replace whatever the record holds under those keys; a
    // stored point keeps its own id.
    if (isNew) {
      record[FIELD_ID] = createUuid();
      record[FIELD_NAME] = `poi_${getNameTimestamp()}`;
      record[FIELD_DATA_SOURCE_ID] = this.getLayerId();
      record[FIELD_DATA_SOURCE_NAME] = this.getName();
    }
    // Written before the request is made, so the host gets the geometry as it was at this call.
    const wkt = writeHostGeometry(geometry);
    requestRecordSave(
      this,
      feature,
      record,
      (recordText, eventId) => callHost('savePoi', this.getLayerId(), wkt, recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  /**
   * A non-point has no stored row to delete, so it leaves the source and success is reported at
   * once. A point without a stored id stays, and neither callback runs.
   */
  deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!isPoint(feature)) {
      this.removeFromSource_(feature);
      onSuccess?.();
      return;
    }
    if (!hasStoredId(feature, '缺少ID，无法删除')) return;
    requestRecordDelete(
      this,
      this.poiSource,
      feature,
      (recordText, eventId) => callHost('deletePoi', this.getLayerId(), recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  editFeatureProps(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!isPoint(feature)) {
      showMessage('兴趣点图层中的非点要素不可编辑', false, false);
      return;
    }
    if (!hasStoredId(feature, '缺少ID，无法编辑')) return;
    // Unlike saveFeature, this passes no WKT to the host.
    requestRecordEdit(
      this,
      feature,
      (recordText, eventId) => callHost('editPoi', this.getLayerId(), recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  /** The feature for a host point record. */
  createFeature(record: unknown): Feature {
    return createRecordFeature(record);
  }

  /** Shows a list of host point records, added to the source in one step. */
  addPoiData(records: unknown): void {
    this.poiSource.addFeatures(createRecordFeatures(records, this.poiSource, `${this.getLayerId()}: addPoiData`));
  }

  /** Shows one stored point, reusing the feature with its geoDataId; fits the view with `panTo`. */
  addSavedPoi(record: unknown): void {
    if (!isRecord(record)) {
      console.warn(`${this.getLayerId()}: addSavedPoi needs a record`, record);
      return;
    }
    // A feature already shown under this id is used as it stands; the record's values are not
    // copied onto it here.
    const feature =
      findFeatureByGeoDataId(this.poiSource, record[FIELD_ID]) ??
      addRecordFeature(this.poiSource, record, `${this.getLayerId()}: addSavedPoi`);
    const extent = feature?.getGeometry()?.getExtent();
    // Only the boolean true moves the view; 1 or 'true' does not. A point's extent has no size, so
    // minResolution, 16 map units per pixel, limits how far the fit zooms in.
    if (record.panTo === true && extent) {
      fitViewTo(this.view_, extent, { duration: 500, minResolution: 16 }, `${this.getLayerId()}: addSavedPoi`);
    }
  }

  /**
   * The check makes removing an absent feature a no-op, as when a failed addPoi is answered after
   * its point has already gone.
   */
  protected removeFromSource_(feature: Feature): void {
    if (this.poiSource.hasFeature(feature)) this.poiSource.removeFeature(feature);
  }
}

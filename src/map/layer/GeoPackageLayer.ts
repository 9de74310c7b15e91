import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import type { Type as GeometryType } from 'ol/geom/Geometry.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';
import { copyRecordOntoFeature, createRecordFeatures } from '../record/hostRecords.js';
import { readHostGeometry, writeHostGeometry } from '../record/hostGeometry.js';
import { getFeatureData } from '../record/featureData.js';
import { requestRecordDelete, requestRecordSave } from '../record/storeRequests.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { GeometryTypeUtil } from '../util/GeometryTypeUtil.js';
import { isKeyValue, isRecord } from '../util/valueChecks.js';

/** Told when a feature's geometry type is unlike that of the layer's rows. */
export const TYPE_NOT_STORABLE = '当前图层不可保存此几何类型';
/** Told when a feature has no key value or no columns to edit. */
export const PROPS_NOT_EDITABLE = '该要素的属性不可编辑';

/** The rows of one GeoPackage table that the host reads. */
export class GeoPackageLayer extends EditableVectorLayer {
  /** Look until the host gives a style configuration. */
  static readonly geometryStyleFunction = standardStyleFunction;

  /** Name of the table's primary-key column. */
  readonly primaryKey: string | undefined;
  /** Geometry type of the layer's rows, fixed by the first row read; unset, the layer takes any type. */
  geometryType: GeometryType | undefined;

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string | undefined, primaryKey: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: GeoPackageLayer.geometryStyleFunction });
    this.primaryKey = primaryKey;
    this.source = source;
    this.view_ = view;
  }

  getPrimaryKey(): string | undefined {
    return this.primaryKey;
  }

  /**
   * Shows the rows, added in one step: every column a property, the key value the feature id. The
   * first row read fixes the layer's geometry type.
   */
  addData(records: unknown): void {
    const features = createRecordFeatures(records, this.source, `${this.getLayerId()}: addData`, (row) =>
      this.createRowFeature_(row),
    );
    if (features.length > 0) this.source.addFeatures(features);
  }

  /** Stores a row; a new one goes without its key value, so the host gives it one. */
  saveFeature(feature: Feature, isNew: boolean, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!this.takesTypeOf_(feature)) {
      showMessage(TYPE_NOT_STORABLE, false, false);
      return;
    }
    const geometry = feature.getGeometry();
    if (!geometry) {
      console.warn(`${this.getLayerId()}: a feature without geometry is not stored`);
      return;
    }
    const record = getFeatureData(feature);
    if (isNew && this.hasPrimaryKey_()) delete record[this.primaryKey];
    const wkt = writeHostGeometry(geometry);
    requestRecordSave(
      this,
      feature,
      record,
      (recordText, eventId) => callHost('saveGeoPackageFeature', this.getLayerId(), wkt, recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  /**
   * Deletes a row through the host. A feature that cannot be a stored row (of another type, without
   * key value or without columns) only leaves the page, and the caller hears success at once.
   */
  deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!this.takesTypeOf_(feature) || !this.hasKeyValue_(feature) || !hasColumns(feature)) {
      if (this.source.hasFeature(feature)) this.source.removeFeature(feature);
      onSuccess?.();
      return;
    }
    requestRecordDelete(
      this,
      this.source,
      feature,
      (recordText, eventId) =>
        callHost('deleteGeoPackageFeature', this.getLayerId(), recordText, this.primaryKey, eventId),
      { onSuccess, onFailed },
    );
  }

  /** Has the host edit a stored row's columns; the geometry type is not looked at. */
  editFeatureProps(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    const record = getFeatureData(feature);
    if (!this.hasKeyValue_(feature) || !hasColumns(feature)) {
      const key = this.primaryKey;
      const keyValue: unknown = key === undefined ? undefined : feature.get(key);
      console.info(
        `${this.getLayerId()}: not editable; key, key value, properties:`,
        key,
        keyValue,
        Object.keys(record).length,
      );
      showMessage(PROPS_NOT_EDITABLE, false, false);
      return;
    }
    requestRecordSave(
      this,
      feature,
      record,
      (recordText, eventId) =>
        callHost('editGeoPackageFeature', this.getLayerId(), recordText, this.primaryKey, eventId),
      { onSuccess, onFailed },
    );
  }

  /** The feature of one row; throws when the row has no readable geometry. */
  private createRowFeature_(row: unknown): Feature {
    if (!isRecord(row)) throw new Error(`not a row: ${String(row)}`);
    const feature = new Feature(readHostGeometry(row.geometry));
    copyRecordOntoFeature(feature, row);
    this.geometryType ??= feature.getGeometry()?.getType();
    const key = this.hasPrimaryKey_() ? row[this.primaryKey] : undefined;
    if (isKeyValue(key) && (typeof key === 'string' || typeof key === 'number')) feature.setId(key);
    return feature;
  }

  private hasPrimaryKey_(): this is { primaryKey: string } {
    return this.primaryKey !== undefined && this.primaryKey !== '';
  }

  /** Whether the feature has its key value, as every stored row of a keyed table does. */
  private hasKeyValue_(feature: Feature): boolean {
    return !this.hasPrimaryKey_() || isKeyValue(feature.get(this.primaryKey));
  }

  /** Whether the layer can hold the feature's geometry type: alike to its rows', or any while it has none. */
  private takesTypeOf_(feature: Feature): boolean {
    return (
      this.geometryType === undefined || GeometryTypeUtil.isLike(this.geometryType, feature.getGeometry()?.getType())
    );
  }
}

/** Whether the feature has any property besides its geometry. */
function hasColumns(feature: Feature): boolean {
  return Object.keys(getFeatureData(feature)).length > 0;
}

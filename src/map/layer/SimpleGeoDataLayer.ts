import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type Text from 'ol/style/Text.js';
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
import { selectedStyle } from '../style/highlight.js';
import { callHost } from '../bridge/AndroidListener.js';
import { isRecord } from '../util/valueChecks.js';
import { fitViewTo } from '../view/viewBounds.js';
import { createUuid } from '../util/uuid.js';
import { getNameTimestamp } from '../util/timestamp.js';

const PURPLE = 'rgba(115,0,115,0.8)';

/** The label of a simple geodata feature: its name, or "未命名". */
function createTextFunc(text: Text, feature: { get(key: string): unknown }): Text {
  text.setText(labelText(feature.get(FIELD_NAME)) ?? '未命名');
  return text;
}

// One style object serves every feature; its label text is set per feature as it is drawn.
const geoDataStyle = new Style({
  image: new CircleStyle({ radius: 4, fill: new Fill({ color: PURPLE }) }),
  stroke: new Stroke({ color: PURPLE, width: 4 }),
  fill: new Fill({ color: 'rgba(115,0,115,0.1)' }),
  text: createNameLabelText('黑体', 'rgba(115,0,115,1)'),
});

/** A host layer of stored geometry records of any kind; every change becomes one host request. */
export class SimpleGeoDataLayer extends EditableVectorLayer {
  /** The look until the host gives a style configuration. */
  static readonly styleFunction: StyleFunction = (feature) => {
    const text = geoDataStyle.getText();
    if (text) createTextFunc(text, feature);
    return geoDataStyle;
  };

  readonly FIELD_ID = FIELD_ID;
  readonly FIELD_NAME = FIELD_NAME;
  readonly FIELD_DATA_SOURCE_ID = FIELD_DATA_SOURCE_ID;
  readonly FIELD_DATA_SOURCE_NAME = FIELD_DATA_SOURCE_NAME;

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: SimpleGeoDataLayer.styleFunction });
    this.view_ = view;
    this.source = source;
  }

  saveFeature(feature: Feature, isNew: boolean, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    const geometry = feature.getGeometry();
    if (!geometry) return;
    const wkt = writeHostGeometry(geometry);
    const record = getFeatureData(feature);
    if (isNew) {
      record[FIELD_ID] = createUuid();
      record[FIELD_DATA_SOURCE_ID] = this.getLayerId();
      record[FIELD_NAME] = `geom_${getNameTimestamp()}`;
      record[FIELD_DATA_SOURCE_NAME] = this.getName();
    }
    requestRecordSave(
      this,
      feature,
      record,
      (recordText, eventId) => callHost('onSaveSimpleGeoFeature', this.getLayerId(), wkt, recordText, eventId),
      { onSuccess, onFailed, onSuccessRuns: 'before-apply' },
    );
  }

  deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!hasStoredId(feature, '缺少ID，无法删除')) return;
    requestRecordDelete(
      this,
      this.source,
      feature,
      (recordText, eventId) => callHost('deleteSimpleGeoFeature', this.getLayerId(), recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  editFeatureProps(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    if (!hasStoredId(feature, '缺少ID，无法编辑')) return;
    requestRecordEdit(
      this,
      feature,
      (recordText, eventId) => callHost('editSimpleGeoFeature', this.getLayerId(), recordText, eventId),
      { onSuccess, onFailed },
    );
  }

  /** The feature for a host geodata record. */
  createFeature(record: unknown): Feature {
    return createRecordFeature(record);
  }

  /** Shows a list of host records, added to the source in one step. */
  addSimpleGeoDataCollection(records: unknown, _layerId?: unknown): void {
    const features = createRecordFeatures(records, this.source, `${this.getLayerId()}: addSimpleGeoDataCollection`);
    if (features.length > 0) this.source.addFeatures(features);
  }

  /** Highlights the feature with the record's geoDataId, or adds it; jumps to it with `panTo`. */
  showSimpleGeoData(record: unknown): void {
    if (!isRecord(record)) {
      console.warn(`${this.getLayerId()}: showSimpleGeoData needs a record`, record);
      return;
    }
    let feature = findFeatureByGeoDataId(this.source, record[FIELD_ID]);
    if (feature) feature.setStyle(selectedStyle);
    else feature = addRecordFeature(this.source, record, `${this.getLayerId()}: showSimpleGeoData`);
    const extent = feature?.getGeometry()?.getExtent();
    if (record.panTo === true && extent) {
      fitViewTo(this.view_, extent, { maxZoom: 14 }, `${this.getLayerId()}: showSimpleGeoData`);
    }
  }
}

import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { createNameLabel, styleByLabel } from '../style/fixedLooks.js';
import { labelText } from '../style/nameLabel.js';

const COLOR = 'rgba(115,0,115,0.8)';
const UNNAMED = '未命名';

const styleByName = styleByLabel(
  (text) =>
    new Style({
      image: new CircleStyle({ radius: 4, fill: new Fill({ color: COLOR }) }),
      stroke: new Stroke({ color: COLOR, width: 4 }),
      fill: new Fill({ color: 'rgba(115,0,115,0.1)' }),
      // A family without a size: the canvas keeps its default label font.
      text: createNameLabel(text, '黑体', 'rgba(115,0,115,1)'),
    }),
);

/** One host layer of stored geometries of any type; every change goes through the host. */
export class SimpleGeoDataLayer extends EditableVectorLayer {
  /** Look until the host gives a style configuration; a feature without a name reads "未命名". */
  static readonly styleFunction: StyleFunction = (feature) => styleByName(labelText(feature.get('name')) ?? UNNAMED);

  readonly FIELD_ID = 'geoDataId';
  readonly FIELD_NAME = 'name';
  readonly FIELD_DATA_SOURCE_ID = 'data_source_id';
  readonly FIELD_DATA_SOURCE_NAME = 'dataSourceName';

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: SimpleGeoDataLayer.styleFunction });
    this.source = source;
    this.view_ = view;
  }

  /** Stores a new or changed feature through the host's `onSaveSimpleGeoFeature`. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Deletes a feature through the host's `deleteSimpleGeoFeature`. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Has the host edit a feature's properties through `editSimpleGeoFeature`. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Shows the host's records, one feature each with its geoDataId as feature id, added in one step. */
  addSimpleGeoDataCollection(_items: unknown[], _layerId?: string): void {}

  /** Highlights the feature with the record's geoDataId, or adds it; may fit the view to it. */
  showSimpleGeoData(_item: unknown): void {}
}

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

const poiStyleByName = styleByLabel(
  (text) =>
    new Style({
      image: new CircleStyle({
        radius: 5,
        fill: new Fill({ color: '#d84315' }),
        stroke: new Stroke({ color: '#FFFFFF', width: 2 }),
      }),
      stroke: new Stroke({ color: '#5d4037', width: 4 }),
      fill: new Fill({ color: '#ffab91aa' }),
      text: createNameLabel(text),
    }),
);

/** Look of a point-of-interest layer until the host gives it a style configuration. */
export const poiStyleFunction: StyleFunction = (feature) => poiStyleByName(labelText(feature.get('name')));

/** One host layer of points of interest; every change goes through the host. */
export class PoiLayer extends EditableVectorLayer {
  readonly FIELD_ID = 'geoDataId';
  readonly FIELD_NAME = 'name';
  readonly FIELD_DATA_SOURCE_ID = 'data_source_id';
  readonly FIELD_DATA_SOURCE_NAME = 'dataSourceName';

  protected readonly view_: View;
  readonly poiSource: VectorSource<Feature>;

  constructor(layerId: string, name: string, view: View) {
    const poiSource = new VectorSource<Feature>();
    super(layerId, name, { source: poiSource, style: poiStyleFunction });
    this.poiSource = poiSource;
    this.view_ = view;
  }

  /** Stores a new or moved point through the host's `savePoi`. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Deletes a point through the host's `deletePoi`. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Has the host edit a point's properties through `editPoi`. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Shows the host's point records, one feature each, added in one step. */
  addPoiData(_items: unknown[]): void {}

  /** Shows one stored point, reusing the feature with its geoDataId; may fit the view to it. */
  addSavedPoi(_poi: unknown): void {}
}

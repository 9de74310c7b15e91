import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';

/** Scratch layer of the pick-data mode, into which the user draws. */
export class DataPickLayer extends EditableVectorLayer {
  static readonly LAYER_ID = '__data_pick_layer__';
  static readonly LAYER_NAME = '数据拾取图层';
  /** Feature property holding a feature's label. */
  static readonly FLAG_FOR_PICK = 'forPick';
  static readonly LABEL_FOR_FEATURE_FOR_PICK = '被拾取';

  /** Holds the host's geometry to pick. Not built yet: it never gets one. */
  readonly featureForPick = new Feature();
  protected readonly view_: View;

  constructor(view: View) {
    super(DataPickLayer.LAYER_ID, DataPickLayer.LAYER_NAME, { zIndex: 1000 });
    this.featureForPick.set(DataPickLayer.FLAG_FOR_PICK, DataPickLayer.LABEL_FOR_FEATURE_FOR_PICK);
    this.setSource(new VectorSource<Feature>({ features: [this.featureForPick] }));
    this.view_ = view;
  }

  /** Not built yet: neither callback runs. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: removes nothing, and neither callback runs. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: says nothing. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

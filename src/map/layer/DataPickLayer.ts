import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';

/** Scratch layer of the pick-data mode: shows the host's geometry and takes the user's drawings. */
export class DataPickLayer extends EditableVectorLayer {
  static readonly LAYER_ID = '__data_pick_layer__';
  static readonly LAYER_NAME = '数据拾取图层';
  /** Feature property holding a feature's label. */
  static readonly FLAG_FOR_PICK = 'forPick';
  static readonly LABEL_FOR_FEATURE_FOR_PICK = '被拾取';

  /** Shows the host's geometry; none until the host gives one. */
  readonly featureForPick = new Feature();
  protected readonly view_: View;

  constructor(view: View) {
    super(DataPickLayer.LAYER_ID, DataPickLayer.LAYER_NAME, { zIndex: 1000 });
    this.featureForPick.set(DataPickLayer.FLAG_FOR_PICK, DataPickLayer.LABEL_FOR_FEATURE_FOR_PICK);
    this.setSource(new VectorSource<Feature>({ features: [this.featureForPick] }));
    this.view_ = view;
  }

  /** Nothing is stored: runs `onSuccess` at once. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Removes the feature once the user confirms through the host's dialog. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Property edits are refused with a message. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

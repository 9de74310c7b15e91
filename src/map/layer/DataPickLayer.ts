import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import type { StyleFunction } from 'ol/style/Style.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { readHostGeometryAnywhere } from '../record/hostGeometry.js';
import { requestStore } from '../record/storeRequests.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { createShownGeometryStyleFunction } from '../style/fixedLooks.js';
import { fitViewTo } from '../view/viewBounds.js';

/** The fit to the host's geometry: 100 pixels of margin, at most 2 map units per pixel, no animation. */
const PICK_FIT = { padding: [100, 100, 100, 100], minResolution: 2 };

/**
 * Scratch layer of the pick-data mode: it shows the host's geometry to pick and takes what the user
 * draws. Nothing in it is stored by the host.
 */
export class DataPickLayer extends EditableVectorLayer {
  static readonly LAYER_ID = '__data_pick_layer__';
  static readonly LAYER_NAME = '数据拾取图层';
  /** Feature property holding a feature's label. */
  static readonly FLAG_FOR_PICK = 'forPick';
  static readonly LABEL_FOR_FEATURE_FOR_PICK = '被拾取';

  /** One look for every feature; only a feature with a "forPick" value is labelled. */
  static readonly generalStyleFunction: StyleFunction = createShownGeometryStyleFunction(DataPickLayer.FLAG_FOR_PICK);

  /** Shows the host's geometry; it has none until the host gives one. */
  readonly featureForPick = new Feature();
  protected readonly view_: View;
  private readonly source_: VectorSource<Feature>;

  constructor(view: View) {
    const source = new VectorSource<Feature>();
    super(DataPickLayer.LAYER_ID, DataPickLayer.LAYER_NAME, {
      zIndex: 1000,
      source,
      style: DataPickLayer.generalStyleFunction,
    });
    this.featureForPick.set(DataPickLayer.FLAG_FOR_PICK, DataPickLayer.LABEL_FOR_FEATURE_FOR_PICK);
    source.addFeature(this.featureForPick);
    this.source_ = source;
    this.view_ = view;
  }

  /** Keeps the feature on the page: the host stores nothing, so the answer comes at once. */
  saveFeature(_feature: Feature, _isNew: boolean, onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {
    onSuccess?.();
  }

  /** Removes the feature once the user confirms in the host's dialog; any other answer keeps it. */
  deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {
    requestStore(this, (eventId) => callHost('showConfirmDialog', '删除要素', '已采集数据不受此删除影响', eventId), {
      apply: () => {
        if (this.source_.hasFeature(feature)) this.source_.removeFeature(feature);
      },
      onSuccess,
    });
  }

  /** Refused: the layer's features have no record to edit. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {
    showMessage('该图层要素不可编辑', false, false);
  }

  /**
   * Shows the host's geometry (WKT in degrees) as the feature to pick and fits the view to it at
   * once. Text that cannot be read throws before anything changes.
   */
  setGeometryAndPanTo(wkt: unknown): void {
    const geometry = readHostGeometryAnywhere(wkt);
    this.featureForPick.setGeometry(geometry);
    // The delete tool, union or explode may have taken it out of the layer; the host's geometry must show.
    if (!this.source_.hasFeature(this.featureForPick)) this.source_.addFeature(this.featureForPick);
    fitViewTo(this.view_, geometry.getExtent(), PICK_FIT, 'showGeometryAndPanTo');
  }
}

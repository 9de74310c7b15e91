import Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Geometry from 'ol/geom/Geometry.js';
import VectorSource from 'ol/source/Vector.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { getFeatureData } from '../record/featureData.js';
import { requestRecordSave, requestStore } from '../record/storeRequests.js';
import { callHost } from '../bridge/AndroidListener.js';
import { trackStyle } from '../style/fixedLooks.js';

/** One recorded track: its properties are edited and it is deleted through the host, its geometry never stored. */
export class TrackLayer extends EditableVectorLayer {
  static readonly LAYER_NAME = 'trackLayer';

  protected readonly map_: Map;
  readonly source: VectorSource<Feature>;

  /** `getName` gives the track's name; the layer property "name" always reads "trackLayer". */
  constructor(trackId: string, name: string | undefined, map: Map) {
    const source = new VectorSource<Feature>();
    super(trackId, name, { source, style: trackStyle, zIndex: 100 });
    this.set('name', TrackLayer.LAYER_NAME);
    this.source = source;
    this.map_ = map;
  }

  /** Adds the track feature. */
  addTrack(geometry: Geometry, name: string | undefined): void {
    this.source.addFeature(new Feature({ geometry, name }));
  }

  /** Nothing drawn here could be stored, so the panel refuses every drawing. */
  override canStoreGeometry(_geometry: Geometry): boolean {
    return false;
  }

  /** A track's geometry is never stored from the map: a moved or reshaped track changes on the page only. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Deletes the track through the host; on success the whole layer leaves the map. */
  deleteFeature(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    const recordText = JSON.stringify(getFeatureData(feature));
    requestStore(this, (eventId) => callHost('deleteTrack', this.getLayerId(), recordText, eventId), {
      apply: () => this.map_.removeLayer(this),
      onSuccess,
      onFailed,
    });
  }

  /** Has the host edit the track's properties, then copies its answer onto the feature. */
  editFeatureProps(feature: Feature, onSuccess?: HostAnswerAction, onFailed?: HostAnswerAction): void {
    requestRecordSave(
      this,
      feature,
      getFeatureData(feature),
      (recordText, eventId) => callHost('editTrack', this.getLayerId(), recordText, eventId),
      { onSuccess, onFailed },
    );
  }
}

import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Geometry from 'ol/geom/Geometry.js';
import VectorSource from 'ol/source/Vector.js';
import Style from 'ol/style/Style.js';
import Stroke from 'ol/style/Stroke.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';

const trackStyle = new Style({ stroke: new Stroke({ color: '#e64a19', width: 5 }) });

/** One recorded track; it can be deleted and its properties edited through the host. */
export class TrackLayer extends EditableVectorLayer {
  static readonly LAYER_NAME = 'trackLayer';

  protected readonly map_: Map;
  readonly source: VectorSource<Feature>;

  /** `getName` gives the track's name; the layer property "name" always reads "trackLayer". */
  constructor(trackId: string, name: string, map: Map) {
    const source = new VectorSource<Feature>();
    super(trackId, name, { source, style: trackStyle, zIndex: 100 });
    this.set('name', TrackLayer.LAYER_NAME);
    this.source = source;
    this.map_ = map;
  }

  /** Adds the track feature with its name. */
  addTrack(_geometry: Geometry, _name: string): void {}

  /** A track's geometry is never stored from the map: nothing to do. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Deletes the track through the host's `deleteTrack`; on success the whole layer leaves the map. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Has the host edit the track's properties through `editTrack`. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

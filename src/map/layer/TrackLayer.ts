import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Geometry from 'ol/geom/Geometry.js';
import VectorSource from 'ol/source/Vector.js';
import Style from 'ol/style/Style.js';
import Stroke from 'ol/style/Stroke.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';

const trackStyle = new Style({ stroke: new Stroke({ color: '#e64a19', width: 5 }) });

/** One recorded track. */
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

  /** Not built yet: adds nothing, so the layer stays empty. */
  addTrack(_geometry: Geometry, _name: string | undefined): void {}

  /** A track's geometry is never stored from the map: nothing to do. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: deletes nothing, and neither callback runs. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: edits nothing, and neither callback runs. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

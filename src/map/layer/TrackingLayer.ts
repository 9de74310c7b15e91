import Feature from 'ol/Feature.js';
import LineString from 'ol/geom/LineString.js';
import type View from 'ol/View.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';

/** The track being recorded. Not built yet: no point is ever added. */
export class TrackingLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  static readonly LAYER_NAME_TRACK = 'trackingLayer';

  /** The recorded positions, empty at start. */
  readonly currTrackLine = new LineString([], 'XY');
  protected readonly view: View;

  constructor(view: View) {
    super({ zIndex: 100 });
    this.setSource(
      new VectorSource<Feature>({ features: [new Feature({ geometry: this.currTrackLine, name: 'track' })] }),
    );
    this.set('name', TrackingLayer.LAYER_NAME_TRACK);
    this.view = view;
  }
}

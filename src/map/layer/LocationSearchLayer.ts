import Feature from 'ol/Feature.js';
import type Point from 'ol/geom/Point.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { TemporaryFeatureLayer } from './TemporaryFeatureLayer.js';

/** The marker of a coordinate the user searched for. Not built yet: no search sets it. */
export class LocationSearchLayer extends TemporaryFeatureLayer {
  /** The one marker; no geometry before the first search. */
  readonly locationPoint = new Feature<Point>();
  protected readonly view_: View;

  constructor(view: View) {
    super();
    this.setSource(new VectorSource<Feature>({ features: [this.locationPoint] }));
    this.view_ = view;
  }
}

import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { TemporaryFeatureLayer } from './TemporaryFeatureLayer.js';

/** A searched geometry with its name. Not built yet: no search shows one. */
export class PoiSearchLayer extends TemporaryFeatureLayer {
  static readonly LAYER_NAME = 'poiSearchLayer';

  /** The one shown feature; no geometry before the first search. */
  readonly featureForShow = new Feature();
  protected readonly view_: View;

  constructor(view: View) {
    super({ zIndex: 1000 });
    this.setSource(new VectorSource<Feature>({ features: [this.featureForShow] }));
    this.set('name', PoiSearchLayer.LAYER_NAME);
    this.view_ = view;
  }
}

import VectorLayer from 'ol/layer/Vector.js';
import type VectorSource from 'ol/source/Vector.js';
import type Feature from 'ol/Feature.js';
import type { NamedVectorLayerOptions } from './NamedVectorLayer.js';

/** A layer of shown, unstored features. */
export class TemporaryFeatureLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  constructor(options: NamedVectorLayerOptions = {}) {
    super(options);
  }

  clear(): void {
    this.getSource()?.clear();
  }

  removeFeature(feature: Feature): void {
    const source = this.getSource();
    if (source?.hasFeature(feature)) source.removeFeature(feature);
  }
}

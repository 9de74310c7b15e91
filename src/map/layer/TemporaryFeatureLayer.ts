import VectorLayer, { type Options } from 'ol/layer/Vector.js';
import type VectorSource from 'ol/source/Vector.js';
import type Feature from 'ol/Feature.js';

/** A layer of shown, unstored features; small and often changed, so drawn anew in every frame. */
export class TemporaryFeatureLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  constructor(options: Options<VectorSource<Feature>, Feature> = {}) {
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

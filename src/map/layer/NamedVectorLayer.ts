import VectorLayer, { type Options as VectorLayerOptions } from 'ol/layer/Vector.js';
import type VectorSource from 'ol/source/Vector.js';
import type Feature from 'ol/Feature.js';
import type { EventsKey } from 'ol/events.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import type { ManageLayerOnSignature } from '../record/ManageLayerEvent.js';

export type NamedVectorLayerOptions = VectorLayerOptions<VectorSource<Feature>, Feature> & Record<string, unknown>;

/** A vector layer with the host's layer id and a display name: the base of every data layer. */
export class NamedVectorLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  declare on: LayerOnSignature<EventsKey> & ManageLayerOnSignature<EventsKey>;
  declare once: LayerOnSignature<EventsKey> & ManageLayerOnSignature<EventsKey>;
  declare un: LayerOnSignature<void> & ManageLayerOnSignature<void>;

  readonly layerId: string;
  /** The display name; a layer the host named with no text has none. */
  readonly name: string | undefined;

  constructor(layerId: string, name: string | undefined, layerOptions: NamedVectorLayerOptions = {}) {
    super(layerOptions);
    this.layerId = layerId;
    this.name = name;
  }

  getLayerId(): string {
    return this.layerId;
  }

  getName(): string | undefined {
    return this.name;
  }
}

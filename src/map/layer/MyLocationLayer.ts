import Feature from 'ol/Feature.js';
import type Circle from 'ol/geom/Circle.js';
import type Point from 'ol/geom/Point.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import type { LocationChangedEvent } from '../events/LocationChangedEvent.js';

type LocationOnSignature<Return> = LayerOnSignature<Return> &
  OnSignature<'locationChanged', LocationChangedEvent, Return>;

/**
 * The own position with its heading and accuracy circle, above every other layer. Not built yet: no
 * position reaches it, so it shows nothing and fires no position event.
 */
export class MyLocationLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  declare on: LocationOnSignature<EventsKey>;
  declare once: LocationOnSignature<EventsKey>;
  declare un: LocationOnSignature<void>;

  static readonly NAME = 'myLocationLayer';
  /** Feature property holding the heading in radians. */
  static readonly AZIMUTH = 'azimuth';

  /** Drawn under the arrow; no geometry before the first position. */
  readonly accuracyFeature = new Feature<Circle>();
  /** No geometry before the first position. */
  readonly positionFeature = new Feature<Point>();

  constructor() {
    super({ zIndex: 10000 });
    this.setSource(new VectorSource<Feature>({ features: [this.accuracyFeature, this.positionFeature] }));
    this.set('name', MyLocationLayer.NAME);
  }
}

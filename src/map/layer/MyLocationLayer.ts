import Feature, { type FeatureLike } from 'ol/Feature.js';
import Circle from 'ol/geom/Circle.js';
import Point from 'ol/geom/Point.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import Icon from 'ol/style/Icon.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import { fromLonLat } from 'ol/proj.js';
import type { Coordinate } from 'ol/coordinate.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import { LocationChangedEvent } from '../events/LocationChangedEvent.js';
import { MAP_PROJECTION } from '../record/hostGeometry.js';

declare global {
  interface Window {
    /** The last own position in map coordinates; not set before the first one. */
    MyLastLocation?: Coordinate;
  }
}

type LocationOnSignature<Return> = LayerOnSignature<Return> &
  OnSignature<'locationChanged', LocationChangedEvent, Return>;

// The picture beside the page points north; its bottom centre sits on the position.
const arrow = new Icon({ src: 'icon-arrow.png', anchor: [0.5, 1], scale: 0.5 });
const arrowStyle = new Style({ image: arrow });
const dotStyle = new Style({
  image: new CircleStyle({
    radius: 5,
    fill: new Fill({ color: 'rgba(227, 1, 217, 1)' }),
    stroke: new Stroke({ color: 'rgba(255, 255, 255, 1)', width: 2 }),
  }),
});

/** The heading arrow turned clockwise by the feature's azimuth, then the dot on the position. */
export const positionStyleFun: StyleFunction = (feature: FeatureLike) => {
  const azimuth: unknown = feature.get(MyLocationLayer.AZIMUTH);
  // One feature shows the position, so the one arrow is turned as it is drawn.
  arrow.setRotation(typeof azimuth === 'number' ? azimuth : 0);
  return [arrowStyle, dotStyle];
};

/** The own position with its heading and accuracy circle, above every other layer. */
export class MyLocationLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  declare on: LocationOnSignature<EventsKey>;
  declare once: LocationOnSignature<EventsKey>;
  declare un: LocationOnSignature<void>;

  static readonly NAME = 'myLocationLayer';
  /** Feature property holding the heading in radians. */
  static readonly AZIMUTH = 'azimuth';

  /** Drawn under the arrow in the layer's default look; no geometry before the first position. */
  readonly accuracyFeature = new Feature<Circle>();
  /** No geometry before the first position. */
  readonly positionFeature = new Feature<Point>();

  constructor() {
    super({ zIndex: 10000 });
    this.positionFeature.setStyle(positionStyleFun);
    this.setSource(new VectorSource<Feature>({ features: [this.accuracyFeature, this.positionFeature] }));
    this.set('name', MyLocationLayer.NAME);
  }

  /**
   * Shows the position and its accuracy (a radius in map units, not ground metres), then tells the
   * listeners; `MyLastLocation` still holds the previous position while they run.
   */
  updateMyLocation(longitude: number, latitude: number, accuracy: number, move: boolean): void {
    const coordinate = fromLonLat([longitude, latitude], MAP_PROJECTION);
    const position = this.positionFeature.getGeometry();
    if (position) position.setCoordinates(coordinate);
    else this.positionFeature.setGeometry(new Point(coordinate));
    const circle = this.accuracyFeature.getGeometry();
    if (circle) circle.setCenterAndRadius(coordinate, accuracy);
    else this.accuracyFeature.setGeometry(new Circle(coordinate, accuracy));
    this.dispatchEvent(new LocationChangedEvent(coordinate, move));
    window.MyLastLocation = coordinate;
  }

  /** Turns the arrow clockwise to the heading in degrees; one that comes before a position waits for it. */
  updateAzimuth(degrees: number): void {
    this.positionFeature.set(MyLocationLayer.AZIMUTH, (degrees * Math.PI) / 180);
  }
}

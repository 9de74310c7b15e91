import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import type { Coordinate } from 'ol/coordinate.js';
import { transform } from 'ol/proj.js';
import { getDistance } from 'ol/sphere.js';
import { HOST_PROJECTION } from '../record/hostGeometry.js';
import { trackStyle } from '../style/fixedLooks.js';
import { TrackLine } from './TrackLine.js';

/**
 * The track being recorded, with its length kept as it grows. The map library's spherical length
 * of the whole line sums, from the first point on, the great-circle distances between its points
 * taken back to degrees; the running sum adds the very same terms in the same order, so it is the
 * same number, and a point costs as little at the end of a field day as at its start.
 */
export class TrackingLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  static readonly LAYER_NAME_TRACK = 'trackingLayer';

  /** The recorded positions, empty at start. */
  readonly currTrackLine = new TrackLine();
  protected readonly view: View;
  /** Spherical length of `currTrackLine` in metres. */
  private trackLength_ = 0;
  /** The last point in degrees, as the spherical length reads it back from the line. */
  private lastLonLat_: Coordinate | undefined;

  constructor(view: View) {
    super({ zIndex: 100, style: trackStyle });
    this.setSource(
      new VectorSource<Feature>({ features: [new Feature({ geometry: this.currTrackLine, name: 'track' })] }),
    );
    this.set('name', TrackingLayer.LAYER_NAME_TRACK);
    this.view = view;
  }

  /** Appends the position (degrees) and returns the track's spherical length in whole metres, halves up. */
  addPointToTrack(longitude: number, latitude: number): number {
    const projection = this.view.getProjection();
    const coordinate = transform([longitude, latitude], HOST_PROJECTION, projection);
    this.currTrackLine.appendCoordinate(coordinate);
    const lonLat = transform(coordinate, projection, HOST_PROJECTION);
    if (this.lastLonLat_) this.trackLength_ += getDistance(this.lastLonLat_, lonLat);
    this.lastLonLat_ = lonLat;
    return Math.round(this.trackLength_);
  }

  /** The track's spherical length in metres, unrounded. */
  getTrackLength(): number {
    return this.trackLength_;
  }

  /** Empties the track; the next point starts a new one. */
  clearTrack(): void {
    this.currTrackLine.setCoordinates([]);
    this.trackLength_ = 0;
    this.lastLonLat_ = undefined;
  }
}

import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import Style from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import { transform } from 'ol/proj.js';
import { TemporaryFeatureLayer } from './TemporaryFeatureLayer.js';
import { HOST_PROJECTION } from '../record/hostGeometry.js';
import { fitViewTo } from '../view/viewBounds.js';

const markerStyle = new Style({
  image: new CircleStyle({
    radius: 6,
    fill: new Fill({ color: '#3399CC' }),
    stroke: new Stroke({ color: '#fff', width: 2 }),
  }),
});

/** The searched point comes into view at a town's scale, never closer. */
const SEARCH_FIT = { duration: 500, minResolution: 10, maxZoom: 14 };

/** The marker of a coordinate the user searched for. */
export class LocationSearchLayer extends TemporaryFeatureLayer {
  /** The one marker; no geometry before the first search. */
  readonly locationPoint = new Feature<Point>();
  protected readonly view_: View;

  constructor(view: View) {
    super();
    this.locationPoint.setStyle(markerStyle);
    this.setSource(new VectorSource<Feature>({ features: [this.locationPoint] }));
    this.view_ = view;
  }

  /**
   * Marks the coordinate (longitude, latitude and an optional third value carried along) and fits
   * the view to it. A point outside the map's world changes nothing.
   */
  setPoint(coor: number[]): void {
    const point = new Point(transform(coor, HOST_PROJECTION, this.view_.getProjection()));
    if (!fitViewTo(this.view_, point.getExtent(), SEARCH_FIT, 'searchLocationByCoor')) return;
    const source = this.getSource();
    // The panel's delete tool may have taken the marker away.
    if (source && !source.hasFeature(this.locationPoint)) source.addFeature(this.locationPoint);
    this.locationPoint.setGeometry(point);
  }
}

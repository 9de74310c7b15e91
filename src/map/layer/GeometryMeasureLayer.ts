import Feature from 'ol/Feature.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import Style from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';

const measureStyle = new Style({
  fill: new Fill({ color: 'rgba(255, 255, 255, 0.2)' }),
  stroke: new Stroke({ color: '#ffcc33', width: 2 }),
  image: new CircleStyle({ radius: 7, fill: new Fill({ color: '#ffcc33' }) }),
});

/** Holds the finished measure drawings, above every other layer. */
export class GeometryMeasureLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  static readonly LAYER_NAME = 'geometryMeasureLayer';

  /** A feature without geometry, the source's only feature when the layer is made. */
  readonly feature_ = new Feature();

  constructor() {
    super({ source: new VectorSource<Feature>(), zIndex: 1000, style: measureStyle });
    this.getSource()?.addFeature(this.feature_);
    this.set('name', GeometryMeasureLayer.LAYER_NAME);
  }
}

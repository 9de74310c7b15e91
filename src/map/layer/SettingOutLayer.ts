import type Feature from 'ol/Feature.js';
import type { FeatureLike } from 'ol/Feature.js';
import type View from 'ol/View.js';
import type Geometry from 'ol/geom/Geometry.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import VectorSource from 'ol/source/Vector.js';
import RBush from 'ol/structs/RBush.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import Text from 'ol/style/Text.js';
import type { Coordinate } from 'ol/coordinate.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import type { ManageLayerOnSignature } from '../record/ManageLayerEvent.js';
import type { NearestSettingOutFeatureChangedEvent } from '../events/NearestSettingOutFeatureChangedEvent.js';
import { styleByLabel } from '../style/fixedLooks.js';
import { labelText } from '../style/nameLabel.js';
import { isUnset } from '../util/valueChecks.js';

/** Feature property: the setting-out geometries near the own position, drawn highlighted. */
export const NOTICE_GEOMETRIES = '_NOTICE_GEOMETRIES';

/** One entry of the near-test index: a feature's geometry, or one of its vertices. */
export interface SettingOutIndexEntry {
  feature: Feature;
  geometry: Geometry;
}

const baseStyleByName = styleByLabel(
  (text) =>
    new Style({
      fill: new Fill({ color: 'rgba(255, 255, 255, 0.1)' }),
      stroke: new Stroke({ color: '#ffcc33', width: 2 }),
      image: new CircleStyle({ radius: 7, fill: new Fill({ color: '#ffcc33' }) }),
      text:
        text === undefined
          ? undefined
          : new Text({
              text,
              // A size without a family: the canvas keeps its default label font.
              font: '12px',
              offsetY: 5,
              fill: new Fill({ color: 'rgba(255,87,34,0.9)' }),
              stroke: new Stroke({ color: 'rgba(255,255,255,0.9)', width: 2 }),
            }),
    }),
);

const WITH_VERTICES = ['LineString', 'MultiLineString', 'Polygon', 'MultiPolygon'];

/** Every coordinate of every line or ring, closing ones included. */
const vertexStyle = new Style({
  image: new CircleStyle({ radius: 4, fill: new Fill({ color: '#33cc33' }) }),
  geometry: (feature) => {
    const geometry = feature.getGeometry();
    return geometry instanceof SimpleGeometry
      ? new MultiPoint(geometry.getFlatCoordinates().slice(), geometry.getLayout())
      : undefined;
  },
});

const NEAR_COLOR = 'rgba(198, 2, 172, 0.9)';
const nearImage = new CircleStyle({ radius: 4, fill: new Fill({ color: NEAR_COLOR }) });
const nearStroke = new Stroke({ color: NEAR_COLOR, width: 2 });

/**
 * Look of setting-out features: the base style with the name, green vertex markers on lines and
 * polygons, and the near mark above everything while the position test marks geometries. The near
 * mark is one style per marked geometry rather than one collection, which would listen to each
 * geometry anew on every frame.
 */
export const settingOutStyleFunction: StyleFunction = (feature: FeatureLike) => {
  const name = feature.get('name');
  const styles = [baseStyleByName(isUnset(name) ? undefined : labelText(name))];
  const type = feature.getGeometry()?.getType();
  if (type !== undefined && WITH_VERTICES.includes(type)) styles.push(vertexStyle);
  const marked: unknown = feature.get(NOTICE_GEOMETRIES);
  if (Array.isArray(marked)) {
    for (const geometry of marked as Geometry[]) {
      styles.push(new Style({ geometry, image: nearImage, stroke: nearStroke, zIndex: 1000 }));
    }
  }
  return styles;
};

type SettingOutOnSignature<Return> = LayerOnSignature<Return> &
  ManageLayerOnSignature<Return> &
  OnSignature<'onNearestSOFeatureChangedEvt', NearestSettingOutFeatureChangedEvent, Return>;

/** The project's setting-out features and the near test of the own position. */
export class SettingOutLayer extends NamedVectorLayer {
  declare on: SettingOutOnSignature<EventsKey>;
  declare once: SettingOutOnSignature<EventsKey>;
  declare un: SettingOutOnSignature<void>;

  static readonly LAYER_NAME = '测量放样';
  /** Radius of the near test, in map units. */
  static readonly NEAR_DISTANCE = 5;

  protected readonly _view: View;
  protected readonly spatialIndex_ = new RBush<SettingOutIndexEntry>();
  /** The features that the last position test found near; empty while the test is not built. */
  lastNearFeatures: Feature[] = [];

  constructor(view: View, layerId: string) {
    super(layerId, SettingOutLayer.LAYER_NAME, {
      source: new VectorSource<Feature>(),
      zIndex: 2000,
      style: settingOutStyleFunction,
    });
    this._view = view;
  }

  /** Not built yet: shows nothing. */
  addGeoData(_record: unknown): void {}

  /** Not built yet: tests nothing and fires no event. */
  updateLocation(_coor: Coordinate): void {}

  /** Not built yet: stores nothing. */
  addFeatureFromOtherLayer(_feature: Feature): void {}
}

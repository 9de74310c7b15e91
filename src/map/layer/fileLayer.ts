import type Feature from 'ol/Feature.js';
import type FeatureFormat from 'ol/format/Feature.js';
import VectorSource from 'ol/source/Vector.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type { NamedVectorLayerOptions } from './NamedVectorLayer.js';

/** Where a file layer's document lies, its layer id and its display name. */
export interface FileLayerRecord {
  url: string;
  id: string;
  /** Not set for a document the host gave no name text. */
  name: string | undefined;
}

/**
 * Options of a read-only layer over one document: the record's members become layer properties,
 * and the source fetches the document once, when the map first needs its features. A document that
 * cannot be fetched or read leaves the layer empty.
 */
export function fileLayerOptions(
  record: FileLayerRecord,
  format: FeatureFormat<Feature>,
  style: StyleFunction,
): NamedVectorLayerOptions {
  return { ...record, source: new VectorSource<Feature>({ url: record.url, format }), style };
}

const geometryTypeLooks: Readonly<Record<string, Style>> = (() => {
  const point = new Style({
    image: new CircleStyle({ radius: 5, stroke: new Stroke({ color: 'red', width: 1 }) }),
  });
  const line = new Style({ stroke: new Stroke({ color: 'green', width: 1 }) });
  return {
    Point: point,
    MultiPoint: point,
    LineString: line,
    MultiLineString: line,
    Polygon: new Style({
      stroke: new Stroke({ color: 'blue', width: 3, lineDash: [4, 4] }),
      fill: new Fill({ color: 'rgba(0, 0, 255, 0.1)' }),
    }),
    MultiPolygon: new Style({
      stroke: new Stroke({ color: 'yellow', width: 1 }),
      fill: new Fill({ color: 'rgba(255, 255, 0, 0.1)' }),
    }),
    GeometryCollection: new Style({
      stroke: new Stroke({ color: 'magenta', width: 2 }),
      fill: new Fill({ color: 'magenta' }),
      image: new CircleStyle({ radius: 10, stroke: new Stroke({ color: 'magenta', width: 1 }) }),
    }),
    Circle: new Style({
      stroke: new Stroke({ color: 'red', width: 2 }),
      fill: new Fill({ color: 'rgba(255,0,0,0.2)' }),
    }),
  };
})();

/** Look by geometry type, without labels; another type, or no geometry, draws nothing. */
export const geometryTypeStyleFunction: StyleFunction = (feature) => {
  const type = feature.getGeometry()?.getType();
  return type !== undefined && Object.hasOwn(geometryTypeLooks, type) ? geometryTypeLooks[type] : undefined;
};

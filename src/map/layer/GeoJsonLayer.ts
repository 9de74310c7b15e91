import GeoJSON from 'ol/format/GeoJSON.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { fileLayerOptions, geometryTypeStyleFunction, type FileLayerRecord } from './fileLayer.js';

/** A read-only layer over a GeoJSON document that the user imported. */
export class GeoJsonLayer extends NamedVectorLayer {
  /** Look until the host gives a style configuration: one style by geometry type, without labels. */
  static readonly styleFunction = geometryTypeStyleFunction;

  constructor(options: FileLayerRecord) {
    super(options.id, options.name, fileLayerOptions(options, new GeoJSON(), GeoJsonLayer.styleFunction));
  }
}

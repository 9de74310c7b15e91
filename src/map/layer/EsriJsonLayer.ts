import EsriJSON from 'ol/format/EsriJSON.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { fileLayerOptions, geometryTypeStyleFunction, type FileLayerRecord } from './fileLayer.js';

/** A read-only layer over an EsriJSON document that the user imported. */
export class EsriJsonLayer extends NamedVectorLayer {
  /** Look until the host gives a style configuration: one style by geometry type, without labels. */
  static readonly styleFunction = geometryTypeStyleFunction;

  constructor(options: FileLayerRecord) {
    super(options.id, options.name, fileLayerOptions(options, new EsriJSON(), EsriJsonLayer.styleFunction));
  }
}

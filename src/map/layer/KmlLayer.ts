import KML from 'ol/format/KML.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { fileLayerOptions, type FileLayerRecord } from './fileLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';

/** A read-only layer over a KML document that the user imported; the document's own styles are not used. */
export class KmlLayer extends NamedVectorLayer {
  /** Look until the host gives a style configuration: the standard look, with the name label. */
  static readonly defaultStyleFunction = standardStyleFunction;

  constructor(options: FileLayerRecord) {
    super(
      options.id,
      options.name,
      fileLayerOptions(options, new KML({ extractStyles: false }), KmlLayer.defaultStyleFunction),
    );
  }
}

import GPX from 'ol/format/GPX.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { fileLayerOptions, type FileLayerRecord } from './fileLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';

/** A read-only layer over a GPX document that the user imported. */
export class GpxLayer extends NamedVectorLayer {
  /** Look until the host gives a style configuration: the standard look, with the name label. */
  static readonly defaultStyleFunction = standardStyleFunction;

  constructor(options: FileLayerRecord) {
    super(options.id, options.name, fileLayerOptions(options, new GPX(), GpxLayer.defaultStyleFunction));
  }
}

import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';

/** The geometries of the project's data entities, read-only. */
export class ProjectDataLayer extends NamedVectorLayer {
  /** Look until the host gives a style configuration. */
  static readonly geometryStyleFunction = standardStyleFunction;

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: ProjectDataLayer.geometryStyleFunction });
    this.source = source;
    this.view_ = view;
  }

  /** Not built yet: shows nothing. */
  addProjectGeodata(_items: unknown[]): void {}
}

import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import type { Type as GeometryType } from 'ol/geom/Geometry.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';

/** The rows of one GeoPackage table that the host reads. */
export class GeoPackageLayer extends EditableVectorLayer {
  /** Look until the host gives a style configuration. */
  static readonly geometryStyleFunction = standardStyleFunction;

  /** Name of the table's primary-key column. */
  readonly primaryKey: string | undefined;
  /** Geometry type of the layer's rows. Not built yet: never set. */
  geometryType: GeometryType | undefined;

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string | undefined, primaryKey: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: GeoPackageLayer.geometryStyleFunction });
    this.primaryKey = primaryKey;
    this.source = source;
    this.view_ = view;
  }

  getPrimaryKey(): string | undefined {
    return this.primaryKey;
  }

  /** Not built yet: shows nothing. */
  addData(_records: unknown[]): void {}

  /** Not built yet: stores nothing, and neither callback runs. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: deletes nothing, and neither callback runs. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Not built yet: edits nothing, and neither callback runs. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

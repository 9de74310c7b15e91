import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import type { Type as GeometryType } from 'ol/geom/Geometry.js';
import { EditableVectorLayer, type HostAnswerAction } from './EditableVectorLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';

/** The rows of one GeoPackage table that the host reads; every change goes through the host. */
export class GeoPackageLayer extends EditableVectorLayer {
  /** Look until the host gives a style configuration. */
  static readonly geometryStyleFunction = standardStyleFunction;

  /** Name of the table's primary-key column. */
  readonly primaryKey: string | undefined;
  /** Geometry type of the layer's rows, taken from the first row read. */
  geometryType: GeometryType | undefined;

  protected readonly view_: View;
  readonly source: VectorSource<Feature>;

  constructor(layerId: string, name: string, primaryKey: string | undefined, view: View) {
    const source = new VectorSource<Feature>();
    super(layerId, name, { source, style: GeoPackageLayer.geometryStyleFunction });
    this.primaryKey = primaryKey;
    this.source = source;
    this.view_ = view;
  }

  getPrimaryKey(): string | undefined {
    return this.primaryKey;
  }

  /** Shows the rows, each with its primary-key value as feature id; the first row fixes the geometry type. */
  addData(_records: unknown[]): void {}

  /** Stores a row through the host's `saveGeoPackageFeature`. */
  saveFeature(_feature: Feature, _isNew: boolean, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Deletes a row through the host's `deleteGeoPackageFeature`, or only from the page. */
  deleteFeature(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}

  /** Has the host edit a row's columns through `editGeoPackageFeature`. */
  editFeatureProps(_feature: Feature, _onSuccess?: HostAnswerAction, _onFailed?: HostAnswerAction): void {}
}

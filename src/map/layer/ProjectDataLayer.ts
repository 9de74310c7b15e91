import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import { NamedVectorLayer } from './NamedVectorLayer.js';
import { standardStyleFunction } from '../style/fixedLooks.js';
import { readHostGeometry } from '../record/hostGeometry.js';
import { callHost } from '../bridge/AndroidListener.js';
import { isRecord } from '../util/valueChecks.js';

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

  /**
   * Adds one feature per WKT text of each item, all sharing the item's label and ids, in one step. A
   * text that cannot be read is skipped with a console line, so the rest still shows.
   */
  addProjectGeodata(items: unknown): void {
    const context = `${this.getLayerId()}: addProjectGeodata`;
    if (!Array.isArray(items)) {
      console.warn(`${context}: not a list of items`, items);
      return;
    }
    const features: Feature[] = [];
    for (const item of items) {
      if (!isRecord(item)) {
        console.warn(`${context}: item skipped, it is not a record`, item);
        continue;
      }
      const texts = item.mWktGeometries;
      if (texts === undefined || texts === null) continue;
      if (!Array.isArray(texts)) {
        console.warn(`${context}: item skipped, mWktGeometries is not a list`, item);
        continue;
      }
      for (const text of texts) {
        try {
          features.push(
            new Feature({
              geometry: readHostGeometry(text),
              name: item.mLabel,
              projectDataEleId: item.mProjectDataEleId,
              dataEntityId: item.mDataEntityId,
            }),
          );
        } catch (error) {
          console.warn(`${context}: a geometry of the item is skipped, it cannot be read`, item, error);
        }
      }
    }
    if (features.length > 0) this.source.addFeatures(features);
  }

  /** Asks the host to open the feature's data entity; nothing comes back. */
  naviToDataEntity(feature: Feature): void {
    const id: unknown = feature.get('dataEntityId');
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
      console.warn(`${this.getLayerId()}: the feature has no data entity id`, id);
      return;
    }
    callHost('naviToDataEntity', String(id));
  }
}

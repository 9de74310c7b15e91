import Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import VectorSource from 'ol/source/Vector.js';
import type { StyleFunction } from 'ol/style/Style.js';
import { TemporaryFeatureLayer } from './TemporaryFeatureLayer.js';
import { createShownGeometryStyleFunction } from '../style/fixedLooks.js';
import { readHostGeometry } from '../record/hostGeometry.js';
import { fitViewTo } from '../view/viewBounds.js';

/** The look of a searched geometry, labelled with its name. */
export const generalStyleFunction: StyleFunction = createShownGeometryStyleFunction('name');

/** The searched geometry comes into view whole, 100 pixels from every edge. */
const SEARCH_FIT = { padding: [100, 100, 100, 100], minResolution: 2, duration: 1000 };

/** A searched geometry with its name, one at a time. */
export class PoiSearchLayer extends TemporaryFeatureLayer {
  static readonly LAYER_NAME = 'poiSearchLayer';

  /** The one shown feature; no geometry before the first search. */
  readonly featureForShow = new Feature();
  protected readonly view_: View;

  constructor(view: View) {
    super({ zIndex: 1000, style: generalStyleFunction });
    this.setSource(new VectorSource<Feature>({ features: [this.featureForShow] }));
    this.set('name', PoiSearchLayer.LAYER_NAME);
    this.view_ = view;
  }

  /**
   * Shows the host's geometry with its name in place of the previous one and fits the view to it.
   * Throws on text the WKT reader refuses; an empty geometry or one outside the map's world
   * changes nothing.
   */
  setPoiAndPanTo(wkt: unknown, name: unknown): void {
    const geometry = readHostGeometry(wkt);
    if (!fitViewTo(this.view_, geometry.getExtent(), SEARCH_FIT, 'showPoiSearchItemAndPanTo')) return;
    const source = this.getSource();
    // Cleared by `clearPoiSearchItem` or taken away by the panel's delete tool.
    if (source && !source.hasFeature(this.featureForShow)) source.addFeature(this.featureForShow);
    this.featureForShow.setGeometry(geometry);
    this.featureForShow.set('name', name);
  }
}

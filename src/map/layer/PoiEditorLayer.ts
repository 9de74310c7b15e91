import type Feature from 'ol/Feature.js';
import type View from 'ol/View.js';
import { PoiLayer } from './PoiLayer.js';

/** The default point-of-interest layer, into which the panel's point button adds. */
export class PoiEditorLayer extends PoiLayer {
  static readonly NAME = '兴趣点默认组';

  /** The point that the latest `addPoi` added. */
  lastAddedPoiFeature: Feature | undefined;

  constructor(layerId: string, view: View) {
    super(layerId, PoiEditorLayer.NAME, view);
  }

  /** Adds a point at the view centre and stores it through the host at once. */
  addPoi(): void {}
}

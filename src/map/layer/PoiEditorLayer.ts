import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import type View from 'ol/View.js';
import { PoiLayer } from './PoiLayer.js';
import { FIELD_ID } from '../record/hostRecords.js';
import { requestRecordSave } from '../record/storeRequests.js';
import { writeHostGeometry } from '../record/hostGeometry.js';
import { callHost } from '../bridge/AndroidListener.js';
import { createUuid } from '../util/uuid.js';

/** The default point-of-interest layer, into which the panel's POI button adds points. */
export class PoiEditorLayer extends PoiLayer {
  static readonly NAME = '兴趣点默认组';

  /** The point that the latest `addPoi` added. */
  lastAddedPoiFeature: Feature | undefined;

  constructor(layerId: string, view: View) {
    super(layerId, PoiEditorLayer.NAME, view);
  }

  /** Adds a point at the view centre, shown at once, and stores it through the host. */
  addPoi(): void {
    const center = this.view_.getCenter();
    if (!center) return;
    const point = new Point(center);
    const feature = new Feature(point);
    this.lastAddedPoiFeature = feature;
    this.poiSource.addFeature(feature);
    const geoDataId = createUuid();
    feature.set(FIELD_ID, geoDataId);
    const wkt = writeHostGeometry(point);
    // Each answer acts on the point its own request sent, even when several are pending.
    requestRecordSave(
      this,
      feature,
      { [FIELD_ID]: geoDataId },
      (recordText, eventId) => callHost('savePoi', this.getLayerId(), wkt, recordText, eventId),
      { applyFailure: (error) => this.removeLastAddedPoi(error, feature) },
    );
  }

  /** Failure action of `addPoi`: removes the point that request added. */
  removeLastAddedPoi(_error?: unknown, feature: Feature | undefined = this.lastAddedPoiFeature): void {
    if (feature) this.removeFromSource_(feature);
  }
}

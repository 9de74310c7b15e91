// The drawing baseline: the library's own vector layer showing the same host records in the look
// of the map page's simple geodata layer (or that look without labels), over the same imagery and
// view, moved by the same animated fit as the page's.
import 'ol/ol.css';
import '../page.css';
import type Feature from 'ol/Feature.js';
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import WKT from 'ol/format/WKT.js';
import { defaults as defaultInteractions } from 'ol/interaction/defaults.js';
import TileLayer from 'ol/layer/Tile.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import XYZ from 'ol/source/XYZ.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import Style, { type StyleFunction } from 'ol/style/Style.js';
import Text from 'ol/style/Text.js';

interface PlainLayers {
  /** Reads the records with the library's WKT reader and shows them on a layer of their own. */
  load(records: { geoDataId: string; name: string; geometry: string }[], labelled: boolean): void;
  /** Removes every layer that `load` added. */
  clear(): void;
  /** The map page's animated fit of a setting-out feature, to the given extent. */
  fit(extent: number[]): void;
}

declare global {
  interface Window {
    __plain?: PlainLayers;
  }
}

const PURPLE = 'rgba(115,0,115,0.8)';

function look(labelled: boolean): StyleFunction {
  const style = new Style({
    image: new CircleStyle({ radius: 4, fill: new Fill({ color: PURPLE }) }),
    stroke: new Stroke({ color: PURPLE, width: 4 }),
    fill: new Fill({ color: 'rgba(115,0,115,0.1)' }),
    text: labelled
      ? new Text({
          font: '黑体',
          offsetY: -15,
          fill: new Fill({ color: 'rgba(115,0,115,1)' }),
          stroke: new Stroke({ color: 'rgba(255,255,255,0.8)', width: 5 }),
          padding: [5, 5, 5, 5],
          // The page labels every polygon, also one narrower than its label.
          overflow: true,
        })
      : undefined,
  });
  const text = style.getText();
  return (feature) => {
    text?.setText(String(feature.get('name') || '未命名'));
    return style;
  };
}

const view = new View({ center: [12956621, 4852223], zoom: 14 });
const map = new Map({
  target: 'map',
  layers: [
    new TileLayer({
      source: new XYZ({ url: `${__IMAGERY_ORIGIN__}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}` }),
    }),
  ],
  view,
  interactions: defaultInteractions({ pinchRotate: false }),
  controls: [],
});

const loaded: VectorLayer<VectorSource<Feature>>[] = [];
const format = new WKT();

window.__plain = {
  load(records, labelled) {
    const features: Feature[] = [];
    for (const record of records) {
      const feature = format.readFeature(record.geometry, {
        dataProjection: 'EPSG:4326',
        featureProjection: 'EPSG:3857',
      });
      if (!feature) continue;
      feature.setProperties({ geoDataId: record.geoDataId, name: record.name });
      feature.setId(record.geoDataId);
      features.push(feature);
    }
    const source = new VectorSource<Feature>();
    source.addFeatures(features);
    const layer = new VectorLayer({ source, style: look(labelled) });
    loaded.push(layer);
    map.addLayer(layer);
  },
  clear() {
    for (const layer of loaded.splice(0)) map.removeLayer(layer);
  },
  fit(extent) {
    view.fit(extent, { padding: [100, 100, 100, 100], minResolution: 2, duration: 1000 });
  },
};

window.getViewBoundAndZoomLevel = () => `${view.calculateExtent(map.getSize()).join(',')};${view.getZoom()}`;

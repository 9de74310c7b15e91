// The cold-start baseline: the smallest page like the map page, with the same library, the same
// imagery and the same first view, on the library's defaults for everything else.
import 'ol/ol.css';
import '../page.css';
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import TileLayer from 'ol/layer/Tile.js';
import XYZ from 'ol/source/XYZ.js';

new Map({
  target: 'map',
  layers: [
    new TileLayer({
      source: new XYZ({ url: `${__IMAGERY_ORIGIN__}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}` }),
    }),
  ],
  view: new View({ center: [12956621, 4852223], zoom: 14 }),
});

import TileLayer from 'ol/layer/Tile.js';
import XYZ from 'ol/source/XYZ.js';
import { NamedLayerGroup } from './NamedLayerGroup.js';

/** Tile path of the default imagery service: zoom, then row, then column. */
export const DEFAULT_IMAGERY_PATH = '/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';

/** The base maps under every other layer; starts with the default imagery layer alone. */
export class BaseMapLayerGroup extends NamedLayerGroup {
  static readonly NAME = '底图';

  readonly defaultLayer: TileLayer<XYZ>;

  constructor() {
    super(BaseMapLayerGroup.NAME);
    this.defaultLayer = new TileLayer({
      source: new XYZ({ url: __IMAGERY_ORIGIN__ + DEFAULT_IMAGERY_PATH }),
    });
    this.defaultLayer.set('name', 'ArcGIS');
    this.getLayers().push(this.defaultLayer);
  }
}

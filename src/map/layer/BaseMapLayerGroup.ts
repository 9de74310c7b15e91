import Collection from 'ol/Collection.js';
import type BaseLayer from 'ol/layer/Base.js';
import TileLayer from 'ol/layer/Tile.js';
import ImageLayer from 'ol/layer/Image.js';
import XYZ from 'ol/source/XYZ.js';
import RasterSource, { type Operation } from 'ol/source/Raster.js';
import { NamedLayerGroup } from './NamedLayerGroup.js';
import { shadeRelief } from './hillShade.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';
import { isRecord } from '../util/valueChecks.js';

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    addXYZLayer(name?: unknown, url?: unknown, hillShade?: unknown): void;
    resetBaseMapXYZLayers(layers?: unknown): void;
  }
}

/** Tile path of the default imagery service: zoom, then row, then column. */
export const DEFAULT_IMAGERY_PATH = '/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';

/** Deepest level of elevation tiles; deeper views enlarge these. */
export const HILL_SHADE_MAX_ZOOM = 15;
export const HILL_SHADE_OPACITY = 0.3;

/** One base map of `resetBaseMapXYZLayers`. */
export interface XYZLayerItem {
  name: string;
  url: string;
}

function isXYZLayerItem(value: unknown): value is XYZLayerItem {
  return isRecord(value) && typeof value.name === 'string' && typeof value.url === 'string';
}

function createPlainLayer(url: string, name: string): TileLayer<XYZ> {
  const layer = new TileLayer({ source: new XYZ({ url }) });
  layer.set('name', name);
  return layer;
}

/** Translucent shading computed from elevation tiles; their pixels must be readable, hence CORS. */
function createHillShadeLayer(url: string, name: string): ImageLayer<RasterSource> {
  const elevation = new XYZ({ url, crossOrigin: 'anonymous', maxZoom: HILL_SHADE_MAX_ZOOM });
  const raster = new RasterSource({
    sources: [elevation],
    operationType: 'image',
    operation: shadeRelief as unknown as Operation,
  });
  raster.on('beforeoperations', (event) => {
    Object.assign(event.data, { resolution: event.resolution, vert: 1, sunEl: 45, sunAz: 45 });
  });
  const layer = new ImageLayer({ source: raster, opacity: HILL_SHADE_OPACITY });
  layer.set('name', name);
  return layer;
}

/** The base maps under every other layer; starts with the default imagery layer alone. */
export class BaseMapLayerGroup extends NamedLayerGroup {
  static readonly NAME = '底图';

  readonly defaultLayer: TileLayer<XYZ>;

  constructor() {
    super(BaseMapLayerGroup.NAME);
    this.defaultLayer = createPlainLayer(__IMAGERY_ORIGIN__ + DEFAULT_IMAGERY_PATH, 'ArcGIS');
    this.getLayers().push(this.defaultLayer);
    defineHostFunctions({
      addXYZLayer: (name, url, hillShade) => this.addXYZLayer(name, url, hillShade),
      resetBaseMapXYZLayers: (layers) => this.resetXYZLayersWithUrls(layers),
    });
  }

  /** Puts the layer on top of the group unless it already stands in it. */
  addLayer(layer: BaseLayer): void {
    const layers = this.getLayers().getArray();
    if (layers.includes(layer)) return;
    this.setLayers(new Collection([...layers, layer]));
  }

  /** Adds a base map over XYZ tiles from the URL template, or hill shading computed from them. */
  addXYZLayer(name: unknown, url: unknown, hillShade: unknown = false): void {
    if (typeof name !== 'string' || typeof url !== 'string') {
      console.error('addXYZLayer: the name and the URL template must be texts', name, url);
      return;
    }
    this.addLayer(hillShade === true ? createHillShadeLayer(url, name) : createPlainLayer(url, name));
  }

  /** Replaces every base map by one plain layer per item, the first at the bottom; none brings the default back. */
  resetXYZLayersWithUrls(items: unknown): void {
    if (items === undefined || items === null || (Array.isArray(items) && items.length === 0)) {
      this.setLayers(new Collection<BaseLayer>([this.defaultLayer]));
      return;
    }
    if (!Array.isArray(items) || !items.every(isXYZLayerItem)) {
      console.error('resetBaseMapXYZLayers: expected a list of {name, url} texts', items);
      return;
    }
    this.setLayers(new Collection<BaseLayer>(items.map((item) => createPlainLayer(item.url, item.name))));
  }
}

import type Map from 'ol/Map.js';
import type { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { KmlLayer } from '../layer/KmlLayer.js';
import { GpxLayer } from '../layer/GpxLayer.js';
import { GeoJsonLayer } from '../layer/GeoJsonLayer.js';
import { EsriJsonLayer } from '../layer/EsriJsonLayer.js';
import type { FileLayerRecord } from '../layer/fileLayer.js';
import { isText, layerNameFrom, refuse, setStyleFromHost } from './hostArguments.js';

/** The host's functions that show a KML, GPX, GeoJSON or EsriJSON document as a layer of its own. */
export class FileLayerFunctions {
  private readonly map_: Map;

  constructor(map: Map) {
    this.map_ = map;
  }

  addKmlLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addKmlLayer', (record) => new KmlLayer(record), url, id, name, style);
  }

  addGpxLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addGpxLayer', (record) => new GpxLayer(record), url, id, name, style);
  }

  addGeojsonLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addGeojsonLayer', (record) => new GeoJsonLayer(record), url, id, name, style);
  }

  addEsriJsonLayer(url: unknown, id: unknown, name: unknown, style: unknown): void {
    this.addFileLayer('addEsriJsonLayer', (record) => new EsriJsonLayer(record), url, id, name, style);
  }

  /** A new file layer on every call, even for an id that is already on the map; never filed. */
  private addFileLayer(
    fn: string,
    make: (record: FileLayerRecord) => NamedVectorLayer,
    url: unknown,
    id: unknown,
    name: unknown,
    style: unknown,
  ): void {
    if (!isText(url) || !isText(id)) return refuse(fn, 'url and id must be texts', url, id);
    const layer = make({ url, id, name: layerNameFrom(fn, name) });
    setStyleFromHost(layer, id, style);
    this.map_.addLayer(layer);
  }
}

/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import { fromLonLat } from 'ol/proj.js';
import { LayerRegistry } from '../../../../src/map/registry/LayerRegistry.js';
import { PoiEditorLayer } from '../../../../src/map/layer/PoiEditorLayer.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { installRecordingHost } from '../recordingHost.js';

// The road of a stored change: the layer files its request with the registry, calls the host, and
// the host's later answer through the page-global callback completes the right feature.
function start() {
  const host = installRecordingHost();
  const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 14 });
  const map = new Map({ view, controls: [] });
  const registry = new LayerRegistry(map);
  // Needs the registry to exist already. The optional call does nothing if the function is
  // missing, and the layer lookups below would then yield undefined in spite of their casts.
  window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-d', 'geo-d');
  const layers = map.getLayers().getArray();
  const poi = layers.find((l) => l instanceof PoiEditorLayer) as PoiEditorLayer;
  const geo = layers.find((l) => l instanceof SimpleGeoDataLayer) as SimpleGeoDataLayer;
  // Answers the way the host does, through the page-global callback, so the tests also cover how
  // the registry finds a request by its event id.
  const answer = (eventId: unknown, status: string, data: unknown, error: unknown = null) =>
    window.manageLayerCallback?.(eventId, status, data, error);
  return { host, view, registry, poi, geo, answer };
}

describe('stored layers answered through manageLayerCallback', () => {
  it('two points added before any answer each get their own answer, in either order', () => {
    const { host, view, registry, poi, answer } = start();
    registry.addPoi();
    view.setCenter(fromLonLat([117, 40]));
    registry.addPoi();
    const [first, second] = host.callsOf('savePoi');
    const [a, b] = poi.getSource()?.getFeatures() ?? [];
    // Pairs a host call with its feature by the geoDataId in the sent JSON, because the order of
    // features in the source need not be the order of the calls. Both are resolved before any
    // answer, since a failed save removes its feature.
    const byId = (call: unknown[]) =>
      [a, b].find((f) => f.get('geoDataId') === JSON.parse(String(call[2])).geoDataId) as Feature;
    const firstPoint = byId(first);
    const secondPoint = byId(second);

    // The second request is answered first, so a registry that matched answers by order would
    // complete the wrong point.
    answer(second[3], 'success', { name: '第二点', geometry: 'POINT(117 40)' });
    answer(first[3], 'failed', null, '存储失败');

    // The failed save takes its point out of the source, while the stored one stays with the
    // host's name.
    expect(poi.getSource()?.getFeatures()).toEqual([secondPoint]);
    expect(secondPoint.get('name')).toBe('第二点');
    expect(firstPoint.get('name')).toBeUndefined();
    // Success and failure must both drop their entry, or finished requests would pile up.
    expect(registry.manageLayerEventMap.size).toBe(0);
  });

  it('a drawn polygon saved into the default geodata layer takes the stored record', () => {
    const { host, geo, registry, answer } = start();
    const ring = [
      [116, 39],
      [116.01, 39],
      [116.01, 39.01],
      [116, 39],
    ].map((c) => fromLonLat(c));
    const drawn = new Feature(new Polygon([ring]));
    geo.getSource()?.addFeature(drawn);
    const onSuccess = vi.fn();
    geo.saveFeature(drawn, true, onSuccess);
    const [[layerId, , attrs, eventId]] = host.callsOf('onSaveSimpleGeoFeature') as string[][];
    expect(layerId).toBe('geo-d');
    expect(JSON.parse(attrs).dataSourceName).toBe('地理要素默认组');
    expect(registry.manageLayerEventMap.has(eventId)).toBe(true);

    // The host returns the sent record with one extra property, which must reach the drawn feature
    // while its id and geometry stay as they were.
    answer(eventId, 'success', { ...JSON.parse(attrs), storedAt: '2026-12-26' });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(drawn.get('storedAt')).toBe('2026-12-26');
    expect(drawn.get('geoDataId')).toBe(JSON.parse(attrs).geoDataId);
    expect(drawn.getGeometry()).toBeInstanceOf(Polygon);
    // The request was used up by the first answer, so a repeated answer with the same id must
    // change nothing.
    answer(eventId, 'success', { storedAt: 'again' });
    expect(drawn.get('storedAt')).toBe('2026-12-26');
  });

  it('a point of interest shown by the host can be deleted through the host', () => {
    const { host, poi, answer } = start();
    window.addPoiFromHost?.({ geoDataId: 'p1', name: '旧点', geometry: 'POINT(116.41 39.91)' });
    const [feature] = poi.getSource()?.getFeatures() ?? [];
    poi.deleteFeature(feature);
    const [[, attrs, eventId]] = host.callsOf('deletePoi') as string[][];
    // The geometry is not part of the JSON sent for a deletion.
    expect(JSON.parse(attrs)).toEqual({ geoDataId: 'p1', name: '旧点' });
    // The point leaves the source on this answer; a deletion carries no data back.
    answer(eventId, 'success', null);
    expect(poi.getSource()?.getFeatures()).toEqual([]);
  });
});

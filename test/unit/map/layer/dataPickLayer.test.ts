/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import Map from 'ol/Map.js';
import View from 'ol/View.js';
import Point from 'ol/geom/Point.js';
import type Style from 'ol/style/Style.js';
import { fromLonLat } from 'ol/proj.js';
import { DataPickLayer } from '../../../../src/map/layer/DataPickLayer.js';
import { LayerRegistry } from '../../../../src/map/registry/LayerRegistry.js';
import { writeHostGeometry } from '../../../../src/map/record/hostGeometry.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';
import { expectWkt } from '../wkt.js';

/**
 * In map metres, near 116.39 east and 39.91 north. Each view receives a copy, so the array stays
 * fit for comparison.
 */
const CENTER = [12956621, 4852223];

/**
 * Builds a fresh host, view and layer for each test. The request listener is attached before the
 * test acts because it records only what is filed from then on, and features is a function so that
 * each call reads the source as it is at that moment.
 */
function setUp() {
  const host = installRecordingHost();
  const view = new View({ center: CENTER.slice(), zoom: 14 });
  const layer = new DataPickLayer(view);
  const features = () => layer.getSource()?.getFeatures() ?? [];
  return { host, view, layer, features, requests: fileRequests(layer) };
}

const drawn = () => new Feature(new Point(fromLonLat([116.4, 39.9])));

describe('DataPickLayer', () => {
  it('keeps a drawn feature on the page: onSuccess runs before saveFeature returns, and the host hears nothing', () => {
    const { host, layer, requests } = setUp();
    const seen: string[] = [];
    // The shared list records the order of events: 'success' ahead of 'returned' shows that the
    // callback runs synchronously. The second save, without callbacks, shows that they are
    // optional.
    layer.saveFeature(
      drawn(),
      true,
      () => seen.push('success'),
      () => seen.push('failed'),
    );
    seen.push('returned');
    layer.saveFeature(drawn(), false);
    expect(seen).toEqual(['success', 'returned']);
    expect(host.calls).toEqual([]);
    expect(requests.filed).toEqual([]);
  });

  it('deletes a feature only once the user confirms in the host dialog, then runs onSuccess', () => {
    const { host, layer, features, requests } = setUp();
    const feature = drawn();
    layer.getSource()?.addFeature(feature);
    const seen: boolean[] = [];
    // The callback records whether the feature is still in the source, so the single false
    // expected at the end proves that removal comes before onSuccess.
    layer.deleteFeature(feature, () => seen.push(features().includes(feature)));

    const [[title, message, eventId]] = host.callsOf('showConfirmDialog');
    expect([title, message]).toEqual(['删除要素', '已采集数据不受此删除影响']);
    // The dialog carries the id of the filed request, which ties the user's answer to this delete.
    // The feature has to stay in the source until that answer comes.
    expect(eventId).toBe(requests.filed[0].eventId);
    expect(requests.filed[0].layerId).toBe('__data_pick_layer__');
    expect(features()).toContain(feature);

    requests.succeed(0, null);
    expect(features()).not.toContain(feature);
    expect(seen).toEqual([false]);
  });

  it('keeps the feature when the user does not confirm, and runs neither callback', () => {
    const { layer, features, requests } = setUp();
    const feature = drawn();
    layer.getSource()?.addFeature(feature);
    const seen: string[] = [];
    layer.deleteFeature(
      feature,
      () => seen.push('success'),
      () => seen.push('failed'),
    );
    // A declined dialog arrives as a failed request, yet onFailed stays silent here, unlike a
    // refused delete in the GeoPackage and point layers.
    requests.fail(0, '取消');
    expect(features()).toContain(feature);
    expect(seen).toEqual([]);
  });

  it('refuses a property edit with its text', () => {
    const { host, layer, requests } = setUp();
    const seen: string[] = [];
    layer.editFeatureProps(
      layer.featureForPick,
      () => seen.push('success'),
      () => seen.push('failed'),
    );
    // Comparing the whole call list shows that the message is the only thing the host hears. Since
    // neither callback runs, a caller must not wait for one after an edit on this layer.
    expect(host.calls).toEqual([{ method: 'onMessage', args: ['该图层要素不可编辑', false, false] }]);
    expect(seen).toEqual([]);
    expect(requests.filed).toEqual([]);
  });

  it('labels only the feature for pick', () => {
    const { layer } = setUp();
    // Calls the static style function directly, so no map has to render; the resolution of 1 is
    // just a valid argument.
    const label = (feature: Feature) => (DataPickLayer.generalStyleFunction(feature, 1) as Style).getText()?.getText();
    expect(label(layer.featureForPick)).toBe('被拾取');
    expect(label(drawn())).toBeUndefined();
  });

  it('shows the host geometry twice as one labelled feature with the second geometry', () => {
    const { layer, features } = setUp();
    layer.setGeometryAndPanTo('POINT(116.3 39.8)');
    // The layer reuses one feature for whatever the host shows, so the second call swaps the point
    // for the line instead of adding another feature.
    layer.setGeometryAndPanTo('LINESTRING(116.4 39.9,116.5 40)');
    expect(features()).toEqual([layer.featureForPick]);
    const geometry = layer.featureForPick.getGeometry();
    expectWkt(geometry && writeHostGeometry(geometry), 'LINESTRING(116.4 39.9,116.5 40)');
  });

  it('shows the host geometry again after the feature for pick was deleted from the layer', () => {
    const { layer, features, requests } = setUp();
    layer.setGeometryAndPanTo('POINT(116.3 39.8)');
    layer.deleteFeature(layer.featureForPick);
    requests.succeed(0, null);
    expect(features()).toEqual([]);
    // After the delete the reused feature is no longer in the source, so setting its geometry
    // alone would show nothing: it has to be added again, with its label property intact.
    layer.setGeometryAndPanTo('POINT(116.4 39.9)');
    expect(features()).toEqual([layer.featureForPick]);
    expect(layer.featureForPick.get('forPick')).toBe('被拾取');
  });

  it.each([['POLYGON((1 2'], ['not wkt'], [''], [42], [undefined]])(
    'throws on %j before the feature or the view changes',
    (text) => {
      const { layer, view } = setUp();
      layer.setGeometryAndPanTo('POINT(116.3 39.8)');
      // A readable geometry goes in first so that there is a state to lose. The text must be
      // parsed before anything is assigned; otherwise a bad one could leave the feature or the
      // view half changed.
      const before = { geometry: layer.featureForPick.getGeometry(), center: view.getCenter() };
      expect(() => layer.setGeometryAndPanTo(text)).toThrow();
      expect({ geometry: layer.featureForPick.getGeometry(), center: view.getCenter() }).toEqual(before);
    },
  );

  it('shows a geometry outside the map’s world but does not move the view there', () => {
    const { layer, view } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Longitude 200 lies beyond 180, yet the text is valid, so the geometry is set while the
    // centre stays put and one console error reports it.
    layer.setGeometryAndPanTo('POINT(200 10)');
    expect(layer.featureForPick.getGeometry()).toBeInstanceOf(Point);
    expect(view.getCenter()).toEqual(CENTER);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('showGeometryAndPanTo', () => {
  it('is defined by the registry on its data pick layer; unreadable text reaches the console, not the host', () => {
    installRecordingHost();
    const map = new Map({ view: new View({ center: CENTER.slice(), zoom: 14 }), controls: [] });
    // Constructed only for its effects: it adds the data pick layer to the map and defines the
    // window function used below.
    new LayerRegistry(map);
    const layer = map.getAllLayers().find((l) => l instanceof DataPickLayer);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The layer method throws on unreadable text, but the window function catches the error and
    // logs it, so nothing is thrown back into the host's call. A later readable text still works.
    expect(() => window.showGeometryAndPanTo?.('POINT(')).not.toThrow();
    expect(error).toHaveBeenCalledWith('showGeometryAndPanTo failed', expect.any(Error));
    error.mockRestore();
    window.showGeometryAndPanTo?.('POINT(116.4 39.9)');
    expect(layer?.featureForPick.getGeometry()).toBeInstanceOf(Point);
  });
});

/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import View from 'ol/View.js';
import { fromLonLat } from 'ol/proj.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { selectedStyle } from '../../../../src/map/style/highlight.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from './layerRequests.js';
import { expectWkt } from '../wkt.js';

/**
 * The filed requests let a test play the host's answer itself, by index and at a moment it
 * chooses. The starting zoom of 10 is below 14, so the jump test can see it rise.
 */
function setUp() {
  const host = installRecordingHost();
  const view = new View({ center: fromLonLat([116.4, 39.9]), zoom: 10 });
  const layer = new SimpleGeoDataLayer('geo-1', '样地', view);
  return { host, view, layer, requests: fileRequests(layer) };
}

/**
 * Builds a new polygon on each call, so features in one test never share a geometry that can be
 * changed. The corners are given in degrees and projected to map units, which lets the saved WKT
 * be compared with round numbers.
 */
const square = () =>
  new Polygon([
    [
      [116, 39],
      [116.01, 39],
      [116.01, 39.01],
      [116, 39.01],
      [116, 39],
    ].map((c) => fromLonLat(c)),
  ]);

describe('SimpleGeoDataLayer saveFeature', () => {
  it('stores a new feature with WKT in degrees and the new keys in their order', () => {
    const { host, layer, requests } = setUp();
    const feature = new Feature({ geometry: square(), remark: 'r' });
    layer.saveFeature(feature, true);
    // The host receives the layer id, the geometry as WKT, the remaining properties as JSON and
    // the event id, in this order.
    const [[layerId, wkt, attrs, eventId]] = host.callsOf('onSaveSimpleGeoFeature') as string[][];
    expect(layerId).toBe('geo-1');
    expectWkt(wkt, 'POLYGON((116 39,116.01 39,116.01 39.01,116 39.01,116 39))');
    const record = JSON.parse(attrs);
    // Comparing arrays checks the order too: the feature's own property comes first, then the
    // added keys. The geometry must not be among them, as it travels separately.
    expect(Object.keys(record)).toEqual(['remark', 'geoDataId', 'data_source_id', 'name', 'dataSourceName']);
    // Only the start of the generated name is fixed, so the rest is left open.
    expect(record.name).toMatch(/^geom_\d{4}-/);
    expect(record).toMatchObject({ data_source_id: 'geo-1', dataSourceName: '样地' });
    // The id given to the host must be that of the filed request, since the answer is matched to
    // the feature by it.
    expect(eventId).toBe(requests.filed[0].eventId);
  });

  it('runs onSuccess before the answer is copied onto the feature', () => {
    const { layer, requests } = setUp();
    const feature = new Feature({ geometry: square() });
    const seen: unknown[] = [];
    // Reads the name at the moment of the callback. It is still undefined, which also shows that
    // the name generated for a new feature goes into the sent record and not onto the feature.
    layer.saveFeature(feature, true, () => seen.push(feature.get('name')));
    requests.succeed(0, { geoDataId: 'g9', name: 'stored', geometry: 'POLYGON((0 0,1 0,1 1,0 0))' });
    expect(seen).toEqual([undefined]);
    expect(feature.get('name')).toBe('stored');
    // The answer carries its geometry as text. Were it copied over like the other properties, the
    // feature would hold a string here instead of a geometry.
    expect(feature.getGeometry()).toBeInstanceOf(Polygon);
    // A drawn feature keeps no feature id: the host's answer gives its geoDataId as a property only.
    expect(feature.getId()).toBeUndefined();
  });

  it('sends a changed feature with its record unchanged', () => {
    const { host, layer } = setUp();
    const feature = new Feature({ geometry: square(), geoDataId: 'g1', name: 'a' });
    layer.saveFeature(feature, false);
    // An exact string comparison: no key is added, dropped or moved, unlike for a new feature.
    expect((host.callsOf('onSaveSimpleGeoFeature')[0] as string[])[2]).toBe('{"geoDataId":"g1","name":"a"}');
  });

  it('deletes and edits through the host, refusing features without geoDataId', () => {
    const { host, layer, requests } = setUp();
    const stored = new Feature({ geometry: square(), geoDataId: 'g1', name: 'a' });
    layer.getSource()?.addFeature(stored);
    // Neither feature has a geoDataId, so each call ends in a message to the user and files no
    // request. That is why the edit and the deletion below hold the indexes 0 and 1.
    layer.deleteFeature(new Feature(square()));
    layer.editFeatureProps(new Feature(square()));
    layer.editFeatureProps(stored);
    layer.deleteFeature(stored);
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['onMessage', '缺少ID，无法删除', false, false],
      ['onMessage', '缺少ID，无法编辑', false, false],
      ['editSimpleGeoFeature', 'geo-1', '{"geoDataId":"g1","name":"a"}', requests.filed[0].eventId],
      ['deleteSimpleGeoFeature', 'geo-1', '{"geoDataId":"g1","name":"a"}', requests.filed[1].eventId],
    ]);
    stored.setStyle(selectedStyle);
    requests.succeed(0, { name: 'b' });
    expect(stored.get('name')).toBe('b');
    // A successful edit also clears the highlight, so the feature falls back to the style of its
    // layer.
    expect(stored.getStyleFunction()).toBeUndefined();
    requests.succeed(1, null);
    expect(layer.getSource()?.getFeatures()).toEqual([]);
  });
});

describe('SimpleGeoDataLayer reading host records', () => {
  // Covers three geometry types, and the empty name of the line is the case for the fallback
  // label.
  const records = [
    { geoDataId: 'p', name: '点', geometry: 'POINT(116.1 39.1)' },
    { geoDataId: 'l', name: '', geometry: 'LINESTRING(116 39,116.1 39.1)' },
    { geoDataId: 'm', name: '面', geometry: 'MULTIPOLYGON(((116 39,116.1 39,116.1 39.1,116 39)))' },
  ];

  it('shows one feature per record with its geoDataId as feature id', () => {
    const { layer } = setUp();
    layer.addSimpleGeoDataCollection(records, 'geo-1');
    const source = layer.getSource();
    expect(source?.getFeatures()).toHaveLength(3);
    // The lookup by id works only because the host's geoDataId is set as the feature id, which a
    // drawn feature does not get.
    expect(source?.getFeatureById('m')?.getGeometry()?.getType()).toBe('MultiPolygon');
    expect(source?.getFeatureById('p')?.get('name')).toBe('点');
  });

  it('labels an unnamed feature "未命名"', () => {
    const { layer } = setUp();
    layer.addSimpleGeoDataCollection(records, 'geo-1');
    const label = (id: string) => {
      const feature = layer.getSource()?.getFeatureById(id);
      const style = feature && SimpleGeoDataLayer.styleFunction(feature, 1);
      // A style function may return nothing or an array; both give null here, so the label check
      // fails instead of reading from the wrong shape.
      return style && !Array.isArray(style) ? style.getText()?.getText() : null;
    };
    expect(label('l')).toBe('未命名');
    expect(label('p')).toBe('点');
  });

  it('showSimpleGeoData highlights a shown feature, adds a new one, and jumps to zoom 14 at most', () => {
    const { layer, view } = setUp();
    layer.addSimpleGeoDataCollection(records, 'geo-1');
    // The id is already shown, so the different name and geometry in this record must be ignored:
    // only the style changes.
    layer.showSimpleGeoData({ geoDataId: 'p', name: 'other', geometry: 'POINT(0 0)' });
    const shown = layer.getSource()?.getFeatureById('p');
    expect(shown?.getStyle()).toBe(selectedStyle);
    expect(shown?.get('name')).toBe('点');
    expect(layer.getSource()?.getFeatures()).toHaveLength(3);

    layer.showSimpleGeoData({ geoDataId: 'n', name: '新', geometry: 'POINT(116.3 39.3)', panTo: true });
    const added = layer.getSource()?.getFeatureById('n');
    expect(added?.getStyle()).toBeNull();
    // A single point has an extent of zero size, so fitting the view to it needs an upper limit.
    // Without one the zoom would run on to the view's maximum.
    expect(view.getZoom()).toBe(14);
    expect(view.getCenter()?.[0]).toBeCloseTo(fromLonLat([116.3, 39.3])[0], 3);
  });

  it('skips a record it cannot read and changes nothing for an empty list', () => {
    const { layer } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    layer.addSimpleGeoDataCollection([], 'geo-1');
    layer.showSimpleGeoData({ geoDataId: 'x', geometry: 'LINESTRING(' });
    // The unreadable record comes first on purpose: the valid one after it must still be added.
    layer.addSimpleGeoDataCollection([{ geoDataId: 'x', geometry: 42 }, records[0]], 'geo-1');
    expect(
      layer
        .getSource()
        ?.getFeatures()
        .map((f) => f.getId()),
    ).toEqual(['p']);
    // One warning for the broken WKT and one for the numeric geometry; the empty list gives none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

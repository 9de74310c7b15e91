/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import View from 'ol/View.js';
import WKT from 'ol/format/WKT.js';
import { GeometryOperations } from '../../../../src/map/geometry/GeometryOperations.js';
import { createGeometryParser } from '../../../../src/map/geometry/jstsParser.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { PoiLayer } from '../../../../src/map/layer/PoiLayer.js';
import { GeoPackageLayer } from '../../../../src/map/layer/GeoPackageLayer.js';
import { TrackLayer } from '../../../../src/map/layer/TrackLayer.js';
import { DataPickLayer } from '../../../../src/map/layer/DataPickLayer.js';
import type { EditableVectorLayer } from '../../../../src/map/layer/EditableVectorLayer.js';
import { writeHostGeometry } from '../../../../src/map/record/hostGeometry.js';
import { runGeometryTool, type GeometryTool } from '../../../../src/map/panel/advancedActions.js';
import { targetFeatureStyle } from '../../../../src/map/style/highlight.js';
import { installRecordingHost } from '../recordingHost.js';
import { fileRequests } from '../layer/layerRequests.js';
import { createMap } from '../control/onMap.js';

// Geometries in map metres, small squares and lines near the origin.
const SQUARE = 'POLYGON((0 0,10 0,10 10,0 10,0 0))';
/**
 * Lies strictly within the first square, so subtracting that square leaves nothing.
 */
const INSIDE = 'POLYGON((2 2,4 2,4 4,2 4,2 2))';
/**
 * Shares the area from (5,5) to (10,10) with the first square, so their union is one connected
 * shape.
 */
const OVERLAPPING = 'POLYGON((5 5,15 5,15 15,5 15,5 5))';
/**
 * Runs past the square at both ends. It enters at (4,0) and leaves at (4,10), cutting the square
 * into pieces 4 and 6 wide.
 */
const ACROSS = 'LINESTRING(4 -5,4 15)';

const wkt = new WKT();
const read = (text: string) => wkt.readGeometry(text);
/** The WKT the host hears for a geometry given in map metres. */
const hostWkt = (text: string) => writeHostGeometry(read(text));

/**
 * Gives each feature the target highlight, as if the user had selected it, so that tests can see
 * whether a tool leaves that style in place.
 */
function feature(text: string, properties: Record<string, unknown> = {}): Feature {
  const made = new Feature({ ...properties, geometry: read(text) });
  made.setStyle(targetFeatureStyle);
  return made;
}

/** The layer holding the features, its filed requests, and the host's calls. */
function setUp<L extends EditableVectorLayer>(layer: L, ...texts: string[]) {
  // Identifiers follow the order of the texts: the first is g-1, the second g-2. The deletion
  // checks rely on this numbering. The owner is an ordinary property that should travel into saved
  // results.
  const features = texts.map((text, i) =>
    feature(text, { geoDataId: `g-${i + 1}`, name: `要素${i + 1}`, owner: '林场' }),
  );
  layer.getSource()?.addFeatures(features);
  // Requests are held back and answered by the test through their index in filing order. That
  // makes it possible to look at the state between a save being asked for and being answered.
  const requests = fileRequests(layer);
  // A function and not a snapshot, because the layer's content changes as requests are answered.
  const shown = () => layer.getSource()?.getFeatures() ?? [];
  return { layer, features, requests, shown };
}

let host: ReturnType<typeof installRecordingHost>;
const view = () => new View({ center: [0, 0], zoom: 14 });
const geoData = () => new SimpleGeoDataLayer('sgd-1', '地块', view());

beforeAll(() => {
  // The parser is a static field shared by all geometry operations, so it has to be set once
  // before a tool runs.
  GeometryOperations.parser = createGeometryParser();
});
beforeEach(() => {
  // A new recorder for each test keeps the call lists separate; several tests compare the complete
  // list of calls.
  host = installRecordingHost();
  // A failed save is written to the console.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the console spies that single tests install for themselves.
  vi.restoreAllMocks();
});

/** The saves as [WKT, record]. */
const saves = () =>
  host.callsOf('onSaveSimpleGeoFeature').map(([, text, record]) => [text, JSON.parse(String(record)) as object]);
const deletedIds = () =>
  host
    .callsOf('deleteSimpleGeoFeature')
    .map(([, record]) => (JSON.parse(String(record)) as { geoDataId: string }).geoDataId);

describe('the advanced tools storing their results', () => {
  it('a union stores one copy of the target with the result and deletes both only once it is stored', () => {
    // The second square starts at x = 20 while the first ends at x = 10. With a gap between them,
    // the union has to be a multipolygon of two parts.
    const { layer, features, requests, shown } = setUp(geoData(), SQUARE, 'POLYGON((20 0,30 0,30 10,20 10,20 0))');
    const [target, operand] = features;

    // The tool answers whether the selection should be dropped or kept. It does so at once, before
    // the save has been answered.
    expect(runGeometryTool('union', { layer, target, operand })).toBe('clear');
    expect(saves()).toEqual([
      [
        hostWkt('MULTIPOLYGON(((0 0,10 0,10 10,0 10,0 0)),((20 0,30 0,30 10,20 10,20 0)))'),
        {
          geoDataId: expect.stringMatching(/^[0-9a-f-]{36}$/),
          name: expect.stringMatching(/^geom_/),
          owner: '林场',
          data_source_id: 'sgd-1',
          dataSourceName: '地块',
        },
      ],
    ]);
    // The save is still pending. Deleting now would lose the originals if it failed.
    expect(deletedIds()).toEqual([]);

    requests.succeed(0, { geoDataId: 'g-9', name: '合并' });
    const union = shown()[2];
    // Two originals and the union. The deletions have been asked for but not answered, so both
    // originals are still in the layer.
    expect(shown()).toHaveLength(3);
    // The identifier from the answer replaces the generated one, and the null style shows that the
    // target's highlight was not copied to the stored result.
    expect([union.get('geoDataId'), union.getStyle()]).toEqual(['g-9', null]);
    expect(deletedIds()).toEqual(['g-1', 'g-2']);
  });

  it('a union whose operand belongs to another layer deletes the target alone; a failed save deletes nothing', () => {
    const { layer, features, requests, shown } = setUp(geoData(), SQUARE, SQUARE);
    // This operand is not added to the layer's source, and that is what makes it foreign to the
    // layer.
    const operand = feature(OVERLAPPING);
    runGeometryTool('union', { layer, target: features[0], operand });
    runGeometryTool('union', { layer, target: features[1], operand });
    requests.succeed(0, {});
    requests.fail(1);
    expect(deletedIds()).toEqual(['g-1']);
    // Both targets plus the one union that was stored. The failed save added nothing, and the
    // first target remains visible because its deletion has not been answered.
    expect(shown()).toHaveLength(3);
  });

  it('a line crossing a polygon boundary once is replaced by the stretch outside; the polygon stays', () => {
    const { layer, features, requests } = setUp(geoData(), 'LINESTRING(5 5,15 5)', SQUARE);
    const [target, operand] = features;
    expect(runGeometryTool('difference', { layer, target, operand })).toBe('clear');
    // The line runs from x = 5 to x = 15 and the square ends at x = 10, so the stretch from 10 to
    // 15 is left.
    expect(saves().map(([text]) => text)).toEqual([hostWkt('LINESTRING(10 5,15 5)')]);
    requests.succeed(0, {});
    expect(deletedIds()).toEqual(['g-1']);
  });

  // Each pair leaves an empty geometry. In the last row the cutter runs from -5 to 15 and covers
  // the whole line from 0 to 10, so no piece survives.
  it.each<[string, GeometryTool, string, string]>([
    ['a polygon wholly inside the other, minus it', 'difference', INSIDE, SQUARE],
    ['the symmetric difference of two equal polygons', 'symdifference', SQUARE, SQUARE],
    ['a line wholly inside the polygon, minus it', 'difference', 'LINESTRING(2 2,8 8)', SQUARE],
    ['a line broken by a cutter lying along all of it', 'breakLine', 'LINESTRING(0 0,10 0)', 'LINESTRING(-5 0,15 0)'],
  ])('%s stores nothing, deletes nothing and tells "无效图形"', (_name, tool, a, b) => {
    const { layer, features, requests, shown } = setUp(geoData(), a, b);
    const [target, operand] = features;
    expect(runGeometryTool(tool, { layer, target, operand })).toBe('keep');
    // Comparing the full call list also proves that neither a save nor a deletion reached the
    // host.
    expect(host.calls).toEqual([{ method: 'onMessage', args: ['无效图形', false, false] }]);
    expect(requests.filed).toEqual([]);
    expect(shown()).toEqual(features);
  });

  it('a split stores every piece and deletes the polygon after the last success; a failed piece keeps it', () => {
    const { layer, features, requests, shown } = setUp(geoData(), SQUARE, SQUARE, ACROSS);
    const [first, second, line] = features;
    runGeometryTool('splitPolygon', { layer, target: first, operand: line });
    runGeometryTool('splitPolygon', { layer, target: second, operand: line });
    // Two pieces for each square. Saves 0 and 1 belong to the first square, 2 and 3 to the second.
    expect(saves()).toHaveLength(4);

    requests.succeed(0, {});
    expect(deletedIds()).toEqual([]);
    requests.succeed(1, {});
    expect(deletedIds()).toEqual(['g-1']);

    requests.fail(2);
    // The last piece of the second square succeeds after another one failed. The count of
    // successes must be complete for a deletion, so the second square stays.
    requests.succeed(3, {});
    expect(deletedIds()).toEqual(['g-1']);
    // Three original features plus the three pieces that were stored. The first square is
    // included, since its deletion is still unanswered.
    expect(shown()).toHaveLength(3 + 3);
  });

  it('a line that does not cut the polygon through stores nothing, yet uses the selection up', () => {
    // The line ends at (4,5) in the middle of the square, so it enters without leaving and yields
    // no pieces.
    const { layer, features } = setUp(geoData(), SQUARE, 'LINESTRING(4 -5,4 5)');
    const [target, operand] = features;
    expect(runGeometryTool('splitPolygon', { layer, target, operand })).toBe('clear');
    expect(host.calls).toEqual([]);
  });

  it('explode keeps the multi-part feature shown until every part is stored and its deletion answered', () => {
    const { layer, features, requests, shown } = setUp(
      geoData(),
      'MULTIPOLYGON(((0 0,4 0,4 4,0 0)),((5 5,9 5,9 9,5 5)),((20 0,24 0,24 4,20 0)))',
    );
    const [target] = features;
    expect(runGeometryTool('explode', { layer, target, operand: undefined })).toBe('clear');
    expect(saves().map(([text]) => text)).toEqual(
      ['POLYGON((0 0,4 0,4 4,0 0))', 'POLYGON((5 5,9 5,9 9,5 5))', 'POLYGON((20 0,24 0,24 4,20 0))'].map(hostWkt),
    );
    // The parts are saved but not yet displayed: a part joins the layer when its own save
    // succeeds.
    expect(shown()).toEqual([target]);
    requests.succeed(0, {});
    // Answered out of order on purpose. The deletion depends on all three parts being stored, not
    // on the last one filed being answered.
    requests.succeed(2, {});
    requests.succeed(1, {});
    expect(deletedIds()).toEqual(['g-1']);
    expect(shown()).toContain(target);
    // Index 3 is the deletion request, filed after the three saves. Its success removes the
    // original and leaves just the three parts.
    requests.succeed(3, {});
    expect(shown()).toHaveLength(3);
    expect(shown()).not.toContain(target);
  });

  it('explode with a failed part keeps the multi-part feature stored and shown beside the stored parts', () => {
    const { layer, features, requests, shown } = setUp(geoData(), 'MULTILINESTRING((0 0,4 0),(0 5,4 5))');
    runGeometryTool('explode', { layer, target: features[0], operand: undefined });
    requests.succeed(0, {});
    requests.fail(1);
    expect(deletedIds()).toEqual([]);
    // The original and the one part that was stored. With the second part missing, deleting the
    // original would lose data.
    expect(shown()).toHaveLength(2);
    expect(shown()).toContain(features[0]);
  });

  it('in the data pick layer the parts appear at once and the deletion is asked for within the action', () => {
    const layer = new DataPickLayer(view());
    const target = feature('MULTIPOINT((0 0),(5 5))');
    layer.getSource()?.addFeature(target);
    runGeometryTool('explode', { layer, target, operand: undefined });
    expect(layer.getSource()?.getFeatures()).toHaveLength(1 + 1 + 2);
    // The only host call is the confirmation dialog, with no save among the calls. As the dialog
    // is unanswered, the target is still in the layer.
    expect(host.calls).toEqual([
      { method: 'showConfirmDialog', args: ['删除要素', '已采集数据不受此删除影响', expect.any(String)] },
    ]);
    expect(layer.getSource()?.getFeatures()).toContain(target);
  });

  it('a geometry operation that fails changes nothing and keeps the selection', () => {
    // Silences the expected error output and counts it, so the test can require exactly one
    // report.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The two overlap in one place and touch at a corner in another: an area and a point.
    const { layer, features, requests, shown } = setUp(
      geoData(),
      SQUARE,
      'MULTIPOLYGON(((-5 -5,5 -5,5 5,-5 5,-5 -5)),((10 10,20 10,20 20,10 20,10 10)))',
    );
    const [target, operand] = features;
    expect(runGeometryTool('intersection', { layer, target, operand })).toBe('keep');
    expect(host.calls).toEqual([]);
    expect(requests.filed).toEqual([]);
    expect(shown()).toEqual(features);
    // The highlight has to survive together with the selection, because the user can go on with
    // the same features.
    expect(target.getStyle()).toBe(targetFeatureStyle);
    expect(error).toHaveBeenCalledOnce();
  });

  // The first row joins two lines that cross at (4,0). Layers are passed as factories so that each
  // is built inside its test, after the hooks have run.
  it.each<[string, () => EditableVectorLayer, GeometryTool, string[]]>([
    ['a track', () => new TrackLayer('t-1', '轨迹', createMap()), 'union', ['LINESTRING(0 0,10 0)', ACROSS]],
    [
      'a point-of-interest layer given polygons',
      () => new PoiLayer('poi-1', '兴趣点', view()),
      'union',
      [SQUARE, OVERLAPPING],
    ],
  ])(
    '%s cannot hold the result: the user is told, nothing is stored and the selection stays',
    (_name, make, tool, texts) => {
      const { layer, features, requests, shown } = setUp(make(), ...texts);
      const [target, operand] = features;
      expect(runGeometryTool(tool, { layer, target, operand })).toBe('keep');
      expect(host.calls).toEqual([{ method: 'onMessage', args: ['当前编辑图层不能保存此类图形', false, false] }]);
      expect(requests.filed).toEqual([]);
      expect(shown()).toEqual(features);
    },
  );

  it('a GeoPackage layer of polygons refuses the line where two polygons share an edge with its own message', () => {
    const layer = new GeoPackageLayer('gpkg-1', '地块表', 'fid', view());
    // The type is set by hand to make this a polygon table. The two squares touch along x = 10, so
    // their intersection is the line from (10,0) to (10,10).
    layer.geometryType = 'Polygon';
    const { features, requests, shown } = setUp(layer, SQUARE, 'POLYGON((10 0,20 0,20 10,10 10,10 0))');
    const [target, operand] = features;
    // Differs from the layers above: the refusal comes with another message, and the tool still
    // reports the selection as used up.
    expect(runGeometryTool('intersection', { layer, target, operand })).toBe('clear');
    expect(host.calls).toEqual([{ method: 'onMessage', args: ['当前图层不可保存此几何类型', false, false] }]);
    expect(requests.filed).toEqual([]);
    expect(shown()).toEqual(features);
  });

  // Covers a union with a point, a split whose operand is not a line, and an explode of a
  // single-part polygon. These refusals send no message to the host and keep the selection.
  it('tools refuse features not of their kinds', () => {
    const { layer, features } = setUp(geoData(), 'POINT(0 0)', SQUARE);
    const [point, square] = features;
    expect(runGeometryTool('union', { layer, target: point, operand: square })).toBe('keep');
    expect(runGeometryTool('splitPolygon', { layer, target: square, operand: point })).toBe('keep');
    expect(runGeometryTool('explode', { layer, target: square, operand: undefined })).toBe('keep');
    expect(host.calls).toEqual([]);
  });
});

/*
 * Checks which advanced editing tools are offered for a selection of map features. A table row
 * gives WKT geometries, marked as belonging to the editing layer or another one, with the expected
 * target index and tool names, or null. The test body reads the texts into features, passes the
 * whole selection and its editing-layer part to offerAdvancedTools, and compares the target, the
 * others and the tools. The geometry parser has to be set on GeometryOperations before the rows
 * run.
 */
import Feature from 'ol/Feature.js';
import WKT from 'ol/format/WKT.js';
import { GeometryOperations } from '../../../../src/map/geometry/GeometryOperations.js';
import { createGeometryParser } from '../../../../src/map/geometry/jstsParser.js';
import { offerAdvancedTools } from '../../../../src/map/panel/advancedOffer.js';

const wkt = new WKT();

/**
 * The shapes are placed so that their relations can be read from the numbers. SQUARE and
 * OVERLAPPING share the area from 5 to 10 on both axes, while APART starts at x = 20, ten units
 * clear of SQUARE. CROSSING_LINE runs along y = 5 and cuts SQUARE at x = 0 and x = 10; ACROSS
 * meets it at (5, 5).
 */
const SQUARE = 'POLYGON((0 0,10 0,10 10,0 10,0 0))';
const OVERLAPPING = 'POLYGON((5 5,15 5,15 15,5 15,5 5))';
const APART = 'POLYGON((20 0,30 0,30 10,20 10,20 0))';
const CROSSING_LINE = 'LINESTRING(-5 5,15 5)';
const FAR_LINE = 'LINESTRING(40 0,40 10)';
const ACROSS = 'LINESTRING(5 -5,5 15)';

/** A selected feature: its geometry and whether it belongs to the editing layer. */
type Pick = [string, 'in layer' | 'other layer'];

const inLayer = (geometry: string): Pick => [geometry, 'in layer'];
const other = (geometry: string): Pick => [geometry, 'other layer'];

beforeAll(() => {
  // The parser sits on the class itself, not on an instance, so one assignment serves all rows.
  GeometryOperations.parser = createGeometryParser();
});

describe('the advanced tools offered for a selection', () => {
  // Expected: the index of the target in the selection and the tools, or null for no edit in hand.
  it.each<[string, Pick[], [number, string[]] | null]>([
    ['two points', [inLayer('POINT(0 0)'), inLayer('POINT(5 5)')], [0, []]],
    [
      'two intersecting polygons',
      [inLayer(SQUARE), inLayer(OVERLAPPING)],
      [0, ['union', 'intersection', 'difference', 'symdifference', 'changeTarget']],
    ],
    [
      'two polygons sharing only a corner intersect',
      [inLayer(SQUARE), inLayer('POLYGON((10 10,20 10,20 20,10 20,10 10))')],
      [0, ['union', 'intersection', 'difference', 'symdifference', 'changeTarget']],
    ],
    ['two disjoint polygons', [inLayer(SQUARE), inLayer(APART)], [0, ['union', 'changeTarget']]],
    ['a line crossing a polygon', [inLayer(CROSSING_LINE), inLayer(SQUARE)], [0, ['difference', 'changeTarget']]],
    ['a polygon crossed by a line', [inLayer(SQUARE), inLayer(CROSSING_LINE)], [0, ['splitPolygon', 'changeTarget']]],
    ['a line apart from a polygon', [inLayer(FAR_LINE), inLayer(SQUARE)], [0, []]],
    ['a polygon apart from a line', [inLayer(SQUARE), inLayer(FAR_LINE)], [0, []]],
    ['two crossing lines', [inLayer(CROSSING_LINE), inLayer(ACROSS)], [0, ['union', 'breakLine', 'changeTarget']]],
    ['two lines apart', [inLayer(CROSSING_LINE), inLayer(FAR_LINE)], [0, ['union', 'changeTarget']]],
    ['a polygon and a point on it', [inLayer(SQUARE), inLayer('POINT(5 5)')], [0, []]],
    ['a polygon and a multi-point', [inLayer(SQUARE), inLayer('MULTIPOINT((5 5),(6 6))')], [0, []]],
    [
      'a multi-polygon over a polygon',
      [inLayer('MULTIPOLYGON(((0 0,4 0,4 4,0 0)))'), inLayer(SQUARE)],
      [0, ['union', 'intersection', 'difference', 'symdifference', 'changeTarget']],
    ],
    [
      'a multi-line crossing a line',
      [inLayer('MULTILINESTRING((-5 5,15 5))'), inLayer(ACROSS)],
      [0, ['union', 'breakLine', 'changeTarget']],
    ],
    [
      'one multi-polygon of the editing layer',
      [inLayer('MULTIPOLYGON(((0 0,4 0,4 4,0 0)),((5 5,9 5,9 9,5 5)))')],
      [0, ['explode']],
    ],
    ['one multi-line of the editing layer', [inLayer('MULTILINESTRING((0 0,1 1),(2 2,3 3))')], [0, ['explode']]],
    ['one multi-point of the editing layer', [inLayer('MULTIPOINT((0 0),(1 1))')], [0, ['explode']]],
    ['one multi-polygon of another layer', [other('MULTIPOLYGON(((0 0,4 0,4 4,0 0)),((5 5,9 5,9 9,5 5)))')], null],
    ['one polygon of the editing layer', [inLayer(SQUARE)], null],
    [
      'only the second in the editing layer',
      [other(SQUARE), inLayer(OVERLAPPING)],
      [1, ['union', 'intersection', 'difference', 'symdifference']],
    ],
    ['an operand of another layer', [inLayer(CROSSING_LINE), other(SQUARE)], [0, ['difference']]],
    ['two features of other layers', [other(SQUARE), other(OVERLAPPING)], null],
    ['three selected', [inLayer(SQUARE), inLayer(OVERLAPPING), inLayer(APART)], null],
    ['nothing selected', [], null],
  ])('%s', (_name, picks, expected) => {
    const features = picks.map(([text]) => new Feature(wkt.readGeometry(text)));
    // The second argument keeps the order of the selection, which decides the target: with two
    // features of the layer the first one is expected. For SQUARE of another layer and OVERLAPPING
    // of the editing layer it holds just the latter, so the target index is 1 and changeTarget is
    // not offered.
    const offer = offerAdvancedTools(
      features,
      features.filter((_feature, i) => picks[i][1] === 'in layer'),
    );
    // Null and an empty tool list are different results. Two points still give a target with no
    // tools, whereas three features, or none from the editing layer, give null.
    if (expected === null) {
      expect(offer).toBeNull();
      return;
    }
    const [targetIndex, tools] = expected;
    const target = features[targetIndex];
    // Tools are compared by position, so their order is part of the expectation. For a single
    // multi-part feature the others are an empty list.
    expect(offer).toEqual({ target, others: features.filter((f) => f !== target), tools });
  });
});

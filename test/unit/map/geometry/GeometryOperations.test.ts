// Golden fixtures: each case in fixtures/*.json names an operation and its arguments as WKT, and
// `expected` holds what the operation gave (result, error name, console lines) when the files were
// last regenerated. Regenerate after a deliberate change and review the diff as data:
//   UPDATE_GOLDEN=1 npx vitest run --project unit test/unit/map/geometry
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import WKT from 'ol/format/WKT.js';
import type Geometry from 'ol/geom/Geometry.js';
import Circle from 'ol/geom/Circle.js';
import LineString from 'ol/geom/LineString.js';
import LinearRing from 'ol/geom/LinearRing.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Polygon from 'ol/geom/Polygon.js';
import SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import { GeometryOperations } from '../../../../src/map/geometry/GeometryOperations.js';
import { createGeometryParser } from '../../../../src/map/geometry/jstsParser.js';

/**
 * What a golden file keeps of one geometry. `area` is present for polygons and multipolygons
 * alone.
 */
interface GeometryRecord {
  type: string;
  wkt: string;
  area?: number;
}

/**
 * What one operation did, in a form that survives JSON. `result` and `throws` exclude each other.
 * In `result`, `'same'` means that the operation returned its own argument, and null stands for
 * undefined, which JSON cannot hold. `console` is left out when nothing was written.
 */
interface Outcome {
  result?: GeometryRecord | GeometryRecord[] | boolean | 'same' | null;
  throws?: string;
  console?: string[];
}

interface Case {
  name: string;
  op: string;
  args: string[];
  /** The result is a list whose order is the library's business. */
  unordered?: boolean;
  /**
   * Missing in a newly written case until the files are regenerated; a normal run fails on such a
   * case.
   */
  expected?: Outcome;
}

const updating = process.env.UPDATE_GOLDEN === '1';
const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
/**
 * Read while the module loads, because `describe.each` needs the cases before any test runs.
 * Sorting keeps the order independent of the file system. The tests and `afterAll` share these
 * case objects: in an update run the tests store outcomes in them and `afterAll` writes them out.
 */
const files = readdirSync(fixturesDir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => ({ name, cases: JSON.parse(readFileSync(fixturesDir + name, 'utf8')) as Case[] }));

const wkt = new WKT();

function writeWkt(geometry: Geometry): string {
  // The map library writes no LinearRing as WKT; the internal ring operations return them.
  if (geometry instanceof LinearRing) {
    // A ring is written as a line with the same coordinates, and then the keyword at the start is
    // swapped.
    return wkt.writeGeometry(new LineString(geometry.getCoordinates())).replace(/^LINESTRING/, 'LINEARRING');
  }
  return wkt.writeGeometry(geometry);
}

function recordOf(geometry: Geometry): GeometryRecord {
  const record: GeometryRecord = { type: geometry.getType(), wkt: writeWkt(geometry) };
  if (geometry instanceof Polygon || geometry instanceof MultiPolygon) {
    // Rounds to six decimals so that tiny floating-point differences do not count as a change:
    // 50.00000049 is recorded as 50.
    record.area = Math.round(geometry.getArea() * 1e6) / 1e6;
  }
  return record;
}

/**
 * A function, because `beforeAll` sets the parser after this table has been built. Reading it here
 * once would keep the value from before.
 */
const parser = () => GeometryOperations.parser;

/**
 * Maps the `op` of a case to its call. Most entries hand over map geometries directly; the last
 * two operations work on the converter's own geometries, so their arguments are read and their
 * results written back around the call.
 */
const operations: Record<string, (args: Geometry[]) => unknown> = {
  unionPolygon: ([a, b]) => GeometryOperations.unionPolygon(a, b),
  unionPolyline: ([a, b]) => GeometryOperations.unionPolyline(a, b),
  intersectionPolygon: ([a, b]) => GeometryOperations.intersectionPolygon(a, b),
  differencePolygon: ([a, b]) => GeometryOperations.differencePolygon(a, b),
  symdifferencePolygon: ([a, b]) => GeometryOperations.symdifferencePolygon(a, b),
  differenceLineByPolygon: ([line, polygon]) => GeometryOperations.differenceLineByPolygon(line, polygon),
  breakLineByLine: ([line, cutter]) => GeometryOperations.breakLineByLine(line, cutter),
  splitPolygonByLine: ([polygon, line]) => GeometryOperations.splitPolygonByLine(polygon, line),
  explodeMultiPartGeometry: ([geometry]) => GeometryOperations.explodeMultiPartGeometry(geometry),
  reshapePolygonByLine: ([polygon, line]) => GeometryOperations.reshapePolygonByLine(polygon, line),
  isIntersects: ([a, b]) => GeometryOperations.isIntersects(a, b),
  validateGeometry: ([geometry]) => GeometryOperations.validateGeometry(geometry),
  convertPolygonToLine: ([geometry]) =>
    parser().write(GeometryOperations.convertPolygonToLine(parser().read(geometry))),
  convertMultiPartGeometryToArray: ([geometry]) =>
    GeometryOperations.convertMultiPartGeometryToArray(parser().read(geometry)).map((member) => parser().write(member)),
};

/** Runs one case, recording console lines, and checks what holds for every operation. */
function run(testCase: Case): Outcome {
  const operation = operations[testCase.op];
  // Thrown outside the `try` below, so a misspelt operation fails the test and is not recorded as
  // an outcome.
  if (!operation) throw new Error(`no operation ${testCase.op}`);
  const inputs = testCase.args.map((text) => wkt.readGeometry(text));
  const inputTexts = inputs.map(writeWkt);
  const lines: string[] = [];
  // Log and error lines go into one list, in the order they were written, with the arguments of a
  // call joined by spaces.
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  const log = vi.spyOn(console, 'log').mockImplementation(capture);
  const error = vi.spyOn(console, 'error').mockImplementation(capture);
  const outcome: Outcome = {};
  try {
    const value = operation(inputs);
    const geometries = Array.isArray(value) ? value : [value];
    for (const geometry of geometries) {
      // Skips booleans and undefined, which have no layout, and a returned argument, which keeps
      // the layout it came with.
      if (!(geometry instanceof SimpleGeometry) || inputs.includes(geometry)) continue;
      expect(geometry.getLayout(), 'a result carries two ordinates').toBe('XY');
    }
    outcome.result = toResult(value, inputs, testCase.op === 'validateGeometry');
  } catch (thrown) {
    // The name of the error is kept without its message, so a change in wording does not alter the
    // golden outcome.
    outcome.throws = thrown instanceof Error ? thrown.name : String(thrown);
  } finally {
    // Restored on both paths, so the checks below and the next case work with the real console.
    log.mockRestore();
    error.mockRestore();
  }
  // Compares against the texts taken before the call. It also runs after an operation has thrown,
  // so a failure halfway may not leave an argument altered either.
  expect(inputs.map(writeWkt), "the caller's geometries never change").toEqual(inputTexts);
  if (lines.length > 0) outcome.console = lines;
  return outcome;
}

function toResult(value: unknown, inputs: Geometry[], mayBeSame: boolean): Outcome['result'] {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((geometry: Geometry) => recordOf(geometry));
  const geometry = value as Geometry;
  // Compares by identity: an equal copy is recorded in full, and just the very object passed in
  // counts as the same.
  if (inputs.includes(geometry)) {
    expect(mayBeSame, 'only validation returns its own argument').toBe(true);
    return 'same';
  }
  return recordOf(geometry);
}

/**
 * Prepares one side of a comparison. For an unordered list it sorts copies of the results by their
 * WKT, and the console lines too, since they may follow the order of the results. Everything else
 * passes through as it is, so order still counts there. It must be applied to both sides.
 */
function comparable(outcome: Outcome | undefined, unordered: boolean): Outcome | undefined {
  if (!outcome || !unordered || !Array.isArray(outcome.result)) return outcome;
  const result = [...outcome.result].sort((a, b) => a.wkt.localeCompare(b.wkt));
  const console = outcome.console && [...outcome.console].sort();
  return { ...outcome, result, ...(console && { console }) };
}

// Needed by every group below, as the operations convert geometries through this shared parser.
beforeAll(() => {
  GeometryOperations.parser = createGeometryParser();
});

// Runs after the cases have stored their outcomes, and does nothing in a normal run. Each file is
// written whole, formatted with the project's settings for its path; `filepath` lets the formatter
// choose its parser from the extension.
afterAll(async () => {
  if (!updating) return;
  for (const file of files) {
    const path = fixturesDir + file.name;
    const options = (await resolveConfig(path)) ?? {};
    writeFileSync(path, await format(JSON.stringify(file.cases), { ...options, filepath: path }));
  }
});

describe.each(files)('golden cases of $name', ({ cases }) => {
  it.each(cases)('$op: $name', (testCase) => {
    const outcome = run(testCase);
    // An update run records without comparing, so its cases say nothing about whether a result is
    // right. The changed files have to be read for that.
    if (updating) {
      testCase.expected = outcome;
      return;
    }
    // Gives a case that was never recorded its own message instead of a long comparison with
    // undefined.
    expect(testCase.expected, 'the case has a golden outcome').toBeDefined();
    const unordered = testCase.unordered === true;
    expect(comparable(outcome, unordered)).toEqual(comparable(testCase.expected, unordered));
  });
});

describe('geometries that WKT cannot carry', () => {
  const square = new Polygon([
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ],
  ]);
  // Lies entirely inside the square, so each operation would have an ordinary answer if the circle
  // could be converted.
  const circle = new Circle([5, 5], 3);

  // The calls are wrapped in functions because this table is built before `beforeAll` has set the
  // parser, and because `toThrow` has to make the call itself.
  it.each([
    ['unionPolygon', () => GeometryOperations.unionPolygon(circle, square)],
    ['differencePolygon', () => GeometryOperations.differencePolygon(square, circle)],
    ['isIntersects', () => GeometryOperations.isIntersects(circle, square)],
    ['explodeMultiPartGeometry', () => GeometryOperations.explodeMultiPartGeometry(circle)],
    ['validateGeometry', () => GeometryOperations.validateGeometry(circle)],
  ])('%s of a circle raises: the converter cannot take it', (_name, operation) => {
    expect(operation).toThrow(TypeError);
  });

  it('validation returns a valid LinearRing itself and none for a self-crossing one', () => {
    const ring = new LinearRing([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ]);
    // The edge from (0, 0) to (10, 10) and the one from (10, 0) to (0, 10) cross at (5, 5).
    const crossing = new LinearRing([
      [0, 0],
      [10, 10],
      [10, 0],
      [0, 10],
      [0, 0],
    ]);
    // `toBe` asks for the same object, not an equal copy.
    expect(GeometryOperations.validateGeometry(ring)).toBe(ring);
    expect(GeometryOperations.validateGeometry(crossing)).toBeUndefined();
  });

  it('a split that the library fails on writes the error and gives the pieces found so far', () => {
    // The NaN ordinate is what makes the library fail when it looks for the crossings with the
    // square.
    const line = new LineString([
      [NaN, 0],
      [5, 15],
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pieces = GeometryOperations.splitPolygonByLine(square, line);
    // The first argument may be an error object, so it is turned into text. The calls are
    // collected before `mockRestore`, which can clear them.
    const written = error.mock.calls.map((args) => String(args[0]));
    error.mockRestore();
    // The failure comes before any piece is found, so the list is empty and nothing is thrown.
    expect(pieces).toEqual([]);
    expect(written).toHaveLength(1);
    expect(written[0]).toContain('non-noded intersection');
  });

  it('the same failure outside the split reaches the caller', () => {
    const line = new LineString([
      [NaN, 0],
      [5, 15],
    ]);
    // The same line and square as above, but `reshapePolygonByLine` lets the error through, so its
    // callers must be ready to handle it.
    expect(() => GeometryOperations.reshapePolygonByLine(square, line)).toThrow();
  });
});

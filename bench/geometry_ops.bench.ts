// Each geometry operation on field-sized shapes, through GeometryOperations (map geometries in and
// out, copies converted) and as the library's own calls on library geometries converted beforehand.
// The ratio is the share the conversion and copying add; it should stay under 1.3.
import type Geometry from 'ol/geom/Geometry.js';
import LineString from 'ol/geom/LineString.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Polygon from 'ol/geom/Polygon.js';
import type { Coordinate } from 'ol/coordinate.js';
import { GeometryOperations } from '../src/map/geometry/GeometryOperations.js';
import { createGeometryParser } from '../src/map/geometry/jstsParser.js';
import {
  bufferZero,
  contains,
  interiorPoint,
  intersects,
  isValid,
  overlay,
  polygonize,
  polygonUnion,
  unaryUnion,
  union,
  type JstsGeometry,
} from '../src/map/geometry/jstsOps.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const CENTER: Coordinate = [12956621, 4852223];

/** Deterministic noise, so every run measures the same shapes. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296 - 0.5;
  };
}

/** A parcel outline: a wavy star-shaped ring of `vertices` points (metres, map coordinates). */
function parcel(vertices: number, center: Coordinate, radius: number, seed: number): Polygon {
  const jitter = noise(seed);
  const ring: Coordinate[] = [];
  for (let i = 0; i < vertices; i++) {
    const angle = (2 * Math.PI * i) / vertices;
    const r = radius * (1 + 0.15 * Math.sin(3 * angle) + 0.05 * Math.sin(11 * angle) + 0.01 * jitter());
    ring.push([center[0] + r * Math.cos(angle), center[1] + r * Math.sin(angle)]);
  }
  ring.push(ring[0]);
  return new Polygon([ring]);
}

/** A walked transect: 10,000 GPS fixes across the parcels, wandering but never crossing itself. */
function track(vertices: number, seed: number): LineString {
  const jitter = noise(seed);
  const coordinates: Coordinate[] = [];
  for (let i = 0; i < vertices; i++) {
    const x = CENTER[0] - 700 + (1400 * i) / (vertices - 1);
    coordinates.push([x, CENTER[1] + 60 * Math.sin((x - CENTER[0]) / 50) + 40 + 2 * jitter()]);
  }
  return new LineString(coordinates);
}

/** A modify-edge line drawn freehand: 300 points cutting across the parcel's north-east side. */
function edgeLine(vertices: number, seed: number): LineString {
  const jitter = noise(seed);
  const coordinates: Coordinate[] = [];
  for (let i = 0; i < vertices; i++) {
    const t = i / (vertices - 1);
    coordinates.push([
      CENTER[0] + 100 + 500 * t + jitter(),
      CENTER[1] + 550 - 500 * t + 20 * Math.sin(8 * t) + jitter(),
    ]);
  }
  return new LineString(coordinates);
}

const parcelA = parcel(2000, CENTER, 400, 1);
const parcelB = parcel(500, [CENTER[0] + 350, CENTER[1] + 100], 250, 2);
const transect = track(10000, 3);
const modifyEdge = edgeLine(300, 4);
const boundaryB = new LineString(parcelB.getLinearRing(0)?.getCoordinates() ?? []);
const farB = parcelB.clone();
farB.translate(3000, 0);
const twoParcels = new MultiPolygon([parcelA.getCoordinates(), farB.getCoordinates()]);
const twisted = parcelA.clone();
{
  // Two neighbouring vertices swapped: the kind of small self-crossing a hand-drawn outline gets.
  const ring = twisted.getCoordinates()[0];
  [ring[700], ring[701]] = [ring[701], ring[700]];
  twisted.setCoordinates([ring]);
}

GeometryOperations.parser = createGeometryParser();
const read = (geometry: Geometry) => GeometryOperations.parser.read(geometry);
const a = read(parcelA);
const b = read(parcelB);
const line = read(transect);
const edge = read(modifyEdge);
const cutter = read(boundaryB);
const twistedLibrary = read(twisted);

function faces(polygon: JstsGeometry, by: JstsGeometry) {
  return polygonize(union(GeometryOperations.convertPolygonToLine(polygon), by));
}

interface Case {
  name: string;
  wrapper: () => unknown;
  library: () => unknown;
}

const cases: Case[] = [
  {
    name: 'unionPolygon',
    wrapper: () => GeometryOperations.unionPolygon(parcelA, parcelB),
    library: () => polygonUnion([a, b]),
  },
  {
    name: 'unionPolyline',
    wrapper: () => GeometryOperations.unionPolyline(transect, boundaryB),
    library: () => unaryUnion([line, cutter]),
  },
  {
    name: 'intersectionPolygon',
    wrapper: () => GeometryOperations.intersectionPolygon(parcelA, parcelB),
    library: () => overlay(a, b, 'intersection'),
  },
  {
    name: 'differencePolygon',
    wrapper: () => GeometryOperations.differencePolygon(parcelA, parcelB),
    library: () => overlay(a, b, 'difference'),
  },
  {
    name: 'symdifferencePolygon',
    wrapper: () => GeometryOperations.symdifferencePolygon(parcelA, parcelB),
    library: () => overlay(a, b, 'symDifference'),
  },
  {
    name: 'differenceLineByPolygon',
    wrapper: () => GeometryOperations.differenceLineByPolygon(transect, parcelA),
    library: () => overlay(line, a, 'difference'),
  },
  {
    name: 'breakLineByLine',
    wrapper: () => GeometryOperations.breakLineByLine(transect, boundaryB),
    library: () => overlay(line, cutter, 'difference'),
  },
  {
    name: 'splitPolygonByLine',
    wrapper: () => GeometryOperations.splitPolygonByLine(parcelA, transect),
    library: () => faces(a, line).filter((face) => contains(a, interiorPoint(face))),
  },
  {
    name: 'reshapePolygonByLine',
    wrapper: () => GeometryOperations.reshapePolygonByLine(parcelA, modifyEdge),
    library: () => {
      const kept = faces(a, edge).filter((face) => intersects(face, a) && intersects(face, edge));
      const inside = kept.filter((face) => contains(a, interiorPoint(face)));
      const largest = inside.reduce((best, face) => (face.getArea() > best.getArea() ? face : best));
      return unaryUnion([largest, ...kept.filter((face) => !inside.includes(face))]);
    },
  },
  {
    name: 'explodeMultiPartGeometry',
    wrapper: () => GeometryOperations.explodeMultiPartGeometry(twoParcels),
    // The library's whole share is the conversion itself, so the ratio shows the copying alone.
    library: () => [GeometryOperations.parser.write(read(twoParcels))],
  },
  {
    name: 'isIntersects',
    wrapper: () => GeometryOperations.isIntersects(parcelA, parcelB),
    library: () => intersects(a, b),
  },
  {
    name: 'isIntersects (track)',
    wrapper: () => GeometryOperations.isIntersects(transect, parcelA),
    library: () => intersects(line, a),
  },
  {
    name: 'validateGeometry (valid parcel)',
    wrapper: () => GeometryOperations.validateGeometry(parcelA),
    library: () => isValid(a),
  },
  {
    // Against the test and the buffer alone: the ratio includes the even-odd check of the repair.
    name: 'validateGeometry (self-crossing parcel)',
    wrapper: () => GeometryOperations.validateGeometry(twisted),
    library: () => isValid(twistedLibrary) || bufferZero(twistedLibrary),
  },
];

/** How often to repeat a call so that one timed sample lies well above the timer's resolution. */
function repeatsFor(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return Math.max(1, Math.ceil(10 / Math.max(performance.now() - t0, 0.01)));
}

function repeated(fn: () => unknown, repeats: number): () => void {
  return () => {
    for (let i = 0; i < repeats; i++) fn();
  };
}

report(async () => {
  const lines: string[] = [];
  // The operations write their keep lists and dropped faces; the bench measures, it does not print them.
  console.log = () => {};
  for (const { name, wrapper, library } of cases) {
    // Yield first, so the page finishes loading and the runner is not kept waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const repeats = repeatsFor(library);
    const libraryRun = repeated(library, repeats);
    const wrapperRun = repeated(wrapper, repeats);
    // Rounds alternate between the two, in turn going first, so warm-up and collector pauses fall
    // on both alike.
    const libraryTimes: number[] = [];
    const wrapperTimes: number[] = [];
    for (let round = 0; round < 8; round++) {
      const order = round % 2 === 0 ? [libraryRun, wrapperRun] : [wrapperRun, libraryRun];
      for (const run of order) (run === libraryRun ? libraryTimes : wrapperTimes).push(await timeIt(run, 40, 3));
    }
    // The quickest round is the one least disturbed by whatever else the machine is doing.
    const libraryMs = Math.min(...libraryTimes) / repeats;
    const wrapperMs = Math.min(...wrapperTimes) / repeats;
    lines.push(formatMs(`${name} library`, libraryMs), formatMs(`${name} wrapper`, wrapperMs));
    lines.push(formatRatio(`${name} wrapper/library`, wrapperMs / libraryMs));
  }
  return lines;
});

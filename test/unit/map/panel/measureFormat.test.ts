/*
 * Checks how measured lengths and areas become display text, and which whole number is sent for
 * the same value. The first tables feed plain numbers to the formatters; the later tests measure
 * projected geometries, so the spherical calculation is covered as well.
 */
import LineString from 'ol/geom/LineString.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Point from 'ol/geom/Point.js';
import Polygon from 'ol/geom/Polygon.js';
import { fromLonLat } from 'ol/proj.js';
import {
  areaText,
  formatArea,
  formatLength,
  lengthText,
  measureOf,
  wholeNumber,
} from '../../../../src/map/panel/measureFormat.js';

const shown = ({ amount, unit }: { amount: string; unit: string }) => `${amount} ${unit}`;

describe('measure texts', () => {
  // The unit is chosen from the value before rounding: 99.996 stays in metres and shows as 100 m,
  // while 100.004 is already over 100 and shows as 0.1 km. Exactly 100 stays in metres.
  it.each([
    [150, '0.15 km', 150],
    [99.996, '100 m', 100],
    [987.65, '0.99 km', 988],
    [100, '100 m', 100],
    [100.004, '0.1 km', 100],
    [12, '12 m', 12],
    [3.5, '3.5 m', 4],
    [0.125, '0.13 m', 0],
    [0, '0 m', 0],
  ])('a line of %s m shows "%s" and sends %s', (metres, text, sent) => {
    expect(shown(lengthText(metres))).toBe(text);
    // The number sent comes from the unrounded metres, not from the text: 987.65 shows as 0.99 km
    // but sends 988. A half goes up, so 3.5 sends 4.
    expect(wholeNumber(metres)).toBe(sent);
  });

  // Hectares start above 10000 m², not at it: 10000 keeps its unit, while 12345 becomes 1.2345 and
  // shows as 1.23 ha.
  it.each([
    [20000, '2 ha', 20000],
    [500.125, '500.13 m²', 500],
    [10000, '10000 m²', 10000],
    [12345, '1.23 ha', 12345],
    [15000, '1.5 ha', 15000],
    [2.5, '2.5 m²', 3],
    // 1.005 ha is held just below the half: it still goes up.
    [10050, '1.01 ha', 10050],
    [1.005, '1.01 m²', 1],
  ])('an area of %s m² shows "%s" and sends %s', (squareMetres, text, sent) => {
    expect(shown(areaText(squareMetres))).toBe(text);
    expect(wholeNumber(squareMetres)).toBe(sent);
  });
});

describe('measuring geometries of the map', () => {
  // At 60° north the map's metres are twice the ground's: only a spherical measure gets these right.
  const line = new LineString([fromLonLat([10, 60]), fromLonLat([10.001, 60])]);
  // Builds a closed ring of 0.01 degrees a side, projected to map coordinates; it is square in
  // degrees, not on the ground.
  const square = (lon: number) =>
    [
      [lon, 60],
      [lon + 0.01, 60],
      [lon + 0.01, 60.01],
      [lon, 60.01],
      [lon, 60],
    ].map((c) => fromLonLat(c));

  it('gives spherical lengths and areas in metres and square metres', () => {
    // At 60° north a degree of longitude is half as long as at the equator, so 0.001 degrees is
    // about 111.195 × 0.5 = 55.5975 m, shown as 55.6 m.
    expect(shown(formatLength(line))).toBe('55.6 m');
    expect(shown(formatArea(new Polygon([square(10)])))).toBe('61.81 ha');
  });

  it.each([
    ['a line', line, 55.5975],
    ['a polygon', new Polygon([square(10)]), 618123.8468],
    ['a MultiPolygon, all its members', new MultiPolygon([[square(10)], [square(10.02)]]), 1236247.6935],
    ['a point', new Point(fromLonLat([10, 60])), 0],
    ['no geometry', undefined, 0],
  ])('a finished drawing of %s measures its value unrounded', (_what, geometry, value) => {
    // Three digits demand a difference below 0.0005, so a value rounded for display, such as 55.6
    // for 55.5975, would fail.
    expect(measureOf(geometry)).toBeCloseTo(value, 3);
  });
});

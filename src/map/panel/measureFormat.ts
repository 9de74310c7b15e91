import type Geometry from 'ol/geom/Geometry.js';
import { getArea, getLength } from 'ol/sphere.js';

/** Units of a shown measurement; "m²" is written with a raised 2. */
export type MeasureUnit = 'm' | 'km' | 'm²' | 'ha';

/** A measurement as shown: the rounded amount in its shortest decimal form, and its unit. */
export interface MeasureText {
  amount: string;
  unit: MeasureUnit;
}

/** Lengths above this many metres are shown in kilometres: 150 m is 0.15 km. */
const KILOMETRES_FROM = 100;
/** Areas above this many square metres are shown in hectares. */
const HECTARES_FROM = 10000;

/**
 * Two decimals, halves up, without trailing zeros: 12, 3.5, 0.15. The hundredths are read to 15
 * digits first, so a decimal half that binary numbers hold just below it (1.005 × 100 is
 * 100.49999999999999) still goes up.
 */
export function twoDecimals(value: number): string {
  return String(Math.round(Number((value * 100).toPrecision(15))) / 100);
}

/** The whole number sent to the host, halves up. */
export function wholeNumber(value: number): number {
  return Math.round(value);
}

export function lengthText(metres: number): MeasureText {
  return metres > KILOMETRES_FROM
    ? { amount: twoDecimals(metres / 1000), unit: 'km' }
    : { amount: twoDecimals(metres), unit: 'm' };
}

export function areaText(squareMetres: number): MeasureText {
  return squareMetres > HECTARES_FROM
    ? { amount: twoDecimals(squareMetres / 10000), unit: 'ha' }
    : { amount: twoDecimals(squareMetres), unit: 'm²' };
}

/** The spherical length of a line in the map's projection, as shown. */
export function formatLength(geometry: Geometry): MeasureText {
  return lengthText(getLength(geometry));
}

/** The spherical area of a polygon in the map's projection, as shown. */
export function formatArea(geometry: Geometry): MeasureText {
  return areaText(getArea(geometry));
}

/** What a finished drawing measures: square metres of an area, metres of a line, 0 for anything else. */
export function measureOf(geometry: Geometry | undefined): number {
  if (!geometry) return 0;
  switch (geometry.getType()) {
    case 'Polygon':
    case 'MultiPolygon':
      return getArea(geometry);
    case 'LineString':
    case 'LinearRing':
    case 'MultiLineString':
      return getLength(geometry);
    default:
      return 0;
  }
}

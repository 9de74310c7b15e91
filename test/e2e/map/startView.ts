import { toLonLat } from 'ol/proj.js';

/** A pixel of the map, which fills the 360 × 740 viewport. */
export type Pixel = [number, number];

// The page's start view: this centre at zoom 14, shown at the viewport's middle.
const CENTER = [12956621, 4852223];
const CENTER_PIXEL: Pixel = [180, 370];
const RESOLUTION = 40075016.68557849 / 256 / 2 ** 14;

/** Longitude and latitude of a pixel of the map at the start view. */
export function degreesAt([x, y]: Pixel): number[] {
  return toLonLat([CENTER[0] + (x - CENTER_PIXEL[0]) * RESOLUTION, CENTER[1] - (y - CENTER_PIXEL[1]) * RESOLUTION]);
}

/** WKT coordinates, "lon lat,lon lat", of pixels at the start view. */
export const wktOf = (pixels: Pixel[]): string => pixels.map((pixel) => degreesAt(pixel).join(' ')).join(',');

/** The closed ring of a box [left, top, right, bottom] in pixels, clockwise on screen. */
export function boxRing([x0, y0, x1, y1]: number[]): Pixel[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, y0],
  ];
}

/** The numbers of a WKT text, to compare within round-off. */
export const numbersOf = (wkt: unknown): number[] => (String(wkt).match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

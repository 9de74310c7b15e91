import { offset } from 'ol/sphere.js';
import type { Coordinate } from 'ol/coordinate.js';

/** A rectangle's size in metres: `across` to the right of the bearing, `along` it. */
export interface RectangleSize {
  across: number;
  along: number;
  /** Degrees clockwise from north. */
  bearingDeg: number;
}

/** One cell of a grid: its name "row-column", both counted from 1, and its ring in degrees. */
export interface GridCell {
  name: string;
  ring: Coordinate[];
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The closed ring of a rectangle on the sphere, in degrees, from its first corner: along the bearing,
 * then across to its right, then back. It turns clockwise; with bearing 0 its corners are south-west,
 * north-west, north-east and south-east.
 */
export function rectangleRing(corner: Coordinate, { across, along, bearingDeg }: RectangleSize): Coordinate[] {
  const p0 = corner;
  const p1 = offset(p0, along, radians(bearingDeg));
  const p2 = offset(p1, across, radians(bearingDeg + 90));
  const p3 = offset(p2, along, radians(bearingDeg + 180));
  return [p0, p1, p2, p3, p0.slice()];
}

/**
 * The cells of a grid, row by row and within a row column by column. A row's next cell starts at the
 * far corner across the bearing of the cell before it; the next row starts at the far corner along
 * the bearing of the row's first cell.
 */
export function gridCells(corner: Coordinate, size: RectangleSize, rows: number, columns: number): GridCell[] {
  const cells: GridCell[] = [];
  let rowStart = corner;
  for (let row = 1; row <= rows; row++) {
    let cellStart = rowStart;
    let firstRing: Coordinate[] | undefined;
    for (let column = 1; column <= columns; column++) {
      const ring = rectangleRing(cellStart, size);
      cells.push({ name: `${row}-${column}`, ring });
      firstRing ??= ring;
      cellStart = ring[3];
    }
    if (!firstRing) break;
    rowStart = firstRing[1];
  }
  return cells;
}

import Overlay from 'ol/Overlay.js';
import type Map from 'ol/Map.js';
import type { Coordinate } from 'ol/coordinate.js';
import type Geometry from 'ol/geom/Geometry.js';
import LineString from 'ol/geom/LineString.js';
import MultiLineString from 'ol/geom/MultiLineString.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Polygon from 'ol/geom/Polygon.js';
import { formatArea, formatLength, type MeasureText } from './measureFormat.js';

/** Overlay property that marks every measure label for removal. */
export const USE_FOR = 'use-for';
export const USE_FOR_MEASURE = 'measure';

const LIVE_CLASSES = 'map-tooltip map-tooltip-measure measure-flag';
const PINNED_CLASSES = 'map-tooltip map-tooltip-static';

/** A live measure label on the map, centred above a point it has not got yet; taps pass through it to the map. */
export function createMeasureTooltip(map: Map): Overlay {
  const element = document.createElement('div');
  element.className = LIVE_CLASSES;
  const tooltip = new Overlay({
    element,
    offset: [0, -15],
    positioning: 'bottom-center',
    stopEvent: false,
    insertFirst: false,
  });
  tooltip.set(USE_FOR, USE_FOR_MEASURE);
  map.addOverlay(tooltip);
  return tooltip;
}

/** A finished measurement's label: it stays where it is, closer to its point. */
export function pinMeasureTooltip(tooltip: Overlay): void {
  const element = tooltip.getElement();
  if (element) element.className = PINNED_CLASSES;
  tooltip.setOffset([0, -7]);
}

/** Writes a measurement; the raised 2 of square metres is an element of the page's own, never parsed markup. */
export function writeMeasureText(element: HTMLElement, { amount, unit }: MeasureText): void {
  if (unit !== 'm²') {
    element.replaceChildren(`${amount} ${unit}`);
    return;
  }
  const raised = document.createElement('sup');
  raised.textContent = '2';
  element.replaceChildren(`${amount} m`, raised);
}

function placed(coordinate: Coordinate): Coordinate | undefined {
  return coordinate.length >= 2 ? coordinate.slice(0, 2) : undefined;
}

/** A line's label stands at its last coordinate, an area's at its (first polygon's) interior point. */
function labelOf(geometry: Geometry): { text: MeasureText; position: Coordinate | undefined } | undefined {
  if (geometry instanceof LineString || geometry instanceof MultiLineString) {
    return { text: formatLength(geometry), position: placed(geometry.getLastCoordinate()) };
  }
  if (geometry instanceof Polygon) {
    return { text: formatArea(geometry), position: placed(geometry.getInteriorPoint().getCoordinates()) };
  }
  if (geometry instanceof MultiPolygon) {
    const first = geometry.getPolygons()[0] as Polygon | undefined;
    return { text: formatArea(geometry), position: first && placed(first.getInteriorPoint().getCoordinates()) };
  }
  return undefined;
}

/** Shows the geometry's length or area at its place; false, and nothing shown, for any other geometry. */
export function showMeasurement(tooltip: Overlay, geometry: Geometry): boolean {
  const label = labelOf(geometry);
  const element = tooltip.getElement();
  if (!label || !element) return false;
  writeMeasureText(element, label.text);
  tooltip.setPosition(label.position);
  return true;
}

/*
 * Drives the advanced edit bar by taps on a real map and checks which tools it offers and how the
 * selection is coloured. Shapes are laid out in screen pixels and turned into map coordinates
 * through the current view, so the same pixel numbers serve for building, tapping and sampling.
 * The first feature selected acts as the target of an operation and is drawn orange, while other
 * selected features are blue. The page in use is held in one variable that each test sets and the
 * hook after it disposes of.
 */
import Feature from 'ol/Feature.js';
import LineString from 'ol/geom/LineString.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Point from 'ol/geom/Point.js';
import Polygon from 'ol/geom/Polygon.js';
import type { Coordinate } from 'ol/coordinate.js';
import type { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { hasColour, pixelsAround } from '../canvasPixels.js';
import { startPanelMap, type PanelMap } from './panelHarness.js';

/** The target's stroke and point, the selection's blue stroke, the simple geodata layer's purple. */
const TARGET_ORANGE = [255, 61, 0];
const SELECTED_BLUE = [51, 153, 204];
const LAYER_PURPLE = [115, 0, 115];

type Pixel = [number, number];

/** Squares given by [left, top, right, bottom] in pixels; A and B overlap, C lies below them. */
const A: [number, number, number, number] = [60, 200, 180, 320];
/**
 * Overlaps A from (120, 260) to (180, 320); the tap points for A and B lie outside that part, so
 * each tap hits one square only.
 */
const B: [number, number, number, number] = [120, 260, 240, 380];
const C: [number, number, number, number] = [60, 480, 160, 580];
const IN_A: Pixel = [80, 220];
const IN_B: Pixel = [220, 360];
const IN_C: Pixel = [110, 530];

/**
 * The first corner is repeated at the end, as a polygon ring must be closed.
 */
const ring = ([x0, y0, x1, y1]: number[]): Pixel[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];

describe('the advanced edit bar', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  // Needs a started and rendered page, because the pixels are converted through the view as it
  // stands.
  const at = (pixels: Pixel[]): Coordinate[] => pixels.map((pixel) => ui.map.getCoordinateFromPixel(pixel));

  /** A feature of the layer with a geoDataId, its geometry given in pixels. */
  function add(layer: SimpleGeoDataLayer, geometry: Polygon | LineString | Point | MultiPolygon, id: string) {
    const feature = new Feature(geometry);
    feature.set('geoDataId', id);
    layer.getSource()?.addFeature(feature);
    return feature;
  }
  const square = (box: number[]) => new Polygon([at(ring(box))]);

  /** The symbols of the bar's tools on show. */
  function offered(): string[] {
    // Hidden buttons stay in the document, so visibility decides; the order of the result is that
    // of the document.
    return [...ui.panelElement.querySelectorAll('.bottom-right-top-1 use')]
      .filter((use) => use.closest<HTMLElement>('.map-button')?.checkVisibility())
      .map((use) => use.getAttribute('href')?.slice('#icon-'.length) ?? '?');
  }

  /** Whether the pixels around the point show the colour. */
  function shows([x, y]: Pixel, colour: number[]): boolean {
    // Renders first, so that a style change from the last tap is on the canvas.
    ui.map.renderSync();
    return hasColour(pixelsAround(ui.map, x, y, 2), colour);
  }
  /** The middle of a square's top or bottom edge. */
  const topEdge = ([x0, y0, x1]: number[]): Pixel => [(x0 + x1) / 2, y0];
  // For B this is (180, 380), below A's lower edge at 320, so A's outline cannot colour the
  // sample.
  const bottomEdge = ([x0, , x1, y1]: number[]): Pixel => [(x0 + x1) / 2, y1];

  /** EDIT, the layer's features given, multi-select armed. */
  async function multiSelectOn(fill: (layer: SimpleGeoDataLayer) => void) {
    // Features go in and are rendered before the buttons are tapped, so that they are on the map
    // when the first selection tap comes.
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    fill(layer);
    ui.map.renderSync();
    await ui.tapButton('icon-modify');
    await ui.tapButton('icon-multi-select');
    return layer;
  }

  it('two polygons: the first is the target; a third hides every tool; a deselected operand leaves the target highlighted', async () => {
    await multiSelectOn((layer) => {
      add(layer, square(A), 'g-1');
      add(layer, square(B), 'g-2');
      add(layer, square(C), 'g-3');
    });
    await ui.tapMapOnce(...IN_A);
    // One polygon alone has no operand: no tool is offered and it keeps the plain selection
    // colour.
    expect(offered()).toEqual([]);
    expect(shows(topEdge(A), SELECTED_BLUE)).toBe(true);

    await ui.tapMapOnce(...IN_B);
    expect(offered()).toEqual(['union', 'intersection', 'difference', 'symdifference', 'change-target']);
    // A was tapped first and so is the target; B is the operand.
    expect(shows(topEdge(A), TARGET_ORANGE)).toBe(true);
    expect(shows(bottomEdge(B), SELECTED_BLUE)).toBe(true);

    await ui.tapMapOnce(...IN_C);
    // The tools take exactly one operand here, so a third polygon removes both the tools and the
    // target's orange.
    expect(offered()).toEqual([]);
    expect(shows(topEdge(A), SELECTED_BLUE)).toBe(true);
    expect(shows(topEdge(A), TARGET_ORANGE)).toBe(false);

    // A second tap on a selected feature deselects it; with A and B left, A is the target as
    // before.
    await ui.tapMapOnce(...IN_C);
    expect(offered()).toEqual(['union', 'intersection', 'difference', 'symdifference', 'change-target']);
    expect(shows(topEdge(A), TARGET_ORANGE)).toBe(true);

    await ui.tapMapOnce(...IN_B);
    expect(offered()).toEqual([]);
    expect(shows(topEdge(A), SELECTED_BLUE)).toBe(true);
    expect(shows(topEdge(A), TARGET_ORANGE)).toBe(false);
    // B is back in its layer's own colour, which shows that it was deselected and not just
    // stripped of its role.
    expect(shows(bottomEdge(B), LAYER_PURPLE)).toBe(true);
  });

  it('"changeTarget" makes the polygon operand of a line the target, and back again', async () => {
    await multiSelectOn((layer) => {
      // A vertical line at x = 110 from y = 530 up to 150, running right through A.
      add(layer, new LineString(at([IN_C, [110, 150]])), 'line');
      add(layer, square(A), 'g-1');
    });
    // On the line but below A, whose lower edge is at 320; the next tap, at x = 80, is 30 px clear
    // of the line.
    await ui.tapMapOnce(110, 500);
    await ui.tapMapOnce(...IN_A);
    // The offer depends on which of the two is the target: a line can be cut by the polygon,
    // whereas a polygon target can be split by the line, as seen after the swap.
    expect(offered()).toEqual(['difference', 'change-target']);
    expect(shows([110, 450], TARGET_ORANGE)).toBe(true);

    await ui.tapButton('icon-change-target');
    expect(offered()).toEqual(['split-polygon', 'change-target']);
    expect(shows(topEdge(A), TARGET_ORANGE)).toBe(true);
    expect(shows([110, 450], SELECTED_BLUE)).toBe(true);
    // The swap only exchanges the roles; both features stay selected.
    expect(ui.panel.selectedFeatures).toHaveLength(2);

    await ui.tapButton('icon-change-target');
    expect(offered()).toEqual(['difference', 'change-target']);
    expect(shows([110, 450], TARGET_ORANGE)).toBe(true);
    expect(shows(topEdge(A), SELECTED_BLUE)).toBe(true);
  });

  it('two points offer no tool, and the target is still marked', async () => {
    await multiSelectOn((layer) => {
      add(layer, new Point(at([IN_A])[0]), 'p-1');
      add(layer, new Point(at([IN_C])[0]), 'p-2');
    });
    await ui.tapMapOnce(...IN_A);
    await ui.tapMapOnce(...IN_C);
    expect(offered()).toEqual([]);
    // The mark does not depend on a tool being on offer: two features are enough, and the first
    // one tapped is the target.
    expect(shows(IN_A, TARGET_ORANGE)).toBe(true);
    expect(shows(IN_C, TARGET_ORANGE)).toBe(false);
  });

  it('in HOME a selected multi-polygon of the layer chosen earlier is marked as the target; one of another layer is not', async () => {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    // The last argument keeps this layer from becoming the editing layer.
    const other = ui.addGeoDataLayer('sgd-2', '样树', false);
    // A and C are parts of one feature here, so a tap in A must also colour the outline of C.
    add(layer, new MultiPolygon([[at(ring(A))], [at(ring(C))]]), 'm-1');
    add(other, new MultiPolygon([[at(ring([200, 480, 300, 580]))], [at(ring([200, 600, 300, 700]))]]), 'm-2');
    ui.map.renderSync();
    await ui.tapButton('icon-select');

    await ui.tapMapOnce(...IN_A);
    expect(shows(topEdge(C), TARGET_ORANGE)).toBe(true);
    // Inside the upper part of the other layer's feature; selecting it also ends the first
    // selection.
    await ui.tapMapOnce(250, 530);
    expect(shows(topEdge(C), TARGET_ORANGE)).toBe(false);
    // Selected like any feature, but blue only, since its layer is not the chosen one.
    expect(shows([250, 480], SELECTED_BLUE)).toBe(true);
    expect(shows([250, 480], TARGET_ORANGE)).toBe(false);
  });
});

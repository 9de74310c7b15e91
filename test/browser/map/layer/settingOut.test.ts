/*
 * Checks on real canvas pixels and page text how the setting-out layer reacts to the position. A
 * start helper shows a line and a square in map units around one centre and returns closures over
 * that page. Tests feed positions through the location layer's own event, then read the mark's
 * colour and the badge. Each test disposes of its page, since the next one puts another element
 * with the same id into the document.
 */
import LineString from 'ol/geom/LineString.js';
import Polygon from 'ol/geom/Polygon.js';
import type { Coordinate } from 'ol/coordinate.js';
import { MyLocationLayer } from '../../../../src/map/layer/MyLocationLayer.js';
import { LocationChangedEvent } from '../../../../src/map/events/LocationChangedEvent.js';
import { writeHostGeometry } from '../../../../src/map/record/hostGeometry.js';
import { pixelAt, startMapPage } from '../mapHarness.js';
import { composedPixel } from '../composedPixel.js';

const CENTER = [12956621, 4852223];
const at = (dx: number, dy: number): Coordinate => [CENTER[0] + dx, CENTER[1] + dy];
const TRACK = new LineString([at(0, 0), at(30, 0)]);
const PLOT = new Polygon([[at(-50, -20), at(-10, -20), at(-10, 20), at(-50, 20), at(-50, -20)]]);

/**
 * Colour expected at the line's first vertex while no near mark covers it.
 */
const GREEN = [0x33, 0xcc, 0x33];
/** The near mark, rgba(198, 2, 172, 0.9), over what lies under it. */
const markOver = (under: number[]) => [198, 2, 172].map((c, i) => Math.round(0.9 * c + 0.1 * under[i]));

/**
 * Allows 3 steps per channel for blending and rounding, and leaves alpha out.
 */
function expectColour(actual: number[], expected: number[]): void {
  actual.slice(0, 3).forEach((c, i) => expect(Math.abs(c - expected[i])).toBeLessThanOrEqual(3));
}

function start() {
  const page = startMapPage();
  page.view.setCenter(CENTER.slice());
  page.view.setZoom(19);
  window.showSettingOutLayer?.(
    [
      { geoDataId: 'track', name: '', geometry: writeHostGeometry(TRACK) },
      { geoDataId: 'plot', name: '', geometry: writeHostGeometry(PLOT) },
    ],
    'so-1',
  );
  const myLocation = page.map
    .getAllLayers()
    .find((layer): layer is MyLocationLayer => layer instanceof MyLocationLayer);
  // Positions come as the position layer tells them.
  const position = (coor: Coordinate) => {
    // The event goes out on the layer itself, so no real position source is needed; the
    // synchronous render then puts the outcome on the canvas before a test reads it.
    myLocation?.dispatchEvent(new LocationChangedEvent(coor, false));
    page.map.renderSync();
  };
  // Rounded because a coordinate seldom falls on a whole pixel.
  const pixel = (coor: Coordinate) => pixelAt(page.map, page.map.getPixelFromCoordinate(coor).map(Math.round));
  const badge = () => {
    const content = page.target.querySelector('.nearest-feature-info .content-info');
    if (!content) throw new Error('no badge');
    return { text: content.textContent, classes: [...content.classList].filter((c) => c !== 'control-btn') };
  };
  return { page, position, pixel, badge };
}

describe('the setting-out near mark and the badge', () => {
  it('light up at a vertex within reach and go out when the position leaves', () => {
    const { page, position, pixel, badge } = start();
    page.map.renderSync();
    expectColour(pixel(at(0, 0)), GREEN);
    expect(badge()).toEqual({ text: '近邻', classes: ['content-info'] });

    // The nearest vertex is the line's start: the square root of 3² + 1² is 3.162, the text the
    // badge must show.
    position(at(3, 1));
    // Over the green (51, 204, 51) the mark blends to (183, 22, 160).
    expectColour(pixel(at(0, 0)), markOver(GREEN));
    expect(badge()).toEqual({ text: '3.162', classes: ['content-info', 'has-feature'] });
    expect(
      [...page.target.querySelectorAll('.nearest-feature-info .distance-info span')].map((s) => s.className),
    ).toEqual(['int', 'digits']);

    // The closest vertex is now the square's corner at (-10, 20), about 41 units off and out of
    // reach.
    position(at(0, 60));
    expectColour(pixel(at(0, 0)), GREEN);
    expect(badge()).toEqual({ text: '无近点', classes: ['content-info'] });
    page.dispose();
  });

  it('outline the polygon holding the position, far from its vertices', () => {
    const { page, position, badge } = start();
    page.map.renderSync();
    // Middle of the square's upper edge, 20 units from the corners at its ends, so a mark on a
    // vertex cannot be taken for the outline.
    const [x, y] = page.map.getPixelFromCoordinate(at(-30, 20));
    // A few pixels across the outline: the mark is a 2 px stroke over it.
    const nearColour = () => {
      const box = composedPixel({ selector: '#map .ol-viewport', x: x - 1, y: y - 3, width: 3, height: 7 });
      const pixels = Array.from({ length: box.length / 4 }, (_, i) => box.slice(4 * i, 4 * i + 4));
      return pixels.some((p) => p[3] > 200 && [198, 2, 172].every((c, i) => Math.abs(p[i] - c) <= 30));
    };
    // Read before any position is told, so the later match can only come from the mark.
    expect(nearColour()).toBe(false);
    // The square's centre is about 28.3 units from each corner: no near point, yet the polygon
    // counts as a feature, hence the text and classes below.
    position(at(-30, 0));
    expect(nearColour()).toBe(true);
    expect(badge()).toEqual({ text: '无近点', classes: ['content-info', 'has-feature', 'in-polygon'] });
    page.dispose();
  });
});

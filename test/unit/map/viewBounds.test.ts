/*
 * Checks which coordinates and extents count as inside the web map's world, and that the functions
 * moving the view refuse anything outside it. The first tests ask the predicates directly; the
 * last one drives a real view and watches both its centre and the console.
 */
import View from 'ol/View.js';
import { fromLonLat } from 'ol/proj.js';
import { centerViewOn, fitViewTo, isFittableInWorld, isInWorld } from '../../../src/map/view/viewBounds.js';

describe('the web map world the view may move in', () => {
  it.each<[string, number[], boolean]>([
    ['a place in Beijing', fromLonLat([116.39, 39.9]), true],
    ['the corner of the world', fromLonLat([180, 85.05]), true],
    ['beyond 180 degrees of longitude', fromLonLat([180.5, 0]), false],
    ['beyond the latitudes the web map draws', fromLonLat([0, 85.1]), false],
    ['a latitude past the pole', fromLonLat([0, 100]), false],
    ['1e300 degrees', fromLonLat([1e300, 39.9]), false],
    ['not a number', [NaN, 0], false],
    ['one ordinate only', [0], false],
  ])('%s', (_case, coordinate, inWorld) => {
    expect(isInWorld(coordinate)).toBe(inWorld);
  });

  it('fits only extents inside the world that are not empty', () => {
    const beijing = fromLonLat([116.39, 39.9]);
    // One point used as both corners gives an extent of zero size, which is still accepted. The
    // extent 1, 1, 0, 0 is refused because its minimum exceeds its maximum.
    expect(isFittableInWorld([...beijing, ...beijing])).toBe(true);
    expect(isFittableInWorld([...beijing, ...fromLonLat([1e300, 40])])).toBe(false);
    expect(isFittableInWorld([1, 1, 0, 0])).toBe(false);
  });

  it('leaves the view where it is, with one console line, for a place outside the world', () => {
    const view = new View({ center: [0, 0], zoom: 14 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(centerViewOn(view, fromLonLat([1e300, 39.9]), 'test')).toBe(false);
    expect(fitViewTo(view, [0, 0, Infinity, 1], {}, 'test')).toBe(false);
    expect(view.getCenter()).toEqual([0, 0]);
    // Two refused calls, one line each.
    expect(error).toHaveBeenCalledTimes(2);
    // Restored before the accepted move, so the console works normally again.
    error.mockRestore();

    expect(centerViewOn(view, [1000, 2000], 'test')).toBe(true);
    expect(view.getCenter()).toEqual([1000, 2000]);
  });
});

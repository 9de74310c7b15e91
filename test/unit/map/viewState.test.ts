/** @vitest-environment jsdom */
import View from 'ol/View.js';
import Map from 'ol/Map.js';
import {
  attachZoomReport,
  getViewBoundAndZoomLevel,
  getViewCenter,
  recoverViewState,
} from '../../../src/map/view/viewState.js';
import { installRecordingHost } from './recordingHost.js';

describe('zoom report', () => {
  it('sends a zoom only once it is more than half a level from the last one sent', () => {
    const host = installRecordingHost();
    const view = new View({ center: [0, 0], zoom: 14 });
    const lastReported = attachZoomReport(view, 14);
    const sent = () => host.callsOf('onZoomChanged').map(([z]) => z);

    // The step from 14 to 14.5 is exactly half a level, and the limit has to be exceeded.
    view.setZoom(14.5);
    expect(sent()).toEqual([]);
    // Now 0.6 from the starting 14, so it is sent and 14.6 becomes the new reference.
    view.setZoom(14.6);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toBeCloseTo(14.6, 9);
    expect(lastReported()).toBeCloseTo(14.6, 9);
    // Only 0.4 from 14.6, so nothing is sent. The 13.5 that follows is 1.1 away and goes out.
    view.setZoom(14.2);
    expect(sent()).toHaveLength(1);
    view.setZoom(13.5);
    expect(sent()).toHaveLength(2);
  });
});

describe('recoverViewState', () => {
  // A zoom or latitude of 0 is treated like a missing one, and a longitude given as text is not
  // converted. In all these cases the view keeps its centre and zoom.
  it.each([
    [undefined],
    [null],
    ['text'],
    [{ longitude: 116.4, latitude: 39.9, zoom: 0 }],
    [{ longitude: 116.4, latitude: 0, zoom: 16 }],
    [{ longitude: 116.4, zoom: 16 }],
    [{ longitude: '116.4', latitude: 39.9, zoom: 16 }],
  ])('changes nothing for %j', (state) => {
    const view = new View({ center: [1, 2], zoom: 14 });
    recoverViewState(view, state);
    expect(view.getCenter()).toEqual([1, 2]);
    expect(view.getZoom()).toBe(14);
  });
});

describe('recoverViewState outside the map’s world', () => {
  it.each([
    ['a far-out longitude', { longitude: 1e300, latitude: 39.9, zoom: 15 }],
    ['a longitude past 180 degrees', { longitude: 180.5, latitude: 39.9, zoom: 15 }],
    ['a latitude past the pole', { longitude: 116.4, latitude: 100, zoom: 15 }],
    ['a latitude the web map does not draw', { longitude: 116.4, latitude: 85.1, zoom: 15 }],
  ])('moves the view nowhere for %s, with one console line', (_case, state) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = new View({ center: [1, 2], zoom: 14 });
    recoverViewState(view, state);
    expect(view.getCenter()).toEqual([1, 2]);
    expect(view.getZoom()).toBe(14);
    expect(getViewCenter(view)).not.toContain('NaN');
    // Comparing the whole list of first arguments checks the wording and also that nothing else
    // was logged.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      "recoverViewState: the position lies outside the map's world",
    ]);
    error.mockRestore();
  });

  it('still moves to the corner of the world', () => {
    const view = new View({ center: [1, 2], zoom: 14 });
    recoverViewState(view, { longitude: -180, latitude: -85.05, zoom: 3 });
    // The centre text is split at its comma, and the first part is the longitude in degrees.
    expect(getViewCenter(view).split(',').map(Number)[0]).toBeCloseTo(-180, 9);
    expect(view.getZoom()).toBe(3);
  });
});

describe('getViewBoundAndZoomLevel', () => {
  // The zoom is rounded up, not to the nearest level: 14.01 already gives 15, while a whole 14
  // stays 14.
  it.each([
    [14, ';14'],
    [14.01, ';15'],
    [14.5, ';15'],
  ])('at zoom %d ends in %s', (zoom, end) => {
    const target = document.createElement('div');
    document.body.append(target);
    const view = new View({ center: [12956621, 4852223], zoom });
    const map = new Map({ target, view, controls: [] });
    // jsdom does no layout, so the element has no measured size; the map needs one set by hand
    // before an extent can be worked out.
    map.setSize([360, 740]);
    const text = getViewBoundAndZoomLevel(map, view);
    expect(text.endsWith(end)).toBe(true);
    // Four comma-separated bounds come before the semicolon and the zoom after it. The first and
    // third are the lower and upper bound of the same axis.
    const numbers = text.split(';')[0].split(',').map(Number);
    expect(numbers).toHaveLength(4);
    expect(numbers[0]).toBeLessThan(numbers[2]);
    // Detaches the map and removes its element, so the next row does not find them in the shared
    // document.
    map.setTarget(undefined);
    target.remove();
  });
});

/** @vitest-environment jsdom */
import { CopyrightControl } from '../../../../src/map/control/CopyrightControl.js';
import { NearestFeatureInfoControl } from '../../../../src/map/control/NearestFeatureInfoControl.js';
import { FollowMyLocationControl } from '../../../../src/map/control/FollowMyLocationControl.js';
import { LocateMeControl } from '../../../../src/map/control/LocateMeControl.js';
import { MapCenterControl } from '../../../../src/map/control/MapCenterControl.js';
import { installRecordingHost } from '../recordingHost.js';
import { createMap, placeOnMap } from './onMap.js';

/**
 * Accepts null and undefined so that the result of a query can be passed straight in. A missing
 * element raises an error here, where `?.click()` would skip the tap and let a test go on without
 * it.
 */
function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap');
  element.click();
}

describe('CopyrightControl', () => {
  it('starts hidden and shows the owner as plain text after "数据来源于："', () => {
    const notice = new CopyrightControl();
    const element = placeOnMap(notice);
    expect(element.style.display).toBe('none');
    // The exact list matters: the library's two control classes come first, then the notice's own.
    expect([...element.classList]).toEqual(['ol-control', 'ol-unselectable', 'copyright']);

    // An owner containing tags shows how the text is inserted. The tags must appear as characters
    // and create no `b` element, while `owner` gives the string back unchanged.
    notice.setCopyRight('<b>某单位</b>');
    expect(element.style.display).toBe('');
    expect(element.textContent).toBe('数据来源于：<b>某单位</b>');
    expect(element.querySelector('.owner b')).toBeNull();
    expect(notice.owner).toBe('<b>某单位</b>');
  });

  // Each value sits in its own array because a row is spread into the arguments of the test. The
  // object stands for a value that is neither a string nor missing.
  it.each([[''], [undefined], [null], [{ name: 'x' }]])('hides the notice for the owner %j', (owner) => {
    const notice = new CopyrightControl();
    const element = placeOnMap(notice);
    // A valid owner first makes the notice visible. It starts hidden, so without this step the
    // check would pass even if the second call did nothing.
    notice.setCopyRight('某单位');
    notice.setCopyRight(owner);
    expect(element.style.display).toBe('none');
  });

  it('shows again when given an owner after hide()', () => {
    const notice = new CopyrightControl();
    const element = placeOnMap(notice);
    notice.setCopyRight('甲');
    notice.hide();
    expect(element.style.display).toBe('none');
    // `hide()` is no lasting state: the next valid owner brings the notice back, with the new
    // text.
    notice.setCopyRight('乙');
    expect(element.style.display).toBe('');
    expect(element.querySelector('.owner')?.textContent).toBe('乙');
  });
});

describe('NearestFeatureInfoControl', () => {
  // Reduces the content element to plain values that one `toEqual` can compare. Spans are written
  // as class and text, so a span without a class starts with a colon, and `block` is the class of
  // the first child, which differs between a number and a text.
  function shown(control: NearestFeatureInfoControl) {
    const content = control.contentEle;
    return {
      has: content.classList.contains('has-feature'),
      inPolygon: content.classList.contains('in-polygon'),
      spans: [...content.querySelectorAll('span')].map((s) => `${s.className}:${s.textContent}`),
      block: content.firstElementChild?.className,
    };
  }

  it('reads "近邻" until the first result', () => {
    const control = new NearestFeatureInfoControl();
    const element = placeOnMap(control);
    expect(control.contentEle.textContent).toBe('近邻');
    expect(element.classList.contains('nearest-feature-info')).toBe(true);
  });

  // The distance is rounded to three decimals and split after the point: 3.14159 becomes 3.142,
  // shown as `3.` and `142`, and 12 is padded to `12.` and `000`. A negative distance means that
  // there is no number to show, so the text 无近点 takes its place. The two classes follow the flags
  // and not the distance, as the last row shows.
  it.each([
    [true, false, 0.5, { has: true, inPolygon: false, block: 'distance-info', spans: ['int:0.', 'digits:500'] }],
    [false, false, 3.14159, { has: false, inPolygon: false, block: 'distance-info', spans: ['int:3.', 'digits:142'] }],
    [true, true, 12, { has: true, inPolygon: true, block: 'distance-info', spans: ['int:12.', 'digits:000'] }],
    [true, true, -1, { has: true, inPolygon: true, block: 'info', spans: [':无', ':近点'] }],
  ])('updateState(%s, %s, %s)', (hasFeature, inPolygon, distance, expected) => {
    const control = new NearestFeatureInfoControl();
    control.updateState(hasFeature, inPolygon, distance);
    expect(shown(control)).toEqual(expected);
  });

  it('drops both classes again when nothing is near', () => {
    const control = new NearestFeatureInfoControl();
    // Sets both classes first, so that the next call has something to remove.
    control.updateState(true, true, 2);
    control.updateState(false, false, -1);
    expect(shown(control)).toMatchObject({ has: false, inPolygon: false, block: 'info' });
  });

  it('sends its help text when tapped', () => {
    // The recording host has to be in place before the tap, or the message would not be recorded.
    const host = installRecordingHost();
    click(placeOnMap(new NearestFeatureInfoControl()));
    expect(host.callsOf('onMessage')).toEqual([
      ['展示当前位置与测量放样要素间的距离和拓扑关系。数字为到最近点的距离，背景颜色表示有无近邻要素。', true, false],
    ]);
  });
});

describe('FollowMyLocationControl', () => {
  it('lights silently for the host, and tells the host of the user’s taps', () => {
    const host = installRecordingHost();
    const control = new FollowMyLocationControl();
    const element = placeOnMap(control);

    // This is the way in for the host. The switch changes, but no call goes back, so the host does
    // not get its own change reported to it.
    window.setFollowMyLocationState?.(true);
    expect(control.isSwitchOn()).toBe(true);
    expect(host.calls).toEqual([]);

    // The host has already turned the switch on, so the first tap turns it off and the second on
    // again. That gives the order `[false], [true]` below.
    click(element);
    expect(control.isSwitchOn()).toBe(false);
    click(element);
    expect(host.callsOf('onFollowMyLocationSwitchStateChanged')).toEqual([[false], [true]]);
  });

  it('leaves the switch as it is for a state that is no boolean', () => {
    installRecordingHost();
    const control = new FollowMyLocationControl();
    // The string `'true'` is truthy, but it is not a boolean and must not turn the switch on.
    window.setFollowMyLocationState?.('true');
    expect(control.isSwitchOn()).toBe(false);
  });
});

describe('LocateMeControl', () => {
  // The last position lives on `window` and would outlast its test. Removing it keeps the case
  // without a position independent of the order of tests, and the console spies are undone even
  // when a check fails.
  afterEach(() => {
    delete (window as unknown as { MyLastLocation?: unknown }).MyLastLocation;
    vi.restoreAllMocks();
  });

  it('does nothing before the first position', () => {
    const map = createMap();
    click(placeOnMap(new LocateMeControl(), map));
    // The centre is still the one that `createMap` sets.
    expect(map.getView().getCenter()).toEqual([12956621, 4852223]);
  });

  it('centres the view at once on the last position, keeping the zoom', () => {
    const map = createMap();
    const element = placeOnMap(new LocateMeControl(), map);
    (window as unknown as { MyLastLocation?: unknown }).MyLastLocation = [12960000, 4850000];
    click(element);
    // Read straight after the tap, with no waiting: an animated move would not have arrived yet.
    // The zoom of 14 is again the one from `createMap`.
    expect(map.getView().getCenter()).toEqual([12960000, 4850000]);
    expect(map.getView().getZoom()).toBe(14);
  });

  it('leaves the view where it is for a last position outside the map’s world', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const map = createMap();
    const element = placeOnMap(new LocateMeControl(), map);
    // The view uses Web Mercator, whose world ends at about 20037508 metres east and west. An x of
    // 4e7 is well beyond that, while y is in range, so x alone causes the refusal.
    window.MyLastLocation = [4e7, 4850000];
    click(element);
    expect(map.getView().getCenter()).toEqual([12956621, 4852223]);
    // The refusal is not silent: it writes exactly one error, which the spy counts and keeps out
    // of the test output.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('MapCenterControl', () => {
  it('lets every touch through to the map', () => {
    const element = placeOnMap(new MapCenterControl());
    expect(element.classList.contains('ol-control')).toBe(false);
    expect(element.classList.contains('center-in-map')).toBe(true);
    // The mark lies over the map, and an element without pointer events lets the browser pass
    // touches to whatever is beneath it.
    expect(element.style.pointerEvents).toBe('none');
    expect(element.querySelector('use')?.getAttribute('href')).toBe('#icon-map-center');
  });
});

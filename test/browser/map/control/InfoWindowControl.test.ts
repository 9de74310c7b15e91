/*
 * Checks the info card on a real map: the zoom and centre it shows, how it opens and closes, what
 * it sends to the host and how it lists feature properties. `openCard` fixes the view first, then
 * adds the control and renders, so that each test starts from the same values. Later view changes
 * reach the card through `renderSync`, which is why the tests render before they read.
 */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import { InfoWindowControl } from '../../../../src/map/control/InfoWindowControl.js';
import { EventType } from '../../../../src/map/events/eventTypes.js';
import { startControlMap } from './controlHarness.js';
import { installRecordingHost } from '../../../unit/map/recordingHost.js';

/**
 * Web Mercator metres, about 116.39130675° east and 39.9055256° north.
 */
const START_CENTER = [12956621, 4852223];

function openCard(map: ReturnType<typeof startControlMap>['map'], options = {}) {
  map.getView().setCenter(START_CENTER);
  map.getView().setZoom(14);
  const control = new InfoWindowControl({
    svgClassName: 'icon-info',
    className: 'main-info-window',
    showZoomData: true,
    ...options,
  });
  map.addControl(control);
  map.renderSync();
  const card = control.infoCardEle;
  const value = (kind: string) => card.querySelector(`.${kind} .value`)?.textContent;
  const rows = () =>
    [...card.querySelectorAll('.data-item')].map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent));
  return { control, card, value, rows };
}

describe('InfoWindowControl', () => {
  let view: ReturnType<typeof startControlMap>;
  beforeEach(() => {
    view = startControlMap();
  });
  afterEach(() => view.dispose());

  it('shows the start view in degrees, minutes and seconds and its zoom', () => {
    const { card, value, rows } = openCard(view.map);
    expect(card.style.display).toBe('none');
    expect(value('zoom')).toBe('14');
    // 0.39130675° × 60 is 23.478 minutes, and 0.4784 × 60 is 28.7 seconds. The latitude gives 54
    // minutes and 19.89 seconds in the same way; trailing zeros are not written.
    expect(value('lng')).toBe("116°23'28.7''E");
    expect(value('lat')).toBe("39°54'19.89''N");
    expect(rows()).toEqual([
      ['缩放: ', '14'],
      ['>中心经度: ', "116°23'28.7''E"],
      ['>中心纬度: ', "39°54'19.89''N"],
    ]);
    expect([...card.querySelectorAll('.visible')].length).toBe(3);
  });

  it('marks only the rows it is asked to show as visible', () => {
    const { card } = openCard(view.map, { showZoomData: false, showCenterCoordinates: false });
    expect(card.querySelectorAll('.visible')).toHaveLength(0);
  });

  it('writes the zoom to one decimal only once it has moved by a tenth', () => {
    const { value } = openCard(view.map);
    const written: (string | null | undefined)[] = [];
    // 14.04 rounds to 14.0, which is no change, so the initial text "14" stays. 14.06 rounds to
    // 14.1 and is written; going back to 14 writes "14.0", now with its decimal.
    for (const zoom of [14.04, 14.06, 14]) {
      view.map.getView().setZoom(zoom);
      view.map.renderSync();
      written.push(value('zoom'));
    }
    expect(written).toEqual(['14', '14.1', '14.0']);
  });

  it('toggles the card by its icon only and says so each time', () => {
    const { control, card } = openCard(view.map);
    let interactions = 0;
    control.on(EventType.ON_INFO_WINDOW_CONTROL_INTERACT, () => void interactions++);
    const icon = document.querySelector<HTMLElement>('.main-info-window .control-btn');
    icon?.click();
    expect(card.style.display).toBe('');
    // A tap inside the card must neither close it nor count as an interaction, hence the total of
    // two below.
    card.querySelector<HTMLElement>('.zoom')?.click();
    expect(card.style.display).toBe('');
    icon?.click();
    expect(card.style.display).toBe('none');
    expect(interactions).toBe(2);
  });

  it('sends the map centre to eight decimals when a centre row is tapped', () => {
    // The recording host must be in place before the tap, as the message goes out through it.
    const host = installRecordingHost();
    const { card } = openCard(view.map);
    card.querySelector<HTMLElement>('.lat')?.click();
    expect(host.callsOf('onMessage')).toEqual([
      ['地图中心坐标：\n\t经度：116.39130675\n\t纬度：39.9055256', true, true],
    ]);
  });

  it('lists properties in character-code order as plain text, and reset takes them away', () => {
    const { control, rows, value } = openCard(view.map);
    const feature = new Feature({ geometry: new Point([0, 0]), name: '<i>样地</i>', ID: 7, _layer_id_: 'x' });
    control.addPropertyData({ ...feature.getProperties(), list: [1, 2], empty: null });
    // The first three rows are the fixed ones. Capitals sort before small letters, so "ID"
    // precedes "empty". The geometry and `_layer_id_` are left out, null becomes an empty text and
    // an array is written as JSON.
    expect(rows().slice(3)).toEqual([
      ['ID: ', '7'],
      ['empty: ', ''],
      ['list: ', '[1,2]'],
      ['name: ', '<i>样地</i>'],
    ]);
    // The name holds markup; an `i` element here would mean it had been parsed instead of shown as
    // text.
    expect(document.querySelector('.info-card i')).toBeNull();

    view.map.getView().setZoom(14.2345);
    // No render has happened since the zoom changed, so this value comes from the reset itself,
    // unrounded; the next render brings it to one decimal.
    control.reset();
    expect(rows()).toHaveLength(3);
    expect(value('zoom')).toBe('14.2345');
    view.map.renderSync();
    expect(value('zoom')).toBe('14.2');
  });
});

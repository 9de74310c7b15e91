/*
 * Works the edit-by-selection tools as a user would, by tapping buttons and map pixels, and checks
 * both the requests the recorded host receives and the state the panel is left in. Each test
 * starts its own panel map in the shared `ui` variable, which is disposed after the test. The
 * usual path is to put features on the map, render, arm a tool, tap a feature and read the host's
 * calls. A second group covers the two setting-out buttons that need no tapped feature, only the
 * centre of the view.
 */
import Feature from 'ol/Feature.js';
import { fromLonLat } from 'ol/proj.js';
import VectorSource from 'ol/source/Vector.js';
import { SelectChangedEvent } from '../../../../src/map/events/SelectChangedEvent.js';
import { SettingOutLayer, settingOutStyleFunction } from '../../../../src/map/layer/SettingOutLayer.js';
import { TemporaryFeatureLayer } from '../../../../src/map/layer/TemporaryFeatureLayer.js';
import { selectedStyle } from '../../../../src/map/style/highlight.js';
import { writeHostGeometry } from '../../../../src/map/record/hostGeometry.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { fileRequests } from '../../../unit/map/layer/layerRequests.js';
import { startPanelMap, type PanelMap } from './panelHarness.js';

/** Two squares side by side: A from 100 to 200, B from 220 to 320 across, both from 250 to 350 down. */
const SIDE_BY_SIDE: [number, number, number, number][] = [
  [100, 250, 200, 350],
  [220, 250, 320, 350],
];
/**
 * The middles of the two squares: for A, (100 + 200) / 2 = 150 across and (250 + 350) / 2 = 300
 * down. A tap there is 50 pixels from every edge, so it cannot hit the neighbour.
 */
const IN_A: [number, number] = [150, 300];
const IN_B: [number, number] = [270, 300];

const DELETE = 'icon-delete-selected';
const EDIT_PROPS = 'icon-edit-selected';

/** The geoDataIds whose records went to the host with that operation, in order. */
function sent(ui: PanelMap, operation: string): string[] {
  // Each call is an argument list whose second entry is the record as JSON text; the first, the
  // layer id, is skipped. Only the ids are kept, so a test can compare both the order and the
  // number of requests in one list.
  return ui.host
    .callsOf(operation)
    .map(([, record]) => (JSON.parse(String(record)) as { geoDataId: string }).geoDataId);
}

/** The tools lit in the bar. */
const lit = (ui: PanelMap) => ui.panel.editBySelectionBarCtl.getSwitchOnControls().map((c) => c.getName());

/** A feature's own style; none draws it in its layer's look. */
const ownStyle = (feature: Feature) => feature.getStyle() ?? null;

/**
 * Compares by identity, not by class, because the panel has several select interactions and the
 * tests must tell them apart.
 */
const onMap = (ui: PanelMap, interaction: unknown) =>
  ui.map
    .getInteractions()
    .getArray()
    .includes(interaction as never);

describe('the edit-by-selection tools on the map', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  // Assigns the shared `ui`, so a test must call this before it touches the panel, and `afterEach`
  // has something to dispose. A becomes "g-1" and B "g-2", following the order of the boxes.
  function twoSquares(choose = false) {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer('sgd-1', '地块', choose);
    const [a, b] = ui.addBoxes(layer, SIDE_BY_SIDE);
    // Hit detection works on the rendered frame, so the squares have to be drawn before the first
    // tap.
    ui.map.renderSync();
    return { layer, a, b };
  }

  it('in HOME a tool clears the selection and turns the select switch off; each tap then asks the host', async () => {
    twoSquares();
    await ui.tapButton('icon-select');
    await ui.tapMapOnce(...IN_A);
    expect(ui.panel.selectedFeatures).toHaveLength(1);
    // Listening starts after A has been selected, so the log holds only what the tool button
    // causes. A selection change is written with its feature count, which shows that the selection
    // was emptied and not just changed.
    const log = new EventLog().listen(ui.panel, [SelectChangedEvent.SELECT_CHANGED, 'selectable-changed'], (event) =>
      event instanceof SelectChangedEvent ? `selectchanged ${event.features.length}` : event.type,
    );

    await ui.tapButton(DELETE);
    // The order counts: the selection is emptied first, and only then does the panel report that
    // selecting is off.
    expect(log.take()).toEqual(['selectchanged 0', 'selectable-changed']);
    expect(ui.panel.selectSwitchCtrl.isSwitchOn()).toBe(false);
    expect(ui.panel.selectable).toBe(false);
    // Ordinary selecting and the tools use separate interactions; choosing a tool swaps one for
    // the other.
    expect(onMap(ui, ui.panel.selectInteraction)).toBe(false);
    expect(onMap(ui, ui.panel.selectInteractionForEdit)).toBe(true);

    // B is tapped before A, so the expected "g-2", "g-1" follows the taps and not the order in the
    // layer.
    await ui.tapMapOnce(...IN_B);
    await ui.tapMapOnce(...IN_A);
    expect(sent(ui, 'deleteSimpleGeoFeature')).toEqual(['g-2', 'g-1']);
    expect(ui.panel.selectedFeatures).toEqual([]);
    expect(ui.host.callsOf('onMessage')).toEqual([]);
  });

  it('"editProps" asks once for a feature tapped twice, and again after another one', async () => {
    twoSquares();
    await ui.tapButton(EDIT_PROPS);
    await ui.tapMapOnce(...IN_A);
    await ui.tapMapOnce(...IN_A);
    // The second tap on A adds no request, as A is still the last tapped feature.
    expect(sent(ui, 'editSimpleGeoFeature')).toEqual(['g-1']);
    await ui.tapMapOnce(...IN_B);
    await ui.tapMapOnce(...IN_A);
    // Only the last feature is remembered, not every one seen: after B, a tap on A counts as new
    // and gives "g-1", "g-2", "g-1".
    expect(sent(ui, 'editSimpleGeoFeature')).toEqual(['g-1', 'g-2', 'g-1']);
  });

  it('another tool takes the last tapped feature afresh; tapping the lit tool again disarms', async () => {
    const { a } = twoSquares();
    await ui.tapButton(EDIT_PROPS);
    await ui.tapMapOnce(...IN_A);
    await ui.tapButton(DELETE);
    // Changing tools lets go of A, so the highlight from the first tap is gone before the next
    // one.
    expect(ownStyle(a)).toBeNull();
    // A is tapped twice in a row here, but under different tools. The delete request goes out only
    // because the change of tool also forgot the last tapped feature.
    await ui.tapMapOnce(...IN_A);
    expect(sent(ui, 'editSimpleGeoFeature')).toEqual(['g-1']);
    expect(sent(ui, 'deleteSimpleGeoFeature')).toEqual(['g-1']);

    await ui.tapButton(DELETE);
    expect(ui.panel.modeOfEditBySelect).toBe('idle');
    expect(onMap(ui, ui.panel.selectInteractionForEdit)).toBe(false);
    expect(ownStyle(a)).toBeNull();
    // With the interaction off the map, a tap on B must add nothing: the list stays at "g-1".
    await ui.tapMapOnce(...IN_B);
    expect(sent(ui, 'deleteSimpleGeoFeature')).toEqual(['g-1']);
  });

  it('a map tap ended before the tool was chosen is not carried out', async () => {
    twoSquares();
    // Registered before the tap, so the event cannot be missed. OpenLayers fires `singleclick`
    // about 250 ms after the click, once no double click has followed, and the tool is chosen
    // within that gap.
    const reported = new Promise<void>((resolve) => ui.map.once('singleclick', () => resolve()));
    await ui.tapMap(...IN_A);
    await ui.tapButton(DELETE);
    // Waits until the late event has really arrived; checked any earlier, the empty call list
    // would prove nothing.
    await reported;
    expect(ui.host.calls).toEqual([]);
    // A fresh tap is carried out, so the tool was armed and only the earlier tap was ignored.
    await ui.tapMapOnce(...IN_A);
    expect(sent(ui, 'deleteSimpleGeoFeature')).toEqual(['g-1']);
  });

  it('in EDIT a tool chosen with features selected ends selecting and editing, and is switched off again', async () => {
    twoSquares(true);
    await ui.tapButton('icon-modify');
    await ui.tapMapOnce(...IN_A);
    await ui.tapButton('icon-move');
    // The starting point matters: one feature is selected and a move is under way, so the next tap
    // on the tool has something to end.
    expect(ui.panel.editMode).toBe('move');
    expect(ui.panel.selectedFeatures).toHaveLength(1);

    await ui.tapButton(DELETE);
    expect(ui.panel.selectedFeatures).toEqual([]);
    // The third "idle" is the tool's own mode: this first tap only clears up and does not leave
    // the tool armed.
    expect([ui.panel.selectMode, ui.panel.editMode, ui.panel.modeOfEditBySelect]).toEqual(['idle', 'idle', 'idle']);
    expect(ui.panel.selectModeBar.getSwitchOnControls()).toEqual([]);
    expect(ui.panel.editModeBar.getSwitchOnControls()).toEqual([]);
    expect(lit(ui)).toEqual([]);
    // Modes and lit buttons could be right while an interaction stayed behind and still took taps,
    // so the map itself is checked for all three.
    for (const interaction of [
      ui.panel.selectInteraction,
      ui.panel.translateInteraction,
      ui.panel.selectInteractionForEdit,
    ]) {
      expect(onMap(ui, interaction)).toBe(false);
    }

    // Nothing is selected now: the tool stays armed.
    await ui.tapButton(DELETE);
    expect(lit(ui)).toEqual(['delete']);
    await ui.tapMapOnce(...IN_B);
    expect(sent(ui, 'deleteSimpleGeoFeature')).toEqual(['g-2']);
    expect(ui.panel.selectedFeatures).toEqual([]);
  });

  it('in CREATE_SETTING_OUT deletes through the setting-out layer; a mode change disarms the tool', async () => {
    ui = startPanelMap();
    const layer = new SettingOutLayer(ui.view, 'so-1');
    ui.map.addLayer(layer);
    // The geometry goes through the host's own form, as the layer takes records and not features.
    // It is square A, so `IN_A` hits it.
    const square = writeHostGeometry(ui.squareAt(SIDE_BY_SIDE[0]));
    layer.addGeoData({ geoDataId: 's-1', name: '放样一', geometry: square });
    ui.map.renderSync();
    await ui.tapButton('icon-create-setting-out');
    await ui.tapButton(DELETE);
    await ui.tapMapOnce(...IN_A);
    // The record is compared as JSON text, so the order of its keys, name before id, is part of
    // what is checked.
    expect(ui.host.callsOf('deleteSettingOutFeature')).toEqual([
      ['so-1', JSON.stringify({ name: '放样一', geoDataId: 's-1' }), expect.any(String)],
    ]);

    await ui.tapButton('icon-home');
    expect(ui.panel.modeOfEditBySelect).toBe('idle');
    expect(lit(ui)).toEqual([]);
    expect(onMap(ui, ui.panel.selectInteractionForEdit)).toBe(false);
  });

  it('gives a tapped feature back its own look when it lets go, unless an answered edit dropped it', async () => {
    const { layer, a } = twoSquares();
    const shown = new TemporaryFeatureLayer({ source: new VectorSource() });
    ui.map.addLayer(shown);
    const record = new Feature(ui.squareAt([220, 400, 320, 500]));
    // The record has a style of its own, which makes it possible to tell "given back" from
    // "cleared to null".
    record.setStyle(settingOutStyleFunction);
    shown.getSource()?.addFeature(record);
    // A wears the selected style before it is tapped. If letting go simply restored the earlier
    // look, this style would come back at the end.
    a.setStyle(selectedStyle);
    const requests = fileRequests(layer);
    ui.map.renderSync();

    await ui.tapButton(EDIT_PROPS);
    await ui.tapMapOnce(270, 450);
    expect(ui.host.callsOf('onMessage')).toEqual([['不可编辑要素', false, false]]);
    await ui.tapMapOnce(...IN_A);
    // Answers the layer's first request with a new name. The answered edit drops A's own style,
    // and the later release must not put it back.
    requests.succeed(0, { name: '改名' });
    // Tapping the lit tool again disarms it, which is what makes it let go of A.
    await ui.tapButton(EDIT_PROPS);

    expect(record.getStyle()).toBe(settingOutStyleFunction);
    expect(ownStyle(a)).toBeNull();
    expect(a.get('name')).toBe('改名');
  });
});

describe('the setting-out requests of CREATE_SETTING_OUT', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  it.each([
    ['icon-create-rect', 'onCreateRectSettingOutFeature'],
    ['icon-create-grid', 'onCreateGridSettingOutFeature'],
  ])('%s sends the view centre in degrees, without interacting', async (symbol, operation) => {
    ui = startPanelMap();
    await ui.tapButton('icon-create-setting-out');
    // The view works in projected coordinates, so the centre is converted on the way in and the
    // host must get it converted back to degrees. That round trip is why the numbers are compared
    // to nine decimals and not exactly.
    ui.view.setCenter(fromLonLat([120, 30]));
    const log = new EventLog().listen(ui.panel, ['on-dynamic-panel-control-interact'], (event) => event.type);

    await ui.tapButton(symbol);
    const calls = ui.host.callsOf(operation);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeCloseTo(120, 9);
    expect(calls[0][1]).toBeCloseTo(30, 9);
    expect(log.take()).toEqual([]);
  });

  it('without a view centre sends only the failure text', async () => {
    ui = startPanelMap();
    await ui.tapButton('icon-create-setting-out');
    ui.view.setCenter(undefined);
    // Empties the recorded calls in place, so that only the two buttons below are counted.
    ui.host.calls.length = 0;
    await ui.tapButton('icon-create-rect');
    await ui.tapButton('icon-create-grid');
    // One message for each button and nothing else, so neither creation request goes out with a
    // missing centre.
    expect(ui.host.calls).toEqual([
      { method: 'onMessage', args: ['获取地图中心坐标失败，请重试', false, false] },
      { method: 'onMessage', args: ['获取地图中心坐标失败，请重试', false, false] },
    ]);
  });
});

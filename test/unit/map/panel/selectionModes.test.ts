/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import type Map from 'ol/Map.js';
import { DynamicPanelControl } from '../../../../src/map/panel/DynamicPanelControl.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { ControlBar } from '../../../../src/map/control/ControlBar.js';
import { SelectChangedEvent } from '../../../../src/map/events/SelectChangedEvent.js';
import { selectedStyle } from '../../../../src/map/style/highlight.js';
import { installRecordingHost } from '../recordingHost.js';
import { createMap } from '../control/onMap.js';
import { EventLog } from '../control/eventLog.js';

/** A never-drawn map with the panel, an edited layer holding A and another layer holding Q. */
function editPanel() {
  // Installed before the map and the panel exist, so host calls made while they are being built
  // also reach the recorder.
  installRecordingHost();
  const map = createMap();
  const panel = new DynamicPanelControl();
  map.addControl(panel);
  // Both features get the same coordinates; the tests tell them apart by name and by layer.
  const square = (name: string) => {
    const feature = new Feature(
      new Polygon([
        [
          [0, 0],
          [10, 0],
          [10, 10],
          [0, 0],
        ],
      ]),
    );
    feature.set('name', name);
    return feature;
  };
  const edited = new SimpleGeoDataLayer('sgd-1', '地块', map.getView());
  const other = new SimpleGeoDataLayer('sgd-2', '样树', map.getView());
  const a = square('A');
  const q = square('Q');
  edited.getSource()?.addFeature(a);
  other.getSource()?.addFeature(q);
  map.addLayer(edited);
  map.addLayer(other);
  // This makes A editable and leaves Q outside the editing layer, the difference on which the
  // expected edit tools depend.
  panel.editingLayerControl.setEditingLayer(edited);
  const panelElement = map.getOverlayContainerStopEvent()?.querySelector<HTMLElement>('.dynamic-control-panel');
  // Fails at once with a clear message, and narrows the type so that callers need no null check.
  if (!panelElement) throw new Error('the panel is not on the map');
  return { map, panel, panelElement, a, q };
}

type EditPanel = ReturnType<typeof editPanel>;

/** Taps the panel button showing the symbol. */
function tap({ panelElement }: EditPanel, symbol: string): void {
  // The button is found through its icon and then by climbing to the enclosing element, so the
  // symbol has to be the icon's name, such as modify-vertex, and not the mode's name,
  // modifyVertex.
  const button = panelElement.querySelector(`use[href="#icon-${symbol}"]`)?.closest<HTMLElement>('.map-button');
  if (!button) throw new Error(`no button ${symbol}`);
  button.click();
}

/** Selects with the single select, as a tap on the feature does. */
function select({ panel }: EditPanel, feature: Feature): void {
  // Without a select interaction the optional call does nothing, so a step that arms the select
  // has to come first.
  panel.selectInteraction?.selectFeature(feature);
}

/** The panel's interactions on the map, by kind. */
function onMap(map: Map, panel: DynamicPanelControl): string[] {
  const interactions = map.getInteractions().getArray();
  const kinds: [string, unknown][] = [
    ['select', panel.selectInteraction],
    ['move', panel.translateInteraction],
    ['modify', panel.modifyInteraction],
    ['draw', panel.drawInteraction],
  ];
  // An interaction the panel holds but has not put on the map is left out. The result follows the
  // order of the list above, not the order on the map, so expectations stay stable.
  const shown = kinds.filter(([, interaction]) => interactions.includes(interaction as never)).map(([kind]) => kind);
  // Multi-select shows itself by a listener key and not by an interaction, so it is added
  // separately.
  return panel.multiSelectListenerKey ? [...shown, 'multi-select'] : shown;
}

function state(ui: EditPanel) {
  const { map, panel } = ui;
  // Collects what the tables compare. The star depends on the style being the very selectedStyle
  // object; an equal copy would not count.
  return {
    selectMode: panel.selectMode,
    editMode: panel.editMode,
    onMap: onMap(map, panel),
    selected: panel.selectedFeatures.map((f) => `${f.get('name')}${f.getStyle() === selectedStyle ? '*' : ''}`),
  };
}

type Steps = (ui: EditPanel) => void;
const inEdit: Steps = (ui) => tap(ui, 'modify');
/**
 * Selecting comes after entering EDIT, because entering it arms the single select and starts with
 * an empty selection.
 */
const aSelected: Steps = (ui) => {
  inEdit(ui);
  select(ui, ui.a);
};
/**
 * Joins steps into one that runs them from left to right on the same panel. Nothing runs until a
 * test passes its panel in, so the table rows can be built without one.
 */
const then =
  (...steps: Steps[]): Steps =>
  (ui) => {
    for (const step of steps) step(ui);
  };
const tapping =
  (symbol: string): Steps =>
  (ui) =>
    tap(ui, symbol);

// Starting an edit mode sets the select mode to idle but keeps A highlighted; going back to a
// select mode sets the edit mode to idle and empties the selection. With only Q selected, move
// becomes the edit mode yet no interaction goes on the map.
describe('select and edit modes in EDIT exclude each other', () => {
  // A selected feature carries a star while it is drawn highlighted, by the select or frozen.
  it.each<[string, Steps, ReturnType<typeof state>]>([
    ['entering EDIT', inEdit, { selectMode: 'single', editMode: 'idle', onMap: ['select'], selected: [] }],
    ['A selected', aSelected, { selectMode: 'single', editMode: 'idle', onMap: ['select'], selected: ['A*'] }],
    [
      '"multiSelect" after A',
      then(aSelected, tapping('multi-select')),
      { selectMode: 'multiple', editMode: 'idle', onMap: ['multi-select'], selected: [] },
    ],
    [
      '"move" after A',
      then(aSelected, tapping('move')),
      { selectMode: 'idle', editMode: 'move', onMap: ['move'], selected: ['A*'] },
    ],
    [
      '"modify-vertex" after A',
      then(aSelected, tapping('modify-vertex')),
      { selectMode: 'idle', editMode: 'modifyVertex', onMap: ['modify'], selected: ['A*'] },
    ],
    [
      '"modify-edge" after A',
      then(aSelected, tapping('modify-edge')),
      { selectMode: 'idle', editMode: 'modifyEdge', onMap: ['draw'], selected: ['A*'] },
    ],
    [
      '"move" with only Q of another layer selected',
      then(aSelected, (ui) => select(ui, ui.q), tapping('move')),
      { selectMode: 'idle', editMode: 'move', onMap: [], selected: ['Q*'] },
    ],
    [
      '"modify-edge", then "move"',
      then(aSelected, tapping('modify-edge'), tapping('move')),
      { selectMode: 'idle', editMode: 'move', onMap: ['move'], selected: ['A*'] },
    ],
    [
      '"move", then "select"',
      then(aSelected, tapping('move'), tapping('select')),
      { selectMode: 'single', editMode: 'idle', onMap: ['select'], selected: [] },
    ],
    [
      '"move", then "multiSelect"',
      then(aSelected, tapping('move'), tapping('multi-select')),
      { selectMode: 'multiple', editMode: 'idle', onMap: ['multi-select'], selected: [] },
    ],
    [
      '"move" turned off again',
      then(aSelected, tapping('move'), tapping('move')),
      { selectMode: 'idle', editMode: 'idle', onMap: [], selected: [] },
    ],
    [
      '"move", then "家" and "修改"',
      then(aSelected, tapping('move'), tapping('home'), tapping('modify')),
      { selectMode: 'single', editMode: 'idle', onMap: ['select'], selected: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    // A new map and panel for each row keep modes and selections from carrying over.
    const ui = editPanel();
    steps(ui);
    expect(state(ui)).toEqual(expected);
  });
});

describe('"select-changed" in EDIT', () => {
  // The selection is then changed again by the panel's own event, as the advanced tools do.
  it.each<[string, 'A' | 'Q', string | null, string[]]>([
    ['"move"', 'A', 'move', ['move']],
    ['"move"', 'Q', 'move', []],
    ['"modify-vertex"', 'A', 'modify-vertex', ['modify']],
    ['"modify-vertex"', 'Q', 'modify-vertex', []],
    ['"modify-edge"', 'A', 'modify-edge', ['draw']],
    ['"modify-edge"', 'Q', 'modify-edge', []],
    ['no edit mode', 'A', null, ['select']],
  ])('with %s and %s selected leaves %j on the map', (_name, last, symbol, expected) => {
    const ui = editPanel();
    aSelected(ui);
    // The single select replaces A with Q here, so no feature of the editing layer remains
    // selected.
    if (last === 'Q') select(ui, ui.q);
    // A null symbol skips the tap and leaves the panel in single select with no edit mode.
    if (symbol) tap(ui, symbol);
    // The event is sent without changing the selection, so the tool on the map has to come out the
    // same as before.
    ui.panel.dispatchEvent('select-changed');
    expect(onMap(ui.map, ui.panel)).toEqual(expected);
  });

  it('rebuilds the edit tool, then runs the advanced-edit check, then the buttons, then reports a copy', () => {
    const ui = editPanel();
    const { panel } = ui;
    aSelected(ui);
    tap(ui, 'move');
    // Both effects of the tap are undone by hand, the tool taken off and the bar disabled.
    // Whatever the probes see afterwards was therefore done by the event.
    panel.removeTranslateInteraction();
    panel.editModeBar.setAllControlEnabled(false);
    const seen: string[] = [];
    // Notes the state at the moment of the call, which is what makes the order visible. The bar's
    // first control is the one written down as move.
    const look = (step: string) =>
      seen.push(`${step}: ${onMap(ui.map, panel).join(' ')}, move ${panel.editModeBar.getControls()[0].isEnabled()}`);
    // The real check is replaced, so it acts purely as a probe and cannot change the selection or
    // the tools itself.
    vi.spyOn(panel.advancedEditing, 'handleSelectChangedEventForAdvancedEdit').mockImplementation(() => look('check'));
    const reports: SelectChangedEvent[] = [];
    panel.on(SelectChangedEvent.SELECT_CHANGED, (event) => {
      look('reported');
      reports.push(event);
    });

    panel.dispatchEvent('select-changed');

    // The button refresh has no probe of its own. It shows as move going from false at the check
    // to true at the report, so it must lie between them.
    expect(seen).toEqual(['check: move, move false', 'reported: move, move true']);
    expect(reports).toHaveLength(1);
    expect(reports[0].features).toEqual([ui.a]);
    // The report carries the same features in a different array, so later changes to the panel's
    // own list do not alter an event that a listener has kept.
    expect(reports[0].features).not.toBe(panel.selectedFeatures);
  });

  it('the HOME select switch arms the select and turns the edit-by-selection tool off; off it freezes', () => {
    const ui = editPanel();
    const { panel, map } = ui;
    // Something has to be switched on beforehand, or the clearing could not be observed. The log
    // is attached afterwards, so it holds only what the taps cause.
    panel.editBySelectionBarCtl.setControlSwitchOnByName('delete', true);
    const log = new EventLog().listen(
      panel.editBySelectionBarCtl,
      [ControlBar.SWITCH_ON_CONTROL_CLEARED],
      (e) => e.type,
    );

    tap(ui, 'select');
    expect(onMap(map, panel)).toEqual(['select']);
    expect(panel.editBySelectionBarCtl.getSwitchOnControls()).toEqual([]);
    // One entry means the first tap cleared the bar exactly once.
    expect(log.take()).toHaveLength(1);

    select(ui, ui.q);
    tap(ui, 'select');
    // The second tap takes the select off the map while Q keeps its highlight. Only the named keys
    // are compared, so the two modes are left open.
    expect(state(ui)).toMatchObject({ onMap: [], selected: ['Q*'] });
  });
});

/*
 * Drives the edit panel with real clicks in a browser and checks which controls an interaction
 * mode shows, which events it sends and in what order, and what a mode change resets. A test
 * builds its own map with `startPanelMap` into the shared `ui`, acts through icon buttons, map
 * taps or direct calls on the panel, then reads back panel state, the visible elements and the
 * log. The build has to come first, because `afterEach` disposes whatever `ui` holds. Reading an
 * event log with `take` also empties it, so an expectation covers just the events since the
 * previous `take`. The second suite starts mostly from a running sketch and calls the methods
 * meant for the control manager.
 */
import { userEvent } from 'vitest/browser';
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import { toLonLat } from 'ol/proj.js';
import { GeometryMeasureLayer } from '../../../../src/map/layer/GeometryMeasureLayer.js';
import type { InteractionMode } from '../../../../src/map/panel/modes.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { startPanelMap, type PanelMap } from './panelHarness.js';

/** What the panel shows: its visible children in order, a bar as its visible members in brackets. */
function shownControls(panelElement: HTMLElement): string[] {
  // This local `describe` hides the test function of the same name inside `shownControls`. It
  // calls itself for the members of a bar, so a bar becomes one string such as '[point polyline
  // polygon]'.
  const describe = (element: Element): string => {
    if (element.classList.contains('editing-layer-manager')) return 'chooser';
    if (element.classList.contains('map-bar')) {
      // Hidden members are left out here too, so a bar with a member switched off reads shorter
      // instead of failing the lookup.
      const members = [...element.children].filter((child) => child.checkVisibility()).map(describe);
      return `[${members.join(' ')}]`;
    }
    // '#icon-create' loses its first six characters and becomes 'create'. An element with no
    // symbol gives '?', which shows up in the compared list instead of throwing.
    return element.querySelector('use')?.getAttribute('href')?.slice('#icon-'.length) ?? '?';
  };
  return [...panelElement.children].filter((child) => child.checkVisibility()).map(describe);
}

/**
 * The buttons to tap, starting from HOME, to reach a mode. HOME itself needs none because the
 * panel starts there, and the `Record` type makes a new mode without an entry a type error.
 */
const ENTRY: Record<InteractionMode, string[]> = {
  HOME: [],
  CREATE: ['create'],
  EDIT: ['modify'],
  MEASURE: ['measure'],
  CREATE_SETTING_OUT: ['create-setting-out'],
};

describe('the edit panel', () => {
  let ui: PanelMap;
  // Runs after failed tests as well, so the recording host on `window` and the page do not leak
  // into the next test.
  afterEach(() => ui.dispose());

  it('starts in HOME, shown only once on a map, with no geometry lit and the sketch buttons disabled', () => {
    ui = startPanelMap();
    const { panel } = ui;
    expect(panel.interactionMode).toBe('HOME');
    expect(panel.activeGeometryType).toBeNull();
    expect(panel.threeGeomBar.getSwitchOnControls()).toEqual([]);
    expect(panel.advancedEditBar.isVisible()).toBe(false);
    expect(
      [panel.addVertexCtrl, panel.removeVertexCtrl, panel.finishDrawCtrl, panel.abortDrawCtrl].map((c) =>
        c.isEnabled(),
      ),
    ).toEqual([false, false, false, false]);
    expect(ui.panelElement.classList.contains('ol-control')).toBe(true);

    // Taking the panel off the map removes its element from the target altogether, which is more
    // than hiding it.
    panel.setMap(null);
    expect(ui.target.querySelector('.dynamic-control-panel')).toBeNull();
  });

  it.each<[InteractionMode, string[]]>([
    [
      'HOME',
      [
        'poi',
        'navigate',
        'measure',
        'select',
        'create',
        'modify',
        'create-setting-out',
        '[add-setting-out delete-selected edit-selected]',
      ],
    ],
    [
      'CREATE',
      ['home', 'chooser', 'hand-draw', '[point polyline polygon]', 'add_point', 'remove_point', 'finish', 'abort'],
    ],
    [
      'EDIT',
      [
        'home',
        'create',
        '[select multi-select]',
        'hand-draw',
        '[move modify-vertex modify-edge]',
        'remove_point',
        '[add-setting-out delete-selected edit-selected]',
        'chooser',
      ],
    ],
    [
      'MEASURE',
      [
        'home',
        'hand-draw',
        '[polyline polygon]',
        'add_point',
        'remove_point',
        'finish',
        'abort',
        'measure-by-select',
        'clear',
      ],
    ],
    ['CREATE_SETTING_OUT', ['home', 'create-rect', 'create-grid', '[delete-selected edit-selected]']],
  ])('shows the %s set, in order, entered by its button', async (mode, expected) => {
    ui = startPanelMap();
    // The taps run one after another, since a button can be found only while it is visible. For
    // HOME the loop does nothing.
    for (const symbol of ENTRY[mode]) await ui.tapButton(`icon-${symbol}`);
    expect(ui.panel.interactionMode).toBe(mode);
    expect(shownControls(ui.panelElement)).toEqual(expected);
    // A bar counts as one control. EDIT lists 8 visible entries but holds 9 controls, so one of
    // them is not among the visible children; in the other modes both numbers agree.
    expect(ui.panel.controls).toHaveLength(mode === 'EDIT' ? expected.length + 1 : expected.length);
  });

  it('"家" leads back to HOME from every other mode, and the edit-by-selection tools all show again', async () => {
    ui = startPanelMap();
    // CREATE_SETTING_OUT is the telling round trip: it shows this bar as '[delete-selected
    // edit-selected]', so 'add-setting-out' has to come back on the way to HOME.
    for (const symbol of ['create', 'modify', 'measure', 'create-setting-out']) {
      await ui.tapButton(`icon-${symbol}`);
      await ui.tapButton('icon-home');
      expect(ui.panel.interactionMode).toBe('HOME');
      expect(shownControls(ui.panelElement).at(-1)).toBe('[add-setting-out delete-selected edit-selected]');
    }
  });

  it('turns the select and edit modes and the edit-by-selection tool off inside the mode change, then interacts for the button', async () => {
    ui = startPanelMap();
    const log = new EventLog().listen(
      ui.panel,
      [
        'interaction-mode-changed',
        'select-mode-changed',
        'edit-mode-changed',
        'mode-of-edit-by-select-changed',
        'on-dynamic-panel-control-interact',
      ],
      (event) => event.type,
    );
    // One tap gives seven events. The select and edit mode changes are each followed by an
    // interact event, the edit-by-selection change is not, then the mode change itself is
    // reported, and the last interact belongs to the tapped button.
    await ui.tapButton('icon-create-setting-out');
    // The panel's own handler of the mode change runs first, so its nested events come first.
    expect(log.take()).toEqual([
      'select-mode-changed',
      'on-dynamic-panel-control-interact',
      'edit-mode-changed',
      'on-dynamic-panel-control-interact',
      'mode-of-edit-by-select-changed',
      'interaction-mode-changed',
      'on-dynamic-panel-control-interact',
    ]);
  });

  it('"POI" asks for a point of interest, then interacts; "导航" sends the view centre in degrees', async () => {
    ui = startPanelMap();
    const log = new EventLog().listen(
      ui.panel,
      ['poi-btn-clicked', 'on-dynamic-panel-control-interact'],
      (event) => event.type,
    );
    await ui.tapButton('icon-poi');
    expect(log.take()).toEqual(['poi-btn-clicked', 'on-dynamic-panel-control-interact']);

    // The centre is in the view's EPSG:3857 metres, while the host expects degrees: about 116.42
    // east and 39.89 north for this point.
    ui.view.setCenter([12960000, 4850000]);
    await ui.tapButton('icon-navigate');
    expect(log.take()).toEqual(['on-dynamic-panel-control-interact']);
    // The comparison below is exact, so the expected pair comes from the library's own conversion
    // instead of rounded literals.
    const [lon, lat] = toLonLat([12960000, 4850000]);
    expect(ui.host.callsOf('navigateTo')).toEqual([[lon, lat]]);
  });

  it('the select switch sets selectable and reports it; a HOME entry with it on sets up a select', async () => {
    ui = startPanelMap();
    const log = new EventLog().listen(ui.panel, ['selectable-changed'], (event) => event.type);
    await ui.tapButton('icon-select');
    expect(ui.panel.selectable).toBe(true);
    expect(log.take()).toEqual(['selectable-changed']);

    // HOME is entered again although it is already current. Entry sets the interactions up from
    // the switch, so the select is on the map here and gone after the second round, when the
    // switch is off.
    ui.panel.setInteractionMode('HOME');
    expect(ui.map.getInteractions().getArray()).toContain(ui.panel.selectInteraction);

    await ui.tapButton('icon-select');
    ui.panel.setInteractionMode('HOME');
    expect(ui.map.getInteractions().getArray()).not.toContain(ui.panel.selectInteraction);
  });

  it('the first CREATE lights "Polygon"; CREATE with "Point", then HOME, then MEASURE lights "Polyline"', async () => {
    ui = startPanelMap();
    // The helper also makes this layer the editing layer, so CREATE has a target and its draw
    // interaction is on the map right after the tap.
    ui.addGeoDataLayer();
    await ui.tapButton('icon-create');
    expect(ui.panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polygon']);
    expect(ui.panel.drawInteraction?.getMap()).toBe(ui.map);

    // "Point" is picked because the measure bar has no such member. MEASURE therefore cannot carry
    // the type over and falls back to "Polyline", whose geometry type is 'LineString'.
    await ui.tapButton('icon-point');
    expect(ui.panel.activeGeometryType).toBe('Point');
    await ui.tapButton('icon-home');
    await ui.tapButton('icon-measure');
    expect(ui.panel.twoGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polyline']);
    expect(ui.panel.activeGeometryType).toBe('LineString');
    // Looks on the map itself, so a second measure layer or one the panel does not hold would be
    // noticed.
    const measureLayers = ui.map.getAllLayers().filter((l) => l instanceof GeometryMeasureLayer);
    expect(measureLayers).toHaveLength(1);
    expect(ui.panel.geometryMeasureLayer).toBe(measureLayers[0]);

    // Back in CREATE the geometry bar shows the type measured last.
    await ui.tapButton('icon-home');
    await ui.tapButton('icon-create');
    expect(ui.panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polyline']);
  });

  it('every mode change clears the measure drawings, also into the mode already current', async () => {
    ui = startPanelMap();
    await ui.tapButton('icon-measure');
    const source = ui.panel.geometryMeasureLayer?.getSource();
    // The feature goes straight into the source, without a drawn sketch. If the panel had no
    // measure layer, `source` would be undefined and the last expectation would fail, so the
    // optional calls hide nothing.
    source?.addFeature(new Feature(new Point([0, 0])));
    ui.panel.setInteractionMode('MEASURE');
    expect(source?.getFeatures()).toEqual([]);
  });

  it('a mode change turns the select and edit modes off and clears the selection', async () => {
    ui = startPanelMap();
    // The layer is added without being chosen, so EDIT is entered here with no editing layer set
    // by the test.
    ui.addGeoDataLayer('sgd-1', '地块', false);
    await ui.tapButton('icon-modify');
    expect(ui.panel.selectMode).toBe('single');
    ui.panel.editModeBar.setControlSwitchOnByName('move');
    expect(ui.panel.editMode).toBe('move');
    const feature = new Feature(new Point([0, 0]));
    // Assigned directly, before the log starts, so the single 'select-changed' below comes from
    // the mode change.
    ui.panel.selectedFeatures = [feature];
    const log = new EventLog().listen(ui.panel, ['select-changed'], (event) => event.type);

    ui.panel.setInteractionMode('EDIT');

    // The mode change turns selecting off, and entering EDIT turns 'single' on again, so the value
    // looks untouched. The edit mode has no such default and stays 'idle'.
    expect(ui.panel.selectMode).toBe('single');
    expect(ui.panel.editMode).toBe('idle');
    expect(ui.panel.editModeBar.getSwitchOnControls()).toEqual([]);
    expect(ui.panel.selectedFeatures).toEqual([]);
    expect(log.take()).toEqual(['select-changed']);
  });

  it('is hidden and shown as a whole', () => {
    ui = startPanelMap();
    ui.panel.setVisible(false);
    expect(ui.panelElement.checkVisibility()).toBe(false);
    expect(ui.panel.isVisible()).toBe(false);
    ui.panel.setVisible(true);
    expect(ui.panelElement.checkVisibility()).toBe(true);
  });

  it("takes the chooser's layer: in CREATE a draw into it, in EDIT a fresh start of the tools", async () => {
    ui = startPanelMap();
    const parcels = ui.addGeoDataLayer('p', '地块', false);
    const trees = ui.addGeoDataLayer('t', '样树', false);
    await ui.tapButton('icon-create');
    const log = new EventLog().listen(
      ui.panel,
      ['change:editinglayer', 'select-changed', 'on-dynamic-panel-control-interact'],
      (event) => event.type,
    );

    await userEvent.click(ui.panelElement.querySelector('.editing-layer-btn') as HTMLElement);
    // The second item has to be `parcels`, the layer added first, so this also pins the order of
    // the chooser's list.
    await userEvent.click([...ui.panelElement.querySelectorAll<HTMLElement>('.layer-item')][1]);

    expect(ui.panel.editingLayer).toBe(parcels);
    expect(ui.panel.drawInteraction?.getMap()).toBe(ui.map);
    // No 'select-changed' appears here: in CREATE a new layer affects the draw, whereas the EDIT
    // half below expects the selection to be reset.
    expect(log.take()).toEqual([
      'on-dynamic-panel-control-interact',
      'on-dynamic-panel-control-interact',
      'change:editinglayer',
      'on-dynamic-panel-control-interact',
    ]);

    await ui.tapButton('icon-home');
    await ui.tapButton('icon-modify');
    ui.panel.editModeBar.setControlSwitchOnByName('move');
    // Throws away the events of the two mode changes and of switching "move" on, leaving just
    // those of the layer change for the next `take`.
    log.take();
    ui.panel.editingLayerControl.setEditingLayer(trees);
    expect(ui.panel.editingLayer).toBe(trees);
    expect(ui.panel.editMode).toBe('idle');
    expect(log.take()).toContain('select-changed');

    // Null is a valid choice and leaves the panel without an editing layer.
    ui.panel.editingLayerControl.setEditingLayer(null);
    expect(ui.panel.editingLayer).toBeNull();
  });
});

describe('the edit panel for the control manager', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  // Starts the map itself, so a test calls this instead of `startPanelMap`. It ends with one point
  // of a polygon placed, "Polygon" being the member the first CREATE lights.
  async function sketching() {
    ui = startPanelMap();
    ui.addGeoDataLayer();
    await ui.tapButton('icon-create');
    await ui.tapMap(150, 300);
    expect(ui.panel.drawing_).toBe(true);
  }

  it('a pick start aborts the sketch and leaves no draw and no select on the map', async () => {
    await sketching();
    ui.panel.handlePickDataSelectorStart();
    expect(ui.panel.drawing_).toBe(false);
    expect(ui.panel.hasDrawInteraction()).toBe(false);
    expect(ui.map.getInteractions().getArray()).not.toContain(ui.panel.selectInteraction);
  });

  // Columns are the wanted type, the bar member it lights and the type then drawn; a multi type is
  // drawn as its single counterpart. 'MultiPolygon' finds "Polygon" already lit, so the sketch
  // goes on, while the other two rows end it.
  it.each([
    ['MultiLineString', 'Polyline', 'LineString'],
    ['MultiPolygon', 'Polygon', 'Polygon'],
    ['MultiPoint', 'Point', 'Point'],
  ])('in CREATE a wanted %s lights "%s" and draws %s', async (wanted, member, drawn) => {
    await sketching();
    ui.panel.setActiveGeometryType(wanted);
    expect(ui.panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual([member]);
    expect(ui.panel.activeGeometryType).toBe(drawn);
    // Only a change of the lit member makes a new draw, which aborts the sketch of the old one.
    expect(ui.panel.drawing_).toBe(member === 'Polygon');
    expect(ui.panel.hasDrawInteraction()).toBe(true);
  });

  it('in MEASURE the type changes without touching the measure bar', async () => {
    ui = startPanelMap();
    await ui.tapButton('icon-measure');
    // The bar and the active type differ afterwards: the draw uses 'Polygon' while "Polyline"
    // stays lit. Code that reads the type from the measure bar would get the wrong one here.
    ui.panel.setActiveGeometryType('Polygon');
    expect(ui.panel.activeGeometryType).toBe('Polygon');
    expect(ui.panel.twoGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polyline']);
    expect(ui.panel.hasDrawInteraction()).toBe(true);
  });

  it('a select kept from HOME answers taps in CREATE until the first sketch starts', async () => {
    ui = startPanelMap();
    ui.addGeoDataLayer();
    await ui.tapButton('icon-select');
    // Entering HOME again with the switch on puts the select on the map, and the following change
    // to CREATE leaves it there.
    ui.panel.setInteractionMode('HOME');
    await ui.tapButton('icon-create');
    expect(ui.map.getInteractions().getArray()).toContain(ui.panel.selectInteraction);

    // This tap places the first point of the sketch, and starting a sketch takes the select off
    // the map.
    await ui.tapMap(150, 300);
    expect(ui.map.getInteractions().getArray()).not.toContain(ui.panel.selectInteraction);
  });
});

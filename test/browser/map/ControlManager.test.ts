/*
 * Runs the whole map page in a browser and checks how its controls work together. A test starts
 * its own page with `startPage`, then drives it in one of three ways: taps on the page, calls to
 * the `window` functions, or events dispatched straight on a control or layer. The outcome is read
 * from the DOM, from the control objects or from the calls recorded by the host. The page handle
 * sits in the shared `ui`, which the clean-up after a test disposes, so helpers that read `ui`
 * work only once a test has assigned it.
 */
import { userEvent } from 'vitest/browser';
import { SelectChangedEvent } from '../../../src/map/events/SelectChangedEvent.js';
import { MeasureResultEvent } from '../../../src/map/events/MeasureResultEvent.js';
import { AddToSettingOutEvent } from '../../../src/map/events/AddToSettingOutEvent.js';
import { NearestSettingOutFeatureChangedEvent } from '../../../src/map/events/NearestSettingOutFeatureChangedEvent.js';
import { SettingOutLayer } from '../../../src/map/layer/SettingOutLayer.js';
import { DataPickLayer } from '../../../src/map/layer/DataPickLayer.js';
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import { installRecordingHost } from '../../unit/map/recordingHost.js';
import { startMapPage } from './mapHarness.js';
import { installShellStyles } from './control/controlHarness.js';

/** Classes that tell the manager's controls apart, in the order they are put on the map. */
const CONTROLS = [
  'copyright',
  'center-in-map',
  'locate-me',
  'follow-my-location',
  'layer-manager',
  'ol-scale-line',
  'dynamic-control-panel',
  'main-info-window',
  'right-down-corner',
  'pick-data-bar',
  'nearest-feature-info',
];

/**
 * Adds the lookup helpers to the harness's page handle. They query the DOM when called, not when
 * the page starts, so they also see elements that a control creates or replaces later.
 */
function startPage() {
  installShellStyles();
  const host = installRecordingHost();
  const page = startMapPage();
  const root = page.target;
  // Throws when nothing matches, so a wrong selector ends the test with its name in the message
  // instead of a null error further on.
  const find = (selector: string): HTMLElement => {
    const element = root.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`nothing matches ${selector}`);
    return element;
  };
  /** False also for an element that is not in the page, such as the chooser's list outside CREATE and EDIT. */
  const shown = (selector: string) => root.querySelector(selector)?.checkVisibility() ?? false;
  /** The visible panel button showing the symbol. */
  const panelButton = (symbol: string): HTMLElement => {
    // Several buttons may carry the same symbol, so the icon leads to its enclosing button and the
    // first visible one wins. The panel must therefore be open before this is called.
    const button = [...find('.dynamic-control-panel').querySelectorAll(`use[href="#icon-${symbol}"]`)]
      .map((use) => use.closest<HTMLElement>('.map-button'))
      .find((element) => element?.checkVisibility());
    if (!button) throw new Error(`no visible panel button ${symbol}`);
    return button;
  };
  // Reports the three pop-ups together, so that comparing the result also proves that the other
  // two are closed.
  const popUps = () => ({
    infoCard: shown('.info-card'),
    layerList: shown('.layer-list-panel'),
    editingLayerList: shown('.layer-list-popup'),
  });
  return {
    ...page,
    host,
    find,
    shown,
    panelButton,
    popUps,
    tap: (selector: string) => userEvent.click(find(selector)),
  };
}

describe('ControlManager', () => {
  let ui: ReturnType<typeof startPage>;
  // The host object is a global on `window`. Without the delete it would still be there when the
  // next test starts.
  afterEach(() => {
    ui.dispose();
    delete window.AndroidListenerObj;
  });

  it('puts every control on the map in its order; the notice, panel and pick-data bar start hidden', () => {
    ui = startPage();
    const stack = ui.find('.ol-overlaycontainer-stopevent');
    // A child that carries none of the listed classes maps to undefined, so an unexpected extra
    // control fails the comparison just as a missing or misplaced one does.
    const order = [...stack.children].map((child) => CONTROLS.find((name) => child.classList.contains(name)));
    expect(order).toEqual(CONTROLS);
    const visible = CONTROLS.filter((name) => ui.shown(`.${name}`));
    expect(visible).toEqual(
      CONTROLS.filter((n) => !['copyright', 'dynamic-control-panel', 'pick-data-bar'].includes(n)),
    );
    expect(ui.controlManager.menuControl.isSwitchOn()).toBe(false);
    // Starting the page must not call the host at all.
    expect(ui.host.calls).toEqual([]);
  });

  it('shows and hides the panel with the menu switch, closing the info card and layer list each time', async () => {
    ui = startPage();
    // The info card is opened first so that the menu switch has something to close. The layer list
    // plays the same part for the second tap, which hides the panel.
    await ui.tap('.main-info-window .control-btn');
    expect(ui.popUps().infoCard).toBe(true);
    await ui.tap('.right-down-corner');
    expect(ui.shown('.dynamic-control-panel')).toBe(true);
    expect(ui.popUps()).toEqual({ infoCard: false, layerList: false, editingLayerList: false });

    await ui.tap('.layer-manager .control-btn');
    expect(ui.popUps().layerList).toBe(true);
    await ui.tap('.right-down-corner');
    expect(ui.shown('.dynamic-control-panel')).toBe(false);
    expect(ui.popUps().layerList).toBe(false);
  });

  it('keeps one pop-up open at a time', async () => {
    ui = startPage();
    // The panel has to be open before `panelButton` can find its create button, and the chooser's
    // list is in the page only in CREATE or EDIT mode.
    await ui.tap('.right-down-corner');
    await userEvent.click(ui.panelButton('create'));
    await ui.tap('.editing-layer-btn');
    expect(ui.popUps()).toEqual({ infoCard: false, layerList: false, editingLayerList: true });

    await ui.tap('.main-info-window .control-btn');
    expect(ui.popUps()).toEqual({ infoCard: true, layerList: false, editingLayerList: false });

    await ui.tap('.layer-manager .control-btn');
    expect(ui.popUps()).toEqual({ infoCard: false, layerList: true, editingLayerList: false });

    // Opens the info card again, so that the editing-layer list is now seen replacing another
    // pop-up. At its first opening nothing else was open.
    await ui.tap('.main-info-window .control-btn');
    await ui.tap('.editing-layer-btn');
    expect(ui.popUps()).toEqual({ infoCard: false, layerList: false, editingLayerList: true });

    // The layer list takes over from the editing-layer list, and a mode button of the panel then
    // closes it without opening a pop-up of its own.
    await ui.tap('.layer-manager .control-btn');
    await userEvent.click(ui.panelButton('home'));
    expect(ui.popUps()).toEqual({ infoCard: false, layerList: false, editingLayerList: false });
  });

  // The panel's selection tools report a selection with this event.
  it('fills the info card from the first selected feature, without its styleUrl, and empties it again', () => {
    ui = startPage();
    const panel = ui.controlManager.dynamicPanelControl;
    // The name is set before the code, yet the card lists the code first, so the rows do not
    // follow the order of setting. The geometry gets no row either.
    const first = new Feature({ geometry: new Point([0, 0]), name: '样点', styleUrl: '#red', code: 7 });
    const second = new Feature({ name: '另一点' });
    const rows = () => [...ui.find('.info-card').querySelectorAll('.data-item.common')].map((r) => r.textContent);

    panel.dispatchEvent(new SelectChangedEvent([first, second]));
    expect(rows()).toEqual(['code: 7', 'name: 样点']);
    // Leaving `styleUrl` out of the card must not remove it from the feature itself.
    expect(first.get('styleUrl')).toBe('#red');

    // The zoom is changed before the empty selection is sent. The feature rows vanish, while the
    // card goes on showing the current zoom, here 15.25.
    ui.map.getView().setZoom(15.25);
    panel.dispatchEvent(new SelectChangedEvent([]));
    expect(rows()).toEqual([]);
    expect(ui.find('.info-card .zoom .value').textContent).toBe('15.25');
  });

  it('opens the measuring mode and sends each measurement rounded, however often it is asked', () => {
    ui = startPage();
    // Three requests in a row must not add up. If each one subscribed to the panel again, a single
    // measurement would reach the host three times, and the exact list of two calls below would
    // fail.
    for (let i = 0; i < 3; i++) window.setForMeasure?.();
    const { dynamicPanelControl: panel, menuControl } = ui.controlManager;
    expect(panel.interactionMode).toBe('MEASURE');
    expect(menuControl.isSwitchOn()).toBe(true);
    expect(ui.shown('.dynamic-control-panel')).toBe(true);

    // The two values cover both directions of rounding: 1234.5 goes up to 1235 and 0.49 goes down
    // to 0, which is still sent.
    panel.dispatchEvent(new MeasureResultEvent(1234.5));
    panel.dispatchEvent(new MeasureResultEvent(0.49));
    expect(ui.host.callsOf('onMeasureResult')).toEqual([[1235], [0]]);
  });

  it('shows and hides the data-source notice for the host', () => {
    ui = startPage();
    window.setCopyRight?.('某单位');
    expect(ui.shown('.copyright')).toBe(true);
    expect(ui.find('.copyright').textContent).toBe('数据来源于：某单位');
    window.hideCopyRight?.();
    expect(ui.shown('.copyright')).toBe(false);
    window.setCopyRight?.('某单位');
    window.setCopyRight?.('');
    expect(ui.shown('.copyright')).toBe(false);
  });

  it('passes the panel’s point-of-interest button and add-to-setting-out requests to the registry', async () => {
    ui = startPage();
    // Names the default layers first. The first id is the one that the saved point must carry
    // below.
    window.addDefaultPoiAndSimpleGeoDataLayer?.('poi-default', 'geo-default');
    await ui.tap('.right-down-corner');
    await userEvent.click(ui.panelButton('poi'));
    // Takes the first two arguments of the first recorded call, the layer id and the point as WKT.
    // Any further arguments are not checked.
    const [[layerId, wkt]] = ui.host.callsOf('savePoi');
    expect([layerId, wkt]).toEqual(['poi-default', 'POINT(116.39130674843958 39.9055256024846)']);

    // No setting-out layer has been shown in this test, so the request can only end in a message
    // to the host.
    ui.controlManager.dynamicPanelControl.dispatchEvent(new AddToSettingOutEvent(new Feature(new Point([0, 0]))));
    expect(ui.host.callsOf('onMessage')).toEqual([['无放样图层，操作无效', false, false]]);
  });

  it('shows the near-test result of the setting-out layer', () => {
    ui = startPage();
    // An empty feature list is enough to put the layer on the map. The event is then dispatched on
    // that layer, so the result has to travel from there to the info control.
    window.showSettingOutLayer?.([], 'so-1');
    const layer = ui.map.getAllLayers().find((l) => l instanceof SettingOutLayer);
    layer?.dispatchEvent(new NearestSettingOutFeatureChangedEvent(true, false, 2.5));
    const content = ui.find('.nearest-feature-info .content-info');
    // The distance is shown with three decimals, so 2.5 becomes 2.500.
    expect(content.textContent).toBe('2.500');
    expect(content.classList.contains('has-feature')).toBe(true);
  });

  describe('setForPickData', () => {
    // Folds name and enabled state into one string for a button, so a single array comparison
    // covers presence, order and whether it can be used.
    const pickButtons = () =>
      ui.controlManager.pickDataBarCtrl.getControls().map((c) => `${c.getName()}${c.isEnabled() ? '' : ' (disabled)'}`);

    it('for points: the bar with fast pick, the panel drawing points into the data pick layer', () => {
      ui = startPage();
      window.setForPickData?.({ geometryType: 'POINT', projectTemplateId: 'tpl-1' });
      // The request spells the type in capitals, POINT, while the panel's buttons and
      // `geometryTypeForPick` use Point. The checks below depend on that translation.
      const { dynamicPanelControl: panel, geometryTypeForPick } = ui.controlManager;
      expect(ui.shown('.pick-data-bar')).toBe(true);
      expect(pickButtons()).toEqual(['applynull', 'applayselected (disabled)', 'pickselector', 'fastpickpoint']);
      expect(ui.shown('.dynamic-control-panel')).toBe(true);
      expect(panel.interactionMode).toBe('CREATE');
      expect(panel.editingLayer).toBeInstanceOf(DataPickLayer);
      expect(panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Point']);
      expect(geometryTypeForPick).toBe('Point');
    });

    // The bar's contents depend on earlier requests. Polygon gives three buttons, the point
    // request adds the fourth, and the polyline request after it leaves all four in place. The lit
    // geometry button, in contrast, follows the latest request.
    it('for polygons first: no fast pick, the Polygon button lit; a later point request adds it for good', () => {
      ui = startPage();
      window.setForPickData?.({ geometryType: 'POLYGON' });
      expect(pickButtons()).toEqual(['applynull', 'applayselected (disabled)', 'pickselector']);
      const panel = ui.controlManager.dynamicPanelControl;
      expect(panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polygon']);
      window.setForPickData?.({ geometryType: 'POINT' });
      window.setForPickData?.({ geometryType: 'POLYLINE' });
      expect(pickButtons()).toHaveLength(4);
      expect(panel.threeGeomBar.getSwitchOnControls().map((c) => c.getName())).toEqual(['Polyline']);
    });

    // The lower-case row shows that type names are matched by exact case: `polygon` is refused
    // just like a type that is not supported.
    it.each([[{ geometryType: 'polygon' }], [{ geometryType: 'CIRCLE' }]])(
      'refuses %j with two console lines and changes nothing else',
      (request) => {
        ui = startPage();
        const lines: string[] = [];
        // Three console levels feed one array, so the test fixes the text and order of the lines
        // but not the level they are written at.
        const spies = (['info', 'log', 'error'] as const).map((level) =>
          vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args.join(' '))),
        );
        window.setForPickData?.(request);
        // The spies are restored before the first expectation, so a failing one cannot leave the
        // console silenced for later tests.
        for (const spy of spies) spy.mockRestore();
        expect(lines).toEqual([
          `不支持几何类型：${request.geometryType}`,
          `geometryType 取值错误：${request.geometryType}`,
        ]);
        expect(ui.shown('.pick-data-bar')).toBe(false);
        expect(ui.shown('.dynamic-control-panel')).toBe(false);
        expect(ui.controlManager.dynamicPanelControl.interactionMode).toBe('HOME');
      },
    );

    // These requests hold no usable geometry type: no request, an empty object, an empty type, and
    // a bare string in place of an object. They are dropped before the type is looked up, so
    // unlike an unsupported type they leave no console line.
    it.each([[undefined], [{}], [{ geometryType: '' }], ['POINT']])('does nothing at all for %j', (request) => {
      ui = startPage();
      const spy = vi.spyOn(console, 'info');
      window.setForPickData?.(request);
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
      expect(ui.shown('.pick-data-bar')).toBe(false);
      expect(ui.controlManager.menuControl.isSwitchOn()).toBe(false);
    });
  });
});

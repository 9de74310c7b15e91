/*
 * Plays both the host app and the user against a running map page, to check how a feature is
 * picked and handed back. The host side calls functions on window to add shapes and ask for a
 * geometry type; the user side switches the selector on and taps the map. Results are read from
 * the control manager's `featureForPick`, the feature's own style and the recorded selection
 * events. Tests share `ui`, which each must fill with `startPage` before using a helper, and which
 * is disposed after each test.
 */
import { userEvent } from 'vitest/browser';
import Select from 'ol/interaction/Select.js';
import type Feature from 'ol/Feature.js';
import { toLonLat } from 'ol/proj.js';
import { SelectChangedEvent } from '../../../src/map/events/SelectChangedEvent.js';
import { DataPickLayer } from '../../../src/map/layer/DataPickLayer.js';
import { SimpleGeoDataLayer } from '../../../src/map/layer/SimpleGeoDataLayer.js';
import { pickedFeatureStyle } from '../../../src/map/style/highlight.js';
import { installRecordingHost } from '../../unit/map/recordingHost.js';
import { pixelAt, startMapPage } from './mapHarness.js';
import { installShellStyles } from './control/controlHarness.js';

/**
 * Offsets in CSS pixels from the viewport's top left corner. Shapes and taps use the same numbers,
 * so a shape drawn from a pixel can be hit at that pixel.
 */
type Pixel = [number, number];

/** The feature's own style, or "none" when its layer's look applies. */
const ownStyle = (feature: Feature | undefined) => feature?.getStyle() ?? 'none';

/**
 * Returns the harness page with helpers that are bound to this one map, so they must not be used
 * after `dispose`.
 */
function startPage() {
  installShellStyles();
  const host = installRecordingHost();
  const page = startMapPage();
  const { map, controlManager: manager } = page;
  const viewport = map.getViewport();
  if (!viewport) throw new Error('the map has no viewport');
  // Longitude and latitude parted by a space, as a WKT coordinate needs. Going through the current
  // view keeps shapes at known screen places whatever the map's centre.
  const degrees = ([x, y]: Pixel) => toLonLat(map.getCoordinateFromPixel([x, y])).join(' ');
  const square = ([x, y]: Pixel, size: number) => {
    // WKT rings must end where they begin, hence the repeated first corner. `square([60, 200],
    // 100)` spans x 60 to 160 and y 200 to 300, so a tap at [110, 250] hits its middle.
    const corners: Pixel[] = [
      [x, y],
      [x + size, y],
      [x + size, y + size],
      [x, y + size],
      [x, y],
    ];
    return `(${corners.map(degrees).join(',')})`;
  };
  const find = (selector: string) => {
    const element = page.target.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`nothing matches ${selector}`);
    return element;
  };
  // One entry per selection event, in order; `tapMap` relies on its length to tell that a tap has
  // been handled.
  const selected: Feature[][] = [];
  manager.on(SelectChangedEvent.SELECT_CHANGED, (event) => {
    selected.push(event.features);
  });
  /** A feature the host put on the simple geodata layer "geo-1". */
  const featureWithId = (id: string) => {
    // The layer is looked up on each call; when it is absent or of another class, the empty list
    // makes the result undefined instead of throwing.
    const layer = page.layerRegistry.getLayerByLayerId('geo-1');
    const features = layer instanceof SimpleGeoDataLayer ? layer.source.getFeatures() : [];
    return features.find((feature) => feature.get('geoDataId') === id);
  };
  const pickSelects = () =>
    map
      .getInteractions()
      .getArray()
      .filter((i) => i instanceof Select);
  return {
    ...page,
    host,
    manager,
    degrees,
    square,
    find,
    selected,
    featureWithId,
    pickSelects,
    /** Taps the map; the pick selector hears it once the double-tap wait is over. */
    tapMap: async ([x, y]: Pixel) => {
      // Counted before the click so that the new event cannot be missed. A tap on empty ground
      // must raise an event too, or the wait here times out.
      const before = selected.length;
      await userEvent.click(viewport, { position: { x, y } });
      await vi.waitFor(() => expect(selected.length).toBe(before + 1));
    },
    // Finds the button by its place in the bar, so a change in the order of the buttons breaks
    // this helper.
    tapSelector: () => userEvent.click(find('.pick-data-bar .map-button:nth-child(3)')),
  };
}

describe('pick-data selector', () => {
  let ui: ReturnType<typeof startPage>;
  afterEach(() => {
    ui.dispose();
    delete window.AndroidListenerObj;
  });

  /** A polygon request with a square area, a multi-point and a line on a simple geodata layer. */
  function withShapes() {
    ui = startPage();
    // The shapes lie apart on screen: the area around [110, 250], the points at [220, 220] and
    // [300, 300], the line along y = 500. Each tap in the tests therefore meets one shape at most.
    window.addGeoFeatureToMap?.('geo-1', '地块', `POLYGON(${ui.square([60, 200], 100)})`, { geoDataId: 'area' });
    const [a, b] = [ui.degrees([220, 220]), ui.degrees([300, 300])];
    window.addGeoFeatureToMap?.('geo-1', '地块', `MULTIPOINT((${a}),(${b}))`, { geoDataId: 'points' });
    window.addGeoFeatureToMap?.('geo-1', '地块', `LINESTRING(${ui.degrees([60, 500])},${ui.degrees([300, 500])})`, {
      geoDataId: 'line',
    });
    window.setForPickData?.({ geometryType: 'POLYGON' });
    const area = ui.featureWithId('area');
    if (!area) throw new Error('no area');
    return area;
  }

  it('switched on, the panel steps aside and one new select takes the taps; switched off, it leaves the map', async () => {
    ui = startPage();
    window.setForPickData?.({ geometryType: 'POINT' });
    await userEvent.click(ui.find('.main-info-window .control-btn'));
    const panel = ui.manager.dynamicPanelControl;
    // Confirms that the open panel really holds a draw interaction, without which the check for
    // false after the tap would prove nothing.
    expect(panel.hasDrawInteraction()).toBe(true);

    await ui.tapSelector();
    expect(panel.hasDrawInteraction()).toBe(false);
    expect(panel.isVisible()).toBe(false);
    expect(ui.manager.menuControl.isSwitchOn()).toBe(false);
    expect(ui.find('.info-card').checkVisibility()).toBe(false);
    const first = ui.manager.selectInteractionForPickData;
    expect(ui.pickSelects()).toEqual([first]);

    await ui.tapSelector();
    expect(ui.pickSelects()).toEqual([]);
    // The manager still refers to the select after it has left the map, so only the map's
    // interaction list tells whether picking is on.
    expect(ui.manager.selectInteractionForPickData).toBe(first);
    await ui.tapSelector();
    expect(ui.pickSelects()).toHaveLength(1);
    expect(ui.pickSelects()[0]).not.toBe(first);
  });

  it('picks a feature of the wanted kind in the picked look and keeps it over one of another kind', async () => {
    const area = withShapes();
    await ui.tapSelector();
    await ui.tapMap([110, 250]);
    expect(ui.manager.featureForPick).toBe(area);
    expect(ownStyle(area)).toBe(pickedFeatureStyle);

    const points = ui.featureWithId('points');
    // Neither a multi-point nor a line answers the POLYGON request, so both taps raise selection
    // events but leave the pick alone.
    await ui.tapMap([220, 220]);
    await ui.tapMap([180, 500]);
    expect(ui.manager.featureForPick).toBe(area);
    expect(ownStyle(area)).toBe(pickedFeatureStyle);
    expect(ui.selected.map((features) => features.map((f) => f.get('geoDataId')))).toEqual([
      ['area'],
      ['points'],
      ['line'],
    ]);
    expect(ownStyle(points)).toBe('none');

    // Off and on again: the pick is gone and the area has its layer's look back.
    await ui.tapSelector();
    expect(ui.manager.featureForPick).toBeUndefined();
    expect(ownStyle(area)).toBe('none');
    await ui.tapSelector();
    await ui.tapMap([110, 250]);
    expect(ui.manager.featureForPick).toBe(area);
    await userEvent.click(ui.find('.right-down-corner'));
    expect(ui.manager.featureForPick).toBeUndefined();
    expect(ownStyle(area)).toBe('none');
    expect(ui.manager.pickDataBarCtrl.pickSelectorCtrl.isSwitchOn()).toBe(false);
    // Picking, dropping and leaving with the corner button make no call to the host.
    expect(ui.host.calls).toEqual([]);
  });

  // The endings are functions because this table is built before any test has assigned `ui`; it is
  // read only when `end` runs.
  it.each([
    ['an empty tap', (): Promise<void> => ui.tapMap([150, 650])],
    ['the selector switched off', (): Promise<void> => ui.tapSelector()],
  ])('a tap on the kept pick after another kind keeps it; %s then drops it into its layer’s look', async (_, end) => {
    const area = withShapes();
    await ui.tapSelector();
    await ui.tapMap([110, 250]);
    await ui.tapMap([180, 500]);
    // Tapping the kept area again must not toggle it off, even though the last selected feature
    // was the line.
    await ui.tapMap([110, 250]);
    expect(ui.manager.featureForPick).toBe(area);
    expect(ownStyle(area)).toBe(pickedFeatureStyle);
    await end();
    expect(ui.manager.featureForPick).toBeUndefined();
    expect(ownStyle(area)).toBe('none');
    expect(ui.manager.pickDataBarCtrl.applySelectedCtrl.isEnabled()).toBe(false);
  });

  it('picks nothing after a request for an unsupported type', async () => {
    withShapes();
    const spy = vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Type names are matched with their case. This request also ends the valid POLYGON one made by
    // `withShapes`, so the same tap that picks the area elsewhere finds nothing here.
    window.setForPickData?.({ geometryType: 'polygon' });
    await ui.tapSelector();
    await ui.tapMap([110, 250]);
    vi.restoreAllMocks();
    expect(spy).toHaveBeenCalled();
    expect(ui.manager.featureForPick).toBeUndefined();
  });

  it('shows the host geometry again after the user deleted it from the data pick layer', async () => {
    ui = startPage();
    window.showGeometryAndPanTo?.(`POLYGON(${ui.square([100, 300], 160)})`);
    const layer = ui.map.getAllLayers().find((l): l is DataPickLayer => l instanceof DataPickLayer);
    if (!layer) throw new Error('no data pick layer');
    // Deletion waits for the host's consent: the layer opens a confirm dialog whose third argument
    // is an event id, and the test answers with that id and "success".
    layer.deleteFeature(layer.featureForPick);
    const [[, , eventId]] = ui.host.callsOf('showConfirmDialog');
    window.manageLayerCallback?.(eventId, 'success', null, null);
    // Draws at once, so that the pixel read next shows the map without the feature. [180, 370]
    // lies inside the square, which spans x 100 to 260 and y 300 to 460.
    ui.map.renderSync();
    expect(pixelAt(ui.map, [180, 370])).toEqual([0, 0, 0, 0]);

    window.showGeometryAndPanTo?.(`POLYGON(${ui.square([100, 300], 160)})`);
    ui.map.renderSync();
    // The layer's light fill.
    await vi.waitFor(() => expect(pixelAt(ui.map, [120, 370])[3]).toBeGreaterThan(150));
    // Showing the same geometry again must leave one feature in the source, not a second copy
    // beside a deleted one.
    expect(layer.getSource()?.getFeatures()).toEqual([layer.featureForPick]);
  });
});

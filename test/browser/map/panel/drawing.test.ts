/*
 * Draws on a real map page through taps, drags and panel buttons, and checks what reaches the
 * host, the layers and the panel's mode. In CREATE a finished sketch is sent to the host as WKT in
 * degrees and the panel normally moves on to EDIT; in EDIT a line reshapes the selected polygon,
 * and in MEASURE drawings stay in a layer of their own. Helpers set up each starting state and
 * hold the checks that many tests share. The expected coordinates are computed from the same
 * pixels that are tapped, so they hold only as long as the view is where it was at the tap.
 */
import Polygon from 'ol/geom/Polygon.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import WKT from 'ol/format/WKT.js';
import { toLonLat } from 'ol/proj.js';
import { getUid } from 'ol/util.js';
import type { Coordinate } from 'ol/coordinate.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';
import { PoiLayer } from '../../../../src/map/layer/PoiLayer.js';
import type { EditableVectorLayer } from '../../../../src/map/layer/EditableVectorLayer.js';
import { expectWkt } from '../../../unit/map/wkt.js';
import { fileRequests } from '../../../unit/map/layer/layerRequests.js';
import { startPanelMap, wktCoordinates, type PanelMap } from './panelHarness.js';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Months count from 0, so 2 is March; the stored name must read 2026-3-5_9-7-42, without leading
 * zeros.
 */
const NOW = new Date(2026, 2, 5, 9, 7, 42);

/** The panel in CREATE drawing into a new simple geodata layer chosen in the chooser. */
async function creatingIn(ui: PanelMap, layer: EditableVectorLayer = new SimpleGeoDataLayer('sgd-1', '地块', ui.view)) {
  ui.map.addLayer(layer);
  // Collects the layer's requests, so that a test can count them and answer them itself.
  const requests = fileRequests(layer);
  await ui.tapButton('icon-create');
  // Chosen once the panel is in CREATE, which arms the draw without another button.
  ui.panel.editingLayerControl.setEditingLayer(layer);
  // Features are read from the source at each call, so a test sees the state of that moment.
  return { layer, requests, features: () => layer.getSource()?.getFeatures() ?? [] };
}

/** The single host call of a stored new feature, checked argument by argument. */
function expectStoredNew(ui: PanelMap, requests: ReturnType<typeof fileRequests>, wkt: string): void {
  const calls = ui.host.callsOf('onSaveSimpleGeoFeature');
  // Exactly one call may exist, so a test that stores twice must use this check before the second
  // drawing.
  expect(calls).toHaveLength(1);
  const [layerId, sentWkt, attrs, eventId] = calls[0];
  expect(layerId).toBe('sgd-1');
  // Taps land within a hundredth of a pixel of where they were aimed: about a millimetre here.
  expectWkt(sentWkt, wkt, 6);
  const record = JSON.parse(String(attrs)) as Record<string, unknown>;
  // The order of the keys is checked separately, because toEqual ignores it.
  expect(Object.keys(record)).toEqual(['geoDataId', 'data_source_id', 'name', 'dataSourceName']);
  expect(record).toEqual({
    geoDataId: expect.stringMatching(UUID),
    data_source_id: 'sgd-1',
    name: 'geom_2026-3-5_9-7-42',
    dataSourceName: '地块',
  });
  expect(requests.filed).toHaveLength(1);
  // The id sent to the host is that of the filed request, which ties the later answer to this
  // feature.
  expect(eventId).toBe(requests.filed[0].eventId);
  expect(eventId).toMatch(UUID);
  expect(ui.host.callsOf('onMessage')).toEqual([]);
}

/**
 * State after a stored drawing: the edit tools are on show, the draw interaction is off the map
 * and nothing is selected.
 */
function expectInEdit(ui: PanelMap): void {
  expect(ui.panel.interactionMode).toBe('EDIT');
  expect(ui.button('icon-modify-edge').checkVisibility()).toBe(true);
  expect(ui.panel.drawInteraction?.getMap()).toBeNull();
  expect(ui.panel.selectedFeatures).toEqual([]);
}

/** Places the view centre at a pixel of the map element, where "增加" then puts a vertex. */
function centreAt(ui: PanelMap, x: number, y: number): Coordinate {
  // Read before the centre moves, as the same pixel means another place afterwards. In a series of
  // calls, each pixel therefore counts from the view the previous call left.
  const coordinate = ui.map.getCoordinateFromPixel([x, y]);
  ui.view.setCenter(coordinate);
  // The map converts pixels with its last drawn frame, so without this render the next call would
  // still use the old centre.
  ui.map.renderSync();
  // Degrees, to compare directly with the WKT the host receives.
  return toLonLat(coordinate);
}

describe('drawing in CREATE', () => {
  let ui: PanelMap;
  beforeEach(() => {
    // Only the date is faked; timers and animation frames stay real, since the map and the taps go
    // on needing them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    ui.dispose();
    vi.useRealTimers();
  });

  it('a polygon tapped on the map is stored as new in degrees, and the panel is in EDIT', async () => {
    ui = startPanelMap();
    const { requests, features } = await creatingIn(ui);
    const taps: [number, number][] = [
      [150, 300],
      [300, 300],
      [300, 450],
    ];
    for (const [x, y] of taps) await ui.tapMap(x, y);
    // Three vertices are still only a sketch: nothing may reach the host before the ring is
    // closed.
    expect(ui.host.calls).toEqual([]);
    // A tap on the first vertex closes the ring and finishes the polygon.
    await ui.tapMap(150, 300);

    const ring = [...taps, taps[0]].map(([x, y]) => ui.degreesAt(x, y));
    expectStoredNew(ui, requests, `POLYGON((${wktCoordinates(ring)}))`);
    expectInEdit(ui);
    expect(features()).toHaveLength(1);

    // The host's answer completes the shown feature.
    const [, wkt, attrs] = ui.host.callsOf('onSaveSimpleGeoFeature')[0];
    // Answers the first filed request with the sent attributes, the geometry and one new value,
    // which must turn up on the feature already shown.
    requests.succeed(0, { ...JSON.parse(String(attrs)), geometry: wkt, storedId: 's-1' });
    expect(features()[0].get('storedId')).toBe('s-1');
    expect(features()[0].getGeometry()?.getType()).toBe('Polygon');
  });

  it('a line tapped on the map can be finished from its second vertex on', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    await ui.tapButton('icon-polyline');
    await ui.tapMap(120, 200);
    // One vertex makes no line, but there is already a sketch to abort.
    expect(ui.enabled('icon-finish')).toBe(false);
    expect(ui.enabled('icon-abort')).toBe(true);
    await ui.tapMap(320, 560);
    expect(ui.enabled('icon-finish')).toBe(true);
    // A second tap on the last vertex finishes the line; the expected WKT has two points, so the
    // repeated tap must not add a third.
    await ui.tapMap(320, 560);

    expectStoredNew(ui, requests, `LINESTRING(${wktCoordinates([ui.degreesAt(120, 200), ui.degreesAt(320, 560)])})`);
    expectInEdit(ui);
  });

  it('a point tapped on the map is stored at once', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    await ui.tapButton('icon-point');
    // A point needs no finishing tap: this single one both places and stores it.
    await ui.tapMap(210, 380);

    expectStoredNew(ui, requests, `POINT(${wktCoordinates([ui.degreesAt(210, 380)])})`);
    expectInEdit(ui);
  });

  it('a polygon built with "增加" at the view centre is finished with "结束" from its third vertex', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    // A vertex can be added before any sketch exists, so the first press also starts the drawing.
    expect(ui.enabled('icon-add_point')).toBe(true);
    expect(ui.enabled('icon-finish')).toBe(false);
    const ring: Coordinate[] = [];
    for (const [x, y] of [
      [180, 250],
      [330, 280],
      [250, 500],
    ]) {
      // The view has to be moved before the press, because the vertex goes to the centre of that
      // moment.
      ring.push(centreAt(ui, x, y));
      // Checked with 0, 1 and 2 vertices placed; three is the least that makes a polygon.
      expect(ui.enabled('icon-finish')).toBe(false);
      await ui.tapButton('icon-add_point');
    }
    expect(ui.enabled('icon-finish')).toBe(true);
    await ui.tapButton('icon-finish');

    // The ring was collected open, so its first point is repeated to match the closed WKT.
    expectStoredNew(ui, requests, `POLYGON((${wktCoordinates([...ring, ring[0]])}))`);
    expectInEdit(ui);
  });

  it('a line built with "增加" is finished with "结束" from its second vertex', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    await ui.tapButton('icon-polyline');
    const first = centreAt(ui, 100, 200);
    await ui.tapButton('icon-add_point');
    // With a line the limit is two vertices, so one is not enough.
    expect(ui.enabled('icon-finish')).toBe(false);
    const second = centreAt(ui, 300, 600);
    await ui.tapButton('icon-add_point');
    await ui.tapButton('icon-finish');

    expectStoredNew(ui, requests, `LINESTRING(${wktCoordinates([first, second])})`);
    expectInEdit(ui);
  });

  it('"增加" with "Point" stores a point at the view centre and stays in CREATE for the next', async () => {
    ui = startPanelMap();
    const { requests, features } = await creatingIn(ui);
    await ui.tapButton('icon-point');
    const centre = centreAt(ui, 200, 300);
    await ui.tapButton('icon-add_point');

    expectStoredNew(ui, requests, `POINT(${wktCoordinates([centre])})`);
    // Differs from a tapped point, after which the panel is in EDIT: here further points can be
    // added without going back to CREATE.
    expect(ui.panel.interactionMode).toBe('CREATE');
    centreAt(ui, 250, 350);
    await ui.tapButton('icon-add_point');
    // Two calls in total, one for each press.
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toHaveLength(2);
    expect(features()).toHaveLength(2);
  });

  it('a self-crossing polygon tapped on the map is stored repaired, both lobes kept', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    // The edges from (150, 300) to (300, 450) and from (300, 300) to (150, 450) cross at (225,
    // 375), so the outline is a bow tie.
    for (const [x, y] of [
      [150, 300],
      [300, 450],
      [300, 300],
      [150, 450],
      [150, 300],
    ]) {
      await ui.tapMap(x, y);
    }

    const [[, wkt]] = ui.host.callsOf('onSaveSimpleGeoFeature');
    const stored = new WKT().readGeometry(String(wkt));
    // A polygon may not cross itself, so the two lobes are stored as parts of one multi-polygon.
    expect(stored).toBeInstanceOf(MultiPolygon);
    // Rounding and sorting make the comparison independent of the ring's start point and
    // direction, which the repair is free to choose.
    const corners = (points: Coordinate[]) =>
      points
        .map(([lon, lat]) => `${lon.toFixed(6)} ${lat.toFixed(6)}`)
        .sort()
        .join(',');
    // The closing point is dropped, or the start corner would be counted twice; the lobes are
    // sorted later for the same reason as the corners.
    const lobes = (stored as MultiPolygon).getPolygons().map((lobe) => corners(lobe.getCoordinates()[0].slice(0, -1)));
    const at = (x: number, y: number) => ui.degreesAt(x, y);
    expect(lobes.sort()).toEqual(
      [corners([at(150, 300), at(225, 375), at(150, 450)]), corners([at(225, 375), at(300, 450), at(300, 300)])].sort(),
    );
    // Both lobes belong to one feature, so there is one request and not two.
    expect(requests.filed).toHaveLength(1);
    expectInEdit(ui);
    expect(ui.host.callsOf('onMessage')).toEqual([]);
  });

  it('"增加" three times without moving the view gives no area: "无效图形", nothing stored, still CREATE', async () => {
    ui = startPanelMap();
    const { features } = await creatingIn(ui);
    // All three vertices fall on the same place: enough to enable the finish button, but the area
    // is zero.
    for (let i = 0; i < 3; i++) await ui.tapButton('icon-add_point');
    await ui.tapButton('icon-finish');

    expect(ui.host.callsOf('onMessage')).toEqual([['无效图形', false, false]]);
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toEqual([]);
    expect(features()).toEqual([]);
    expect(ui.panel.interactionMode).toBe('CREATE');
    // The failed sketch is gone, so there is nothing left to finish or abort although the mode is
    // unchanged.
    expect(ui.enabled('icon-finish')).toBe(false);
    expect(ui.enabled('icon-abort')).toBe(false);
  });

  // Each row names a way out of a sketch and gives the action that takes it; every one must leave
  // the same state behind.
  it.each<[string, (ui: PanelMap) => Promise<unknown>]>([
    ['"取消"', (ui) => ui.tapButton('icon-abort')],
    ['"家"', (ui) => ui.tapButton('icon-home')],
    ['another geometry type', (ui) => ui.tapButton('icon-polyline')],
    ['"手绘" switched on', (ui) => ui.tapButton('icon-hand-draw')],
    ['choosing no editing layer', async (ui) => ui.panel.editingLayerControl.setEditingLayer(null)],
  ])('a sketch aborted by %s stores nothing', async (_way, abort) => {
    ui = startPanelMap();
    const { features } = await creatingIn(ui);
    await ui.tapMap(150, 300);
    await ui.tapMap(300, 300);
    // Makes sure there is a sketch to abort, otherwise the checks after it would pass without
    // proving anything.
    expect(ui.panel.drawing_).toBe(true);

    await abort(ui);

    expect(ui.panel.drawing_).toBe(false);
    // Messages are let through, so this forbids storing but not a notice to the user.
    expect(ui.host.calls.filter((c) => c.method !== 'onMessage')).toEqual([]);
    expect(features()).toEqual([]);
    // EDIT is where a stored drawing leads, so reaching it would mean that the sketch had been
    // kept.
    expect(ui.panel.interactionMode).not.toBe('EDIT');
    // Some of the ways may leave CREATE; the buttons are only checked while the panel is still in
    // it.
    if (ui.panel.interactionMode === 'CREATE')
      expect([ui.enabled('icon-finish'), ui.enabled('icon-abort')]).toEqual([false, false]);
  });

  it('"移除" takes the last vertex back; removing the only one aborts the sketch', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    await ui.tapButton('icon-polyline');
    await ui.tapMap(120, 200);
    await ui.tapMap(200, 300);
    // Takes (200, 300) away and leaves one vertex, hence the finish button is disabled again.
    await ui.tapButton('icon-remove_point');
    expect(ui.enabled('icon-finish')).toBe(false);
    await ui.tapMap(320, 560);
    await ui.tapMap(320, 560);
    // The removed vertex must not appear: the line runs straight from the first tap to the third.
    expectStoredNew(ui, requests, `LINESTRING(${wktCoordinates([ui.degreesAt(120, 200), ui.degreesAt(320, 560)])})`);

    await ui.tapButton('icon-create');
    // Empties the recorded list in place, so the last check covers the second sketch alone.
    ui.host.calls.length = 0;
    await ui.tapMap(120, 200);
    // A sketch without vertices cannot go on, so removing its only one ends it.
    await ui.tapButton('icon-remove_point');
    expect(ui.panel.drawing_).toBe(false);
    expect(ui.enabled('icon-remove_point')).toBe(false);
    expect(ui.host.calls).toEqual([]);
  });

  it('without an editing layer nothing can be drawn; choosing one arms the draw', async () => {
    ui = startPanelMap();
    // The last argument leaves the layer on the map but not chosen for editing.
    const layer = ui.addGeoDataLayer('sgd-1', '地块', false);
    await ui.tapButton('icon-create');
    expect(['icon-add_point', 'icon-remove_point', 'icon-finish', 'icon-abort'].map(ui.enabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Would start a sketch if the draw were armed.
    await ui.tapMap(150, 300);
    expect(ui.panel.drawing_).toBe(false);

    // Choosing the layer is enough: the same tap now starts a sketch without CREATE being entered
    // again.
    ui.panel.editingLayerControl.setEditingLayer(layer);
    expect(ui.enabled('icon-add_point')).toBe(true);
    await ui.tapMap(150, 300);
    expect(ui.panel.drawing_).toBe(true);
  });

  it('"手绘" disables "增加" and draws a line with one drag', async () => {
    ui = startPanelMap();
    const { requests } = await creatingIn(ui);
    await ui.tapButton('icon-polyline');
    await ui.tapButton('icon-hand-draw');
    expect(ui.panel.handDrawOn).toBe(true);
    // Freehand vertices come from the drag, so adding them one at a time makes no sense while the
    // switch is on.
    expect(ui.enabled('icon-add_point')).toBe(false);

    // Press, move and release in one go: no finishing tap follows.
    ui.dragMap([
      [120, 200],
      [200, 260],
      [300, 420],
    ]);

    const [[, wkt]] = ui.host.callsOf('onSaveSimpleGeoFeature');
    // Only the type is checked, since the number of vertices depends on how the drag is sampled.
    expect(String(wkt)).toMatch(/^LINESTRING\(/);
    expect(requests.filed).toHaveLength(1);
    expect(ui.panel.interactionMode).toBe('EDIT');
    // Storing the line also turns the switch off.
    expect(ui.panel.handDrawOn).toBe(false);

    // Back in CREATE the switch is off again and taps place vertices one by one.
    await ui.tapButton('icon-create');
    expect(ui.panel.handDrawOn).toBe(false);
    expect(ui.enabled('icon-add_point')).toBe(true);
  });

  it('a line or polygon drawn into a point-of-interest layer is refused and removed, a point is stored', async () => {
    ui = startPanelMap();
    // Takes the place of the default layer, to show that the layer decides which geometry types it
    // can store.
    const layer = new PoiLayer('poi-1', '兴趣点', ui.view);
    const { features } = await creatingIn(ui, layer);
    for (const [x, y] of [
      [150, 300],
      [300, 300],
      [300, 450],
      [150, 300],
    ]) {
      await ui.tapMap(x, y);
    }
    // The refusal comes when the polygon is finished; the feature is taken out again and one
    // notice is sent.
    expect(ui.host.callsOf('onMessage')).toEqual([['当前编辑图层不能保存此类图形', false, false]]);
    expect(ui.host.callsOf('savePoi')).toEqual([]);
    expect(features()).toEqual([]);
    // The panel stays in CREATE, so the point below can be drawn at once into the same layer.
    expect(ui.panel.interactionMode).toBe('CREATE');

    await ui.tapButton('icon-point');
    await ui.tapMap(200, 400);
    // Points of interest go to a host method of their own, not to the one for simple geodata.
    expect(ui.host.callsOf('savePoi')).toHaveLength(1);
    expect(features()).toHaveLength(1);
    expect(ui.panel.interactionMode).toBe('EDIT');
  });
});

describe('drawing in EDIT and MEASURE', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  /** EDIT with "modify-edge" and squares (pixel boxes) of the editing layer selected, as the selection tools leave it. */
  async function reshaping(boxes: [number, number, number, number][]) {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer('sgd-1', '地块', false);
    const features = ui.addBoxes(layer, boxes);
    ui.panel.editingLayerControl.setEditingLayer(layer);
    await ui.tapButton('icon-modify');
    // Set directly instead of by taps, so the layer of each feature must be recorded by hand under
    // its uid in the next step.
    ui.panel.selectedFeatures = features;
    for (const feature of features) ui.panel.featureLayerAssociation.set(getUid(feature), layer);
    ui.panel.editModeBar.setControlSwitchOnByName('modify-edge');
    // Comes last, so that the draw is set up with the selection, the editing layer and the switch
    // already in place.
    ui.panel.setUpDraw();
    return { layer, features };
  }

  it('a line across the one selected polygon reshapes it and stores the change; the line is not kept', async () => {
    const { layer, features } = await reshaping([[100, 250, 300, 450]]);
    const [polygon] = features;
    // Taken before drawing, because the same feature gets the new geometry.
    const areaBefore = (polygon.getGeometry() as Polygon).getArea();

    // In above the right part, out below it: the smaller piece is cut away.
    await ui.tapMap(250, 200);
    await ui.tapMap(250, 500);
    // The repeated tap finishes the line, which triggers the reshaping.
    await ui.tapMap(250, 500);

    const calls = ui.host.callsOf('onSaveSimpleGeoFeature');
    expect(calls).toHaveLength(1);
    // The change goes out with the feature's existing id and no other attribute, unlike a new
    // feature with its generated name and source.
    expect(JSON.parse(String(calls[0][2]))).toEqual({ geoDataId: 'g-1' });
    // The box is 200 px wide, from 100 to 300, and the cut at 250 removes 50 of them: 150 / 200 =
    // 0.75.
    expect((polygon.getGeometry() as Polygon).getArea() / areaBefore).toBeCloseTo(0.75, 3);
    // The source holds the same feature object and nothing else, so the drawn line was not added.
    expect(layer.getSource()?.getFeatures()).toEqual([polygon]);
    expect(ui.panel.interactionMode).toBe('EDIT');
    expect(ui.panel.selectedFeatures).toEqual([polygon]);
    // Selecting and drawing both stay active, so another cut can follow without setting up again.
    expect(ui.map.getInteractions().getArray()).toContain(ui.panel.selectInteraction);
    expect(ui.panel.drawInteraction?.getMap()).toBe(ui.map);
  });

  it('with two polygons selected the line is refused with "不满足修边条件" and nothing changes', async () => {
    const { layer } = await reshaping([
      [100, 250, 200, 350],
      [220, 250, 320, 350],
    ]);
    // Crosses the first square completely, from 200 to 400 over its 250 to 350, so the refusal can
    // only be due to the number selected.
    await ui.tapMap(150, 200);
    await ui.tapMap(150, 400);
    await ui.tapMap(150, 400);

    expect(ui.host.callsOf('onMessage')).toEqual([['不满足修边条件', false, false]]);
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toEqual([]);
    expect(layer.getSource()?.getFeatures()).toHaveLength(2);
  });

  it('a line that misses the selected polygon is refused with the same notice', async () => {
    await reshaping([[100, 250, 200, 350]]);
    // Runs at x = 250, which is 50 px to the right of the square's edge at 200.
    await ui.tapMap(250, 200);
    await ui.tapMap(250, 400);
    await ui.tapMap(250, 400);

    expect(ui.host.callsOf('onMessage')).toEqual([['不满足修边条件', false, false]]);
    // A refused line must not trigger a store of the unchanged polygon either.
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toEqual([]);
  });

  it('measure drawings go into the measure layer and reach no editable layer or host store', async () => {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    await ui.tapButton('icon-measure');
    await ui.tapMap(150, 300);
    await ui.tapMap(300, 450);
    // Finishes the measured line, as in CREATE.
    await ui.tapMap(300, 450);

    const measured = ui.panel.geometryMeasureLayer?.getSource()?.getFeatures() ?? [];
    // Entries without a geometry are dropped, so only drawn shapes are compared.
    expect(measured.map((f) => f.getGeometry()?.getType()).filter(Boolean)).toEqual(['LineString']);
    // The editable layer is on the map the whole time and must still be empty.
    expect(layer.getSource()?.getFeatures()).toEqual([]);
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toEqual([]);
    // Measuring does not lead to EDIT: the mode stays and the next measurement can begin at once.
    expect(ui.panel.interactionMode).toBe('MEASURE');
    expect(ui.enabled('icon-add_point')).toBe(true);
  });
});

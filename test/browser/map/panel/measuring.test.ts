/*
 * Tests measuring in the edit panel, both by drawing and by selecting a feature. Every test begins
 * with measuring switched on and a listener on the panel's result event, then taps the map and
 * compares four outputs: the host's report, the event, the labels in the page and the drawings
 * kept in the measure layer. The reports are compared with lengths and areas computed from the
 * geometry that was kept, so no measured value is written down here.
 */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import Polygon from 'ol/geom/Polygon.js';
import { getArea, getLength } from 'ol/sphere.js';
import { MeasureResultEvent } from '../../../../src/map/events/MeasureResultEvent.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { startPanelMap, type PanelMap } from './panelHarness.js';

/** The measure labels on the map: their classes and what they show. */
function labels(ui: PanelMap): string[] {
  // Class and content are joined into one text, so a single comparison covers both the label's
  // state and its value.
  return [...ui.target.querySelectorAll('.map-tooltip')].map((e) => `${e.className}: ${e.innerHTML}`);
}

/** The geometry of the one drawing kept in the measure layer. */
function keptDrawing(ui: PanelMap) {
  // Features without a geometry are not drawings and are left out. A missing layer gives an empty
  // list, which then fails the length check.
  const drawings =
    ui.panel.geometryMeasureLayer
      ?.getSource()
      ?.getFeatures()
      .filter((f) => f.getGeometry()) ?? [];
  expect(drawings).toHaveLength(1);
  return drawings[0].getGeometry();
}

/** A square of the given pixel box in a layer of the map, as a stored feature shows. */
function storedSquare(ui: PanelMap, box: [number, number, number, number]): Feature {
  const [square] = ui.addBoxes(ui.addGeoDataLayer('sgd-1', '地块', false), [box]);
  return square;
}

describe('measuring in the edit panel', () => {
  let ui: PanelMap;
  let results: EventLog;
  beforeEach(async () => {
    ui = startPanelMap();
    // The event's value is logged as text without rounding, so it can be told apart from the whole
    // number sent to the host.
    results = new EventLog().listen(ui.panel, [MeasureResultEvent.MEASURE_RESULT], (event) =>
      String((event as MeasureResultEvent).measure),
    );
    await ui.tapButton('icon-measure');
  });
  afterEach(() => ui.dispose());

  it('a drawing sends one whole number and fires one event with the unrounded value', async () => {
    await ui.tapMap(100, 200);
    await ui.tapMap(250, 500);
    await ui.tapButton('icon-finish');

    // The fallback point has length 0, so a drawing without geometry fails the next check instead
    // of passing with equal zeros.
    const length = getLength(keptDrawing(ui) ?? new Point([0, 0]));
    expect(length).toBeGreaterThan(500);
    expect(ui.host.callsOf('onMeasureResult')).toEqual([[Math.round(length)]]);
    expect(results.lines).toEqual([String(length)]);
  });

  it('a self-crossing polygon is labelled and sent as repaired, not as its sketch', async () => {
    await ui.tapButton('icon-polygon');
    // The order of the corners makes a bow tie: the two diagonals cross at (180, 330) and leave a
    // triangle on the left and one on the right.
    for (const [x, y] of [
      [100, 250],
      [260, 410],
      [260, 250],
      [100, 410],
    ]) {
      await ui.tapMap(x, y);
    }
    await ui.tapButton('icon-finish');

    const area = getArea(keptDrawing(ui) ?? new Point([0, 0]));
    // Both lobes: the sketch's own area, where they cancel, would be near 0.
    expect(keptDrawing(ui)?.getType()).toBe('MultiPolygon');
    // The lower bound makes sure that both triangles count. In the sketch they run in opposite
    // directions and their areas cancel.
    expect(area).toBeGreaterThan(40000);
    expect(ui.host.callsOf('onMeasureResult')).toEqual([[Math.round(area)]]);
    expect(results.lines).toEqual([String(area)]);
    // The label shows hectares with two decimals: 56789 square metres gives 568 after dividing by
    // 100 and rounding, and then 5.68 ha.
    expect(labels(ui)).toEqual([`map-tooltip map-tooltip-static: ${Math.round(area / 100) / 100} ha`]);
  });

  it('a polygon that cannot be repaired is told "无效图形" and leaves no label, report or drawing', async () => {
    await ui.tapButton('icon-polygon');
    // Out and back along one line: no area to keep.
    for (const [x, y] of [
      [100, 250],
      [200, 350],
      [100, 250],
    ]) {
      await ui.tapMap(x, y);
    }
    await ui.tapButton('icon-finish');

    expect(ui.host.callsOf('onMessage')).toEqual([['无效图形', false, false]]);
    expect(ui.host.callsOf('onMeasureResult')).toEqual([]);
    expect(results.lines).toEqual([]);
    expect(labels(ui)).toEqual([]);
    // The rejected drawing must also be gone from the layer; only features without a geometry may
    // remain there.
    expect(
      ui.panel.geometryMeasureLayer
        ?.getSource()
        ?.getFeatures()
        .filter((f) => f.getGeometry()),
    ).toEqual([]);
  });

  it('turning measure-by-select on during a sketch aborts it with its label and stops drawing', async () => {
    await ui.tapMap(100, 200);
    await ui.tapMap(250, 500);
    // Confirms that the sketch already has its label, so that its absence after the switch means
    // something.
    expect(labels(ui)).toHaveLength(1);
    await ui.tapButton('icon-measure-by-select');

    expect(labels(ui)).toEqual([]);
    expect(ui.panel.drawing_).toBe(false);
    expect(ui.panel.twoGeomBar.getSwitchOnControls()).toEqual([]);
    expect(ui.panel.hasDrawInteraction()).toBe(false);
    // Taps where the sketch began. A leftover sketch or a drawing still active would show up as a
    // call to the host.
    await ui.tapMapOnce(100, 200);
    expect(ui.host.calls).toEqual([]);
  });

  it('a measured feature loses its highlight when "Polyline" is chosen, and a point is not measured', async () => {
    const square = storedSquare(ui, [120, 420, 220, 520]);
    // The pixel is converted to map coordinates so that the later tap at (300, 200) hits the point
    // exactly.
    const point = new Feature(new Point(ui.map.getCoordinateFromPixel([300, 200])));
    ui.panel.geometryMeasureLayer?.getSource()?.addFeature(point);
    await ui.tapButton('icon-measure-by-select');
    await ui.tapMapOnce(170, 470);
    expect(square.getStyle()).toBeTruthy();
    expect(ui.host.callsOf('onMeasureResult')).toEqual([[Math.round(getArea(square.getGeometry() as Polygon))]]);
    // A measurement by selection fires no event.
    expect(results.lines).toEqual([]);

    // The point replaces the square as the selected feature, but has nothing to measure: the
    // counts of reports and labels stay at one.
    await ui.tapMapOnce(300, 200);
    expect(ui.host.callsOf('onMeasureResult')).toHaveLength(1);
    expect(labels(ui)).toHaveLength(1);
    expect(ui.panel.selectedFeaturesForMeasure).toEqual([point]);

    await ui.tapButton('icon-polyline');
    expect(ui.panel.measureBySelectCtrl.isSwitchOn()).toBe(false);
    expect(square.getStyle()).toBeNull();
    expect(ui.panel.selectedFeaturesForMeasure).toEqual([]);
    expect(ui.map.getInteractions().getArray()).not.toContain(ui.panel.selectInteractionForMeasure);
    expect(ui.panel.hasDrawInteraction()).toBe(true);
    // Choosing a drawing tool clears the selection and the highlight, but the square's label
    // stays.
    expect(labels(ui)).toHaveLength(1);
  });

  it('"clear-measure" during a sketch aborts it and then removes every drawing and label', async () => {
    await ui.tapMap(100, 200);
    await ui.tapMap(250, 500);
    await ui.tapButton('icon-finish');
    await ui.tapMap(150, 300);
    await ui.tapMap(200, 300);
    // One label belongs to the finished line and one to the sketch still being drawn, so clearing
    // has to deal with both.
    expect(labels(ui)).toHaveLength(2);
    await ui.tapButton('icon-clear');

    expect(labels(ui)).toEqual([]);
    expect(ui.panel.drawing_).toBe(false);
    // Unlike the other checks, this one does not filter by geometry: the source must be completely
    // empty.
    expect(ui.panel.geometryMeasureLayer?.getSource()?.getFeatures()).toEqual([]);
    // Drawing goes on: the measure draw stays.
    await ui.tapMap(150, 300);
    // Two taps start a new sketch without choosing a tool again, and its label is the only one on
    // the map.
    await ui.tapMap(200, 300);
    expect(labels(ui)).toHaveLength(1);
  });
});

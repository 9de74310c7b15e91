/*
 * Taps and drags on a real map at fixed pixel positions and checks what is selected, what is
 * highlighted and what is sent to the host for saving. Squares are laid out in pixels, and the
 * expected WKT is worked out from the same pixels through the current view, so the view must stay
 * put during a test. Selection is read in three ways: from the logged events, from the panel's
 * list and from the colours on the canvas. The first suite covers selecting in HOME and EDIT, and
 * the second turns a selection of both squares over to the move, vertex and edge tools.
 */
import type Feature from 'ol/Feature.js';
import type BaseEvent from 'ol/events/Event.js';
import type Polygon from 'ol/geom/Polygon.js';
import type { Coordinate } from 'ol/coordinate.js';
import { SelectChangedEvent } from '../../../../src/map/events/SelectChangedEvent.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { fileRequests } from '../../../unit/map/layer/layerRequests.js';
import { expectWkt } from '../../../unit/map/wkt.js';
import { hasColour, pixelsAround } from '../canvasPixels.js';
import { startPanelMap, wktCoordinates, type PanelMap } from './panelHarness.js';

/** The two strokes of the highlight and the simple geodata layer's own stroke. */
const HIGHLIGHT_BLUE = [51, 153, 204];
const LAYER_PURPLE = [115, 0, 115];

/** Two squares side by side: A from 100 to 200, B from 220 to 320 across, both from 250 to 350 down. */
const SIDE_BY_SIDE: [number, number, number, number][] = [
  [100, 250, 200, 350],
  [220, 250, 320, 350],
];
/**
 * The centres of A and B, well away from the edges, so a tap there hits one square.
 */
const IN_A: [number, number] = [150, 300];
const IN_B: [number, number] = [270, 300];
/**
 * Below both squares, and also outside the boxes of the multi-select test, which reach down to 480
 * at this side.
 */
const EMPTY: [number, number] = [300, 560];

/** "selectchanged" as the geoDataIds it carries, joined by commas. */
function ids(event: BaseEvent | Event): string {
  // An emptied selection logs as an empty string, which differs from no entry at all (nothing
  // reported) and from '?' (an event of another class).
  return event instanceof SelectChangedEvent ? event.features.map((f) => String(f.get('geoDataId'))).join(',') : '?';
}

/** The corners of a square's ring in degrees, each moved by a pixel offset. */
function ringAt(ui: PanelMap, [x0, y0, x1, y1]: number[], [dx, dy] = [0, 0]): string {
  // The first corner is repeated to close the ring, and the order matches the one the squares are
  // built in. With the offset [30, 40], square A starts at pixel (130, 290).
  const corners: [number, number][] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, y0],
  ];
  return `POLYGON((${wktCoordinates(corners.map(([x, y]) => ui.degreesAt(x + dx, y + dy)))}))`;
}

/** Whether the square's top edge, at its middle, shows the colour. */
function edgeShows(ui: PanelMap, [x0, y0, x1]: number[], colour: number[]): boolean {
  // Draws pending changes first; otherwise the pixels could still show the state before the last
  // tap.
  ui.map.renderSync();
  // For A this looks around (150, 250). The bottom of the box is not needed, so callers may pass
  // just [left, top, right].
  return hasColour(pixelsAround(ui.map, (x0 + x1) / 2, y0, 2), colour);
}

/** The saves sent so far, as [geoDataId, WKT]. */
function saves(ui: PanelMap): [string, string][] {
  // The first element of a recorded call is skipped; the WKT and the attributes follow it. The
  // attributes arrive as JSON text, so they are parsed to get the id.
  return ui.host.callsOf('onSaveSimpleGeoFeature').map(([, wkt, attrs]) => {
    const record = JSON.parse(String(attrs)) as { geoDataId: string };
    return [record.geoDataId, String(wkt)];
  });
}

describe('selecting on the map', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  // A gets the id 'g-1' and B 'g-2', in the order of the boxes. With `choose` false no editing
  // layer is set, as the HOME tests want it.
  function twoSquares(choose = true) {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer('sgd-1', '地块', choose);
    ui.addBoxes(layer, SIDE_BY_SIDE);
    // Hit detection works on what has been rendered, so the squares must be drawn before the first
    // tap.
    ui.map.renderSync();
    const log = new EventLog().listen(ui.panel, [SelectChangedEvent.SELECT_CHANGED], ids);
    return { layer, log };
  }

  it('with the HOME switch: a tap selects, another feature replaces it, the same one reports nothing, empty map empties', async () => {
    const { log } = twoSquares(false);
    await ui.tapButton('icon-select');
    await ui.tapMapOnce(...IN_A);
    expect(log.take()).toEqual(['g-1']);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], HIGHLIGHT_BLUE)).toBe(true);

    // Tapping the selected feature again neither deselects it nor sends an event.
    await ui.tapMapOnce(...IN_A);
    expect(log.take()).toEqual([]);

    await ui.tapMapOnce(...IN_B);
    expect(log.take()).toEqual(['g-2']);
    expect(ui.panel.selectedFeatures.map((f) => f.get('geoDataId'))).toEqual(['g-2']);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], HIGHLIGHT_BLUE)).toBe(false);

    await ui.tapMapOnce(...EMPTY);
    expect(log.take()).toEqual(['']);
    expect(edgeShows(ui, SIDE_BY_SIDE[1], HIGHLIGHT_BLUE)).toBe(false);
  });

  it('the HOME switch turned off keeps the selection listed and highlighted until it is cleared', async () => {
    const { log } = twoSquares(false);
    await ui.tapButton('icon-select');
    await ui.tapMapOnce(...IN_A);
    log.take();

    await ui.tapButton('icon-select');
    expect(ui.panel.selectable).toBe(false);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], HIGHLIGHT_BLUE)).toBe(true);
    expect(ui.panel.selectedFeatures.map((f) => f.get('geoDataId'))).toEqual(['g-1']);
    // With the switch off a tap selects nothing, and A stays in the list.
    await ui.tapMapOnce(...IN_B);
    expect(log.take()).toEqual([]);

    // Selected again by the armed select, the frozen feature still loses its highlight when cleared.
    await ui.tapButton('icon-select');
    await ui.tapMapOnce(...IN_A);
    expect(log.take()).toEqual(['g-1']);
    // Any way of clearing would do here; the mode change reports the empty selection once and
    // gives A its layer's own stroke back.
    await ui.tapButton('icon-measure');
    expect(log.take()).toEqual(['']);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], HIGHLIGHT_BLUE)).toBe(false);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], LAYER_PURPLE)).toBe(true);
  });

  it('a frozen selection is replaced, highlight and all, once the switch is on again and another feature is tapped', async () => {
    const { log } = twoSquares(false);
    await ui.tapButton('icon-select');
    await ui.tapMapOnce(...IN_A);
    await ui.tapButton('icon-select');
    // Off and on again: A is still selected from before. The tap on B must then take the highlight
    // off a feature that was picked before the switch was turned off.
    await ui.tapButton('icon-select');
    log.take();

    await ui.tapMapOnce(...IN_B);
    expect(log.take()).toEqual(['g-2']);
    expect(edgeShows(ui, SIDE_BY_SIDE[0], HIGHLIGHT_BLUE)).toBe(false);
    expect(edgeShows(ui, SIDE_BY_SIDE[1], HIGHLIGHT_BLUE)).toBe(true);

    // Cleared by a mode change, the feature the select now holds is drawn in its layer's look again.
    await ui.tapButton('icon-create-setting-out');
    expect(edgeShows(ui, SIDE_BY_SIDE[1], HIGHLIGHT_BLUE)).toBe(false);
  });

  it('a polygon finished by a tap on the map is stored unselected, also once the map reports that tap', async () => {
    ui = startPanelMap();
    ui.addGeoDataLayer();
    await ui.tapButton('icon-create');
    // The fourth tap repeats the first point and closes a triangle, which finishes the polygon.
    for (const [x, y] of [
      [150, 300],
      [300, 300],
      [300, 450],
      [150, 300],
    ] as const) {
      // Waiting for the single click matters for the last tap: the map reports it after the draw
      // has ended, when a select could take it as a tap on the new polygon.
      await ui.tapMapOnce(x, y);
    }

    // Finishing the polygon has moved the panel from CREATE to EDIT and sent one save. The edge
    // checked below runs from (150, 300) to (300, 300), so its middle is at (225, 300).
    expect(ui.panel.interactionMode).toBe('EDIT');
    expect(ui.host.callsOf('onSaveSimpleGeoFeature')).toHaveLength(1);
    expect(ui.panel.selectedFeatures).toEqual([]);
    expect(edgeShows(ui, [150, 300, 300], HIGHLIGHT_BLUE)).toBe(false);
    expect(edgeShows(ui, [150, 300, 300], LAYER_PURPLE)).toBe(true);
  });

  it('in EDIT a feature cleared by another editing layer is selected again by one tap', async () => {
    const { log } = twoSquares();
    const other = ui.addGeoDataLayer('sgd-2', '样树', false);
    await ui.tapButton('icon-modify');
    await ui.tapMapOnce(...IN_A);
    expect(ui.enabled('icon-move')).toBe(true);
    ui.panel.editingLayerControl.setEditingLayer(other);
    // 'g-1' comes from the tap; the change of layer then reports the empty selection twice.
    expect(log.take()).toEqual(['g-1', '', '']);
    expect(ui.enabled('icon-move')).toBe(false);

    // One tap is enough only if the select has let go of the feature too. If it still held it,
    // this would count as tapping the same feature again and report nothing.
    await ui.tapMapOnce(...IN_A);
    expect(log.take()).toEqual(['g-1']);
  });

  it('multi-select toggles every feature at the tap: an add reports twice, a removal once', async () => {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    // Two overlapping squares and one of a layer that is not edited.
    ui.addBoxes(layer, [
      [100, 250, 250, 400],
      [180, 330, 330, 480],
    ]);
    const trees = ui.addGeoDataLayer('sgd-2', '样树', false);
    // Ids start at 'g-1' again for every call, so this one is renamed to keep it apart from the
    // first layer's squares.
    ui.addBoxes(trees, [[100, 500, 200, 600]]).forEach((f) => f.set('geoDataId', 't-1'));
    ui.map.renderSync();
    await ui.tapButton('icon-modify');
    await ui.tapButton('icon-multi-select');
    const log = new EventLog().listen(ui.panel, ['select-changed', SelectChangedEvent.SELECT_CHANGED], (e) =>
      e.type === 'select-changed' ? 'select-changed' : ids(e),
    );
    // Keeps the very arrays the events carry, without copying them, so that a later change to one
    // would be seen.
    const reported: Feature[][] = [];
    ui.panel.on(SelectChangedEvent.SELECT_CHANGED, (e) => void reported.push(e.features));

    // The centre of the overlap, which spans 180 to 250 across and 330 to 400 down. Adding two
    // features gives three pairs of events, adding one gives two pairs, and removing both gives a
    // single pair.
    await ui.tapMapOnce(215, 365);
    // The topmost comes first in the map's report; the panel's own handler runs before this log.
    expect(log.take()).toEqual(['g-2', 'select-changed', 'g-2,g-1', 'select-changed', 'g-2,g-1', 'select-changed']);
    // A copy to compare with at the end: an event's list must not change under its receiver when
    // later taps alter the selection.
    const firstReport = [...reported[0]];

    // This feature belongs to a layer that is not being edited, yet multi-select adds it like the
    // others.
    await ui.tapMapOnce(150, 550);
    expect(log.take()).toEqual(['g-2,g-1,t-1', 'select-changed', 'g-2,g-1,t-1', 'select-changed']);

    await ui.tapMapOnce(215, 365);
    expect(log.take()).toEqual(['t-1', 'select-changed']);
    // Unlike a tap on empty map in HOME, this leaves the multi-selection as it is.
    await ui.tapMapOnce(...EMPTY);
    expect(log.take()).toEqual([]);
    expect(reported[0]).toEqual(firstReport);
  });
});

describe('editing the selected features', () => {
  let ui: PanelMap;
  afterEach(() => ui.dispose());

  /** EDIT with both squares selected by multi-select, then the edit mode's button tapped. */
  async function bothSelectedIn(editSymbol: string) {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    const [a, b] = ui.addBoxes(layer, SIDE_BY_SIDE);
    // Set up before the edits, so a test can later fail the save requests by their index.
    const requests = fileRequests(layer);
    ui.map.renderSync();
    await ui.tapButton('icon-modify');
    await ui.tapButton('icon-multi-select');
    await ui.tapMapOnce(...IN_A);
    await ui.tapMapOnce(...IN_B);
    await ui.tapButton(editSymbol);
    // Turning an edit mode on ends selecting, which keeps the selection fixed while the tool works
    // on it.
    expect(ui.panel.selectMode).toBe('idle');
    return { layer, a, b, requests };
  }

  it('"move": a drag on one moves both, each saved once at its end in degrees; a plain tap saves both again', async () => {
    await bothSelectedIn('icon-move');
    // The drag runs from (150, 300) to (180, 340), so both squares should end up 30 pixels right
    // and 40 down.
    ui.dragMap([IN_A, [160, 315], [180, 340]]);

    const moved = [ringAt(ui, SIDE_BY_SIDE[0], [30, 40]), ringAt(ui, SIDE_BY_SIDE[1], [30, 40])];
    const sent = saves(ui);
    expect(sent.map(([id]) => id)).toEqual(['g-1', 'g-2']);
    sent.forEach(([, wkt], i) => expectWkt(wkt, moved[i], 6));

    // Emptied in place, so the saves read next are those of the tap alone.
    ui.host.calls.length = 0;
    // B now covers 250 to 350 across and 290 to 390 down, so this point is inside it although
    // nothing is dragged.
    await ui.tapMapOnce(300, 340);
    expect(saves(ui).map(([id]) => id)).toEqual(['g-1', 'g-2']);
    saves(ui).forEach(([, wkt], i) => expectWkt(wkt, moved[i], 6));

    // The selection cannot change while an edit mode is on.
    await ui.tapMapOnce(...EMPTY);
    expect(ui.panel.selectedFeatures).toHaveLength(2);
    expect(edgeShows(ui, [130, 290, 230], HIGHLIGHT_BLUE)).toBe(true);
  });

  it('a move the host refuses stays where the user put it, and the next move sends the record as it was', async () => {
    const { a, layer, requests } = await bothSelectedIn('icon-move');
    // A shallow copy that shares the geometry object, so comparing with it later is about the
    // attributes; the shape is checked separately through `moved`.
    const before = { ...a.getProperties() };
    ui.dragMap([IN_A, [160, 315], [180, 340]]);
    const moved = (a.getGeometry() as Polygon).getCoordinates();
    // One request for each of the two squares; both are refused.
    requests.fail(0);
    requests.fail(1);

    expect((a.getGeometry() as Polygon).getCoordinates()).toEqual(moved);
    expect(a.getProperties()).toEqual(before);
    expect(layer.getSource()?.getFeatures()).toHaveLength(2);
    expect(ui.host.callsOf('onMessage')).toEqual([]);

    ui.host.calls.length = 0;
    // Starts inside A at its new place and adds 20 pixels to the right, which makes [50, 40] in
    // total. Had the refused move been rolled back, the result would be different.
    ui.dragMap([
      [180, 340],
      [190, 340],
      [200, 340],
    ]);
    const sent = saves(ui);
    expect(sent.map(([id]) => id)).toEqual(['g-1', 'g-2']);
    expectWkt(sent[0][1], ringAt(ui, SIDE_BY_SIDE[0], [50, 40]), 6);
    expect(JSON.parse(String(ui.host.callsOf('onSaveSimpleGeoFeature')[0][2]))).toEqual({ geoDataId: 'g-1' });
  });

  it('"modify-vertex": dragging a corner saves only its feature; "移除" takes away the vertex at the handle', async () => {
    const { b } = await bothSelectedIn('icon-modify-vertex');
    expect(ui.enabled('icon-remove_point')).toBe(true);
    // Takes A's top right corner from (200, 250) to (210, 230). B is selected as well but has no
    // changed vertex, so it is not saved.
    ui.dragMap([
      [200, 250],
      [205, 240],
      [210, 230],
    ]);

    const sent = saves(ui);
    expect(sent.map(([id]) => id)).toEqual(['g-1']);
    const corners: Coordinate[] = [
      [100, 250],
      [210, 230],
      [200, 350],
      [100, 350],
      [100, 250],
    ].map(([x, y]) => ui.degreesAt(x, y));
    expectWkt(sent[0][1], `POLYGON((${wktCoordinates(corners)}))`, 6);

    ui.host.calls.length = 0;
    // Tapping B's bottom right corner puts the handle there without changing anything, hence no
    // save. The remove button then acts on that vertex.
    await ui.tapMapOnce(320, 350);
    expect(saves(ui)).toEqual([]);
    await ui.tapButton('icon-remove_point');
    const [[id, wkt]] = saves(ui);
    expect(id).toBe('g-2');
    // The closing point counts: the square's ring had five positions, and the triangle left over
    // has four.
    expect((b.getGeometry() as Polygon).getCoordinates()[0]).toHaveLength(4);
    const left: Coordinate[] = [
      [220, 250],
      [320, 250],
      [220, 350],
      [220, 250],
    ].map(([x, y]) => ui.degreesAt(x, y));
    expectWkt(wkt, `POLYGON((${wktCoordinates(left)}))`, 6);
  });

  it('"modify-edge" arms a line only with a feature of the editing layer selected; "move" then aborts it', async () => {
    ui = startPanelMap();
    const layer = ui.addGeoDataLayer();
    ui.addBoxes(layer, [SIDE_BY_SIDE[0]]);
    const trees = ui.addGeoDataLayer('sgd-2', '样树', false);
    ui.addBoxes(trees, [SIDE_BY_SIDE[1]]);
    ui.map.renderSync();
    await ui.tapButton('icon-modify');
    await ui.tapMapOnce(...IN_A);
    // In single select this replaces A, so the selection now consists of a feature outside the
    // editing layer.
    await ui.tapMapOnce(...IN_B);
    // A feature of another layer leaves the edit tools as they were, but gives them nothing to act on.
    expect(ui.enabled('icon-modify-edge')).toBe(true);
    await ui.tapButton('icon-modify-edge');
    expect(ui.panel.hasDrawInteraction()).toBe(false);
    expect(ui.enabled('icon-hand-draw')).toBe(false);

    // Going back to selecting ends the edit mode and empties the selection, so A has to be tapped
    // anew.
    await ui.tapButton('icon-select');
    expect(ui.panel.editMode).toBe('idle');
    expect(ui.panel.selectedFeatures).toEqual([]);
    await ui.tapMapOnce(...IN_A);
    await ui.tapButton('icon-modify-edge');
    expect(ui.panel.hasDrawInteraction()).toBe(true);
    expect(ui.enabled('icon-hand-draw')).toBe(true);
    // Above both squares, on empty map: this places the first point of the line.
    await ui.tapMap(250, 200);
    expect(ui.panel.drawing_).toBe(true);

    await ui.tapButton('icon-move');
    expect(ui.panel.drawing_).toBe(false);
    expect(ui.panel.hasDrawInteraction()).toBe(false);
    expect(ui.map.getInteractions().getArray()).toContain(ui.panel.translateInteraction);
    // Neither the aborted line nor the switches between tools have sent anything to the host.
    expect(ui.host.calls).toEqual([]);
  });
});

/*
 * Exercises the editing-layer chooser on a real map in the browser, checking what the user sees,
 * which layer is held and which events fire. Each test starts a map and passes it to `chooserOn`,
 * which adds the layers, attaches the event log, puts the control on the map and returns readers
 * over the page's DOM. Clicks and direct calls then change the state, and the readers look at the
 * page afresh. `log.take()` yields what was logged since the previous take, so a take between
 * steps separates their events.
 */
import { userEvent } from 'vitest/browser';
import Collection from 'ol/Collection.js';
import LayerGroup from 'ol/layer/Group.js';
import VectorLayer from 'ol/layer/Vector.js';
import type BaseLayer from 'ol/layer/Base.js';
import { EditingLayerControl, DATA_PICK_LAYER_ID } from '../../../../src/map/control/EditingLayerControl.js';
import { EditableVectorLayer } from '../../../../src/map/layer/EditableVectorLayer.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { InMemoryEditableLayer, startControlMap } from './controlHarness.js';

const MENU = 'click:editinglayermenu';
const CHANGE = 'change:editinglayer';

/**
 * Reduces an event to a short string for the log. The name comes from the event's target, so a
 * null target reads as "change to no layer", while a layer with an empty name gives "change to "
 * with a trailing space.
 */
function describeEvent(event: { type: string; target?: unknown }): string {
  if (event.type === MENU) return 'menu';
  return `change to ${event.target instanceof EditableVectorLayer ? event.target.getName() : 'no layer'}`;
}

/** The chooser on a real map, with what a user sees of it. */
function chooserOn(page: ReturnType<typeof startControlMap>, layers: BaseLayer[] = []) {
  for (const layer of layers) page.map.addLayer(layer);
  const chooser = new EditingLayerControl();
  // Listening starts before the control joins the map, so an event fired during the joining would
  // show up in the log too.
  const log = new EventLog().listen(chooser, [MENU, CHANGE], describeEvent);
  page.map.addControl(chooser);
  // Throwing here makes a missing element fail with its selector instead of a later null error.
  const query = (selector: string) => {
    const found = page.target.querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  // Looked up once and reused after the list has opened and closed, so the tests rely on the
  // control keeping this element; the same goes for `list`.
  const nameButton = query('.editing-layer-manager .editing-layer-btn');
  return {
    chooser,
    log,
    nameButton,
    list: query('.layer-list-popup'),
    nameText: () => query('.editing-layer-name').textContent,
    // `checkVisibility` follows the computed styles, ancestors included, so these readers depend
    // on the page's style sheet being loaded.
    signShown: () => query('.no-layer-sign').checkVisibility(),
    listOpen: () => query('.layer-list-popup').checkVisibility(),
    // A row counts as checked when its white icon lacks the class `hide`. Rows are read from the
    // DOM at each call, so a rebuilt list is seen.
    rows: () =>
      [...page.target.querySelectorAll<HTMLElement>('.layer-list-popup .layer-item')].map((row) => ({
        row,
        title: row.querySelector('.title .ellipsis')?.textContent,
        checked: !row.querySelector('svg.icon.white')?.classList.contains('hide'),
      })),
    // The whole title text must match, and the first match wins, so titles in one test should
    // differ.
    rowTitled: (title: string) => {
      const row = [...page.target.querySelectorAll<HTMLElement>('.layer-item')].find(
        (r) => r.querySelector('.title')?.textContent === title,
      );
      if (!row) throw new Error(`no row ${title}`);
      return row;
    },
  };
}

describe('the editing-layer chooser', () => {
  let page: ReturnType<typeof startControlMap>;
  // Disposes whatever map the test assigned to `page`, so each test has to start its own.
  afterEach(() => page.dispose());

  it('starts with no layer, and on a map without editable layers lists only the notice', async () => {
    page = startControlMap();
    // A plain vector layer is not an editable one, so the list has no rows and holds the notice
    // alone.
    const ui = chooserOn(page, [new VectorLayer()]);
    expect(ui.nameText()).toBe('未指定编辑图层');
    expect(ui.signShown()).toBe(true);
    expect(ui.listOpen()).toBe(false);

    await userEvent.click(ui.nameButton);

    expect(ui.listOpen()).toBe(true);
    expect(ui.list.textContent).toBe('无可编辑图层！');
    expect(ui.rows()).toEqual([]);
    expect(ui.log.take()).toEqual(['menu']);
  });

  it('lists every editable layer, groups included, the most recent first, and marks the chosen one', async () => {
    page = startControlMap();
    const parcels = new InMemoryEditableLayer('p', '地块');
    const trees = new InMemoryEditableLayer('t', '样树');
    const grouped = new InMemoryEditableLayer('g', '组内图层');
    const unnamed = new InMemoryEditableLayer('u', '');
    const ui = chooserOn(page, [
      parcels,
      new LayerGroup({ layers: [grouped, new VectorLayer()] }),
      trees,
      unnamed,
      new VectorLayer(),
    ]);
    // Fires a change event of its own, which the next line discards so that the later take holds
    // just the events of the clicks.
    ui.chooser.setEditingLayer(trees);
    ui.log.take();

    await userEvent.click(ui.nameButton);

    // The reverse of the order in which the layers were added, with the group's member at the
    // group's place; the two plain vector layers drop out.
    expect(ui.rows().map(({ title, checked }) => [title, checked])).toEqual([
      ['未知图层名称', false],
      ['样树', true],
      ['组内图层', false],
      ['地块', false],
    ]);

    await userEvent.click(ui.rowTitled('未知图层名称'));

    // The button words an empty name differently from the row: 图层名称未知 here, 未知图层名称 in the list.
    expect(ui.nameText()).toBe('图层名称未知');
    expect(ui.signShown()).toBe(false);
    expect(ui.listOpen()).toBe(false);
    expect(ui.list.children).toHaveLength(0);
    // The first "menu" comes from opening the list and the second from its closing on the choice;
    // the change follows last, so a listener hears of the new layer after the list has closed.
    expect(ui.log.take()).toEqual(['menu', 'menu', 'change to ']);
    expect(ui.chooser.editingLayer).toBe(unnamed);
  });

  it('tapping the checked row again chooses no layer: the list closes, then the change carries none', async () => {
    page = startControlMap();
    const parcels = new InMemoryEditableLayer('p', '地块');
    const ui = chooserOn(page, [parcels, new InMemoryEditableLayer('t', '样树')]);

    await userEvent.click(ui.nameButton);
    await userEvent.click(ui.rowTitled('地块'));
    expect(ui.nameText()).toBe('地块');
    expect(ui.log.take()).toEqual(['menu', 'menu', 'change to 地块']);

    await userEvent.click(ui.nameButton);
    expect(ui.rows().find((r) => r.title === '地块')?.checked).toBe(true);
    await userEvent.click(ui.rowTitled('地块'));

    expect(ui.chooser.editingLayer).toBeNull();
    expect(ui.nameText()).toBe('未指定编辑图层');
    expect(ui.signShown()).toBe(true);
    expect(ui.listOpen()).toBe(false);
    expect(ui.log.take()).toEqual(['menu', 'menu', 'change to no layer']);
  });

  it('a hidden layer chosen from the list is shown; one set by the panel stays hidden', async () => {
    page = startControlMap();
    const hiddenA = new InMemoryEditableLayer('a', '隐藏甲', false);
    const hiddenB = new InMemoryEditableLayer('b', '隐藏乙', false);
    const ui = chooserOn(page, [hiddenA, hiddenB]);

    // Setting a layer by call changes the name and fires the change, but no "menu" event and no
    // change of visibility.
    ui.chooser.setEditingLayer(hiddenB);
    expect(hiddenB.getVisible()).toBe(false);
    expect(ui.nameText()).toBe('隐藏乙');
    expect(ui.log.take()).toEqual(['change to 隐藏乙']);

    await userEvent.click(ui.nameButton);
    await userEvent.click(ui.rowTitled('隐藏甲'));
    expect(hiddenA.getVisible()).toBe(true);
  });

  it('closing by hideLayerListCard or by disabling fires nothing; a disabled name button ignores taps', async () => {
    page = startControlMap();
    const ui = chooserOn(page, [new InMemoryEditableLayer('p', '地块')]);
    const outer = page.target.querySelector('.editing-layer-manager');

    await userEvent.click(ui.nameButton);
    ui.chooser.hideLayerListCard();
    expect(ui.listOpen()).toBe(false);
    await userEvent.click(ui.nameButton);
    expect(ui.listOpen()).toBe(true);
    // Enabling an enabled control must leave an open list alone; disabling is what closes it.
    ui.chooser.setEnabled(true);
    expect(ui.listOpen()).toBe(true);
    ui.chooser.setEnabled(false);
    expect(ui.listOpen()).toBe(false);
    // One "menu" for each of the two openings; neither silent way of closing adds another.
    expect(ui.log.take()).toEqual(['menu', 'menu']);

    expect(ui.nameButton.classList.contains('btn-disenabled')).toBe(true);
    // This also fails when `outer` is missing, as undefined is not false, so the empty `prevented`
    // below cannot come from a listener that was never attached.
    expect(outer?.classList.contains('btn-disenabled')).toBe(false);
    const prevented: boolean[] = [];
    // Records each click that bubbles up to the outer element. The list staying empty shows that a
    // tap on the disabled button does not get that far.
    outer?.addEventListener('click', (tap) => prevented.push(tap.defaultPrevented));
    await userEvent.click(ui.nameButton);
    expect(ui.listOpen()).toBe(false);
    expect(ui.log.take()).toEqual([]);
    expect(prevented).toEqual([]);

    ui.chooser.setEnabled(true);
    expect(ui.nameButton.classList.contains('btn-disenabled')).toBe(false);
    await userEvent.click(ui.nameButton);
    expect(ui.listOpen()).toBe(true);
  });

  it('rebuilds the list when the map replaces its layer collection, but not when a layer is added', async () => {
    page = startControlMap();
    const subscriptions = () => page.map.getLayerGroup().getListeners('change:layers')?.length ?? 0;
    // The baseline is taken before the chooser joins, because the layer group can have other
    // listeners for this event.
    const before = subscriptions();
    const ui = chooserOn(page, [new InMemoryEditableLayer('p', '地块')]);
    // The panel puts the chooser on the map again at every entry into CREATE or EDIT.
    for (let i = 0; i < 5; i++) ui.chooser.setMap(page.map);
    // Joining the map calls `setMap` once and the loop five times more. A net gain of one means
    // that each call must release the earlier subscription.
    expect(subscriptions()).toBe(before + 1);

    await userEvent.click(ui.nameButton);
    // Adding a layer alters the existing collection and does not fire `change:layers`, so the open
    // list keeps its rows.
    page.map.addLayer(new InMemoryEditableLayer('late', '后加图层'));
    expect(ui.rows().map((r) => r.title)).toEqual(['地块']);

    // It has to be a `Collection`: OpenLayers would copy a plain array into the existing
    // collection, and `change:layers` would not fire.
    page.map.setLayers(new Collection([new InMemoryEditableLayer('n', '新图层')]));
    expect(ui.rows().map((r) => r.title)).toEqual(['新图层']);
  });

  it('picks the data pick layer for the pick-data mode, or no layer when the map has none', () => {
    page = startControlMap();
    const pick = new InMemoryEditableLayer(DATA_PICK_LAYER_ID, '数据拾取图层');
    const ui = chooserOn(page, [new InMemoryEditableLayer('p', '地块'), pick]);
    ui.chooser.setEditingLayerForPickData();
    expect(ui.chooser.editingLayer).toBe(pick);
    expect(ui.nameText()).toBe('数据拾取图层');

    // The chooser still holds the removed layer until the next call searches the map, finds none
    // and falls back to null.
    page.map.removeLayer(pick);
    ui.chooser.setEditingLayerForPickData();
    expect(ui.chooser.editingLayer).toBeNull();
    expect(ui.log.take()).toEqual(['change to 数据拾取图层', 'change to no layer']);

    // Removal leaves the chooser without a map; the call must then neither throw nor fire a
    // change.
    page.map.removeControl(ui.chooser);
    ui.chooser.setEditingLayerForPickData();
    expect(ui.log.take()).toEqual([]);
  });
});

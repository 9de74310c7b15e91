/** @vitest-environment jsdom */
import ImageLayer from 'ol/layer/Image.js';
import TileLayer from 'ol/layer/Tile.js';
import VectorLayer from 'ol/layer/Vector.js';
import { LayerManagerControl } from '../../../../src/map/control/LayerManagerControl.js';
import { SelectableLayerManager } from '../../../../src/map/control/SelectableLayerManager.js';
import { BaseMapLayerGroup } from '../../../../src/map/layer/BaseMapLayerGroup.js';
import { NamedVectorLayer } from '../../../../src/map/layer/NamedVectorLayer.js';
import { NamedLayerGroup } from '../../../../src/map/layer/NamedLayerGroup.js';
import { TemporaryFeatureLayer } from '../../../../src/map/layer/TemporaryFeatureLayer.js';
import { EventType } from '../../../../src/map/events/eventTypes.js';
import { createMap, placeOnMap } from './onMap.js';

/** The card's entries as text: a row by its name and eye, a group with its rows indented. */
function listed(card: HTMLElement): string[] {
  const lines: string[] = [];
  // Calls itself for the rows of a group, adding two spaces of indent per level. A group's own
  // line is pushed before its rows, so the lines come out in the order seen on screen.
  const walk = (wrappers: Element[], indent: string) => {
    for (const wrapper of wrappers) {
      // `:scope >` looks at direct children alone. Without it, a wrapper could match the head of a
      // group nested deeper inside it.
      const head = wrapper.querySelector(':scope > .layer-group-head');
      if (head) {
        lines.push(`${indent}[${head.querySelector('.title')?.textContent}]`);
        walk([...wrapper.querySelectorAll(':scope > .group-list-container > .layer-item-wrapper')], `${indent}  `);
      } else {
        // The eye's `visible` class is what tells a shown layer from a hidden one; the layer
        // itself is not asked.
        const eye = wrapper.querySelector('.icon')?.classList.contains('visible') ? 'shown' : 'hidden';
        lines.push(`${indent}${wrapper.querySelector('.title')?.textContent} (${eye})`);
      }
    }
  };
  walk([...card.querySelectorAll(':scope > .layer-item-wrapper')], '');
  return lines;
}

/**
 * Builds a map whose layers, from the bottom up, are the base map group, the temporary layer and
 * the pick layer, with the control placed but its card still closed. Tests rely on this order: the
 * pick layer has index 2 on the map and is the first row of the card.
 */
function start() {
  const map = createMap();
  const baseMaps = new BaseMapLayerGroup();
  baseMaps.getLayers().push(new ImageLayer({ properties: { name: '山影' } }));
  map.addLayer(baseMaps);
  map.addLayer(new TemporaryFeatureLayer());
  map.addLayer(new NamedVectorLayer('pick', '数据拾取图层'));
  const control = new LayerManagerControl(new SelectableLayerManager(map));
  const element = placeOnMap(control, map);
  const icon = element.querySelector<HTMLElement>('.control-btn');
  // Fails here with a clear message, and narrows the type so that callers can tap the icon without
  // a null check.
  if (!icon) throw new Error('no icon');
  return { map, control, element, icon, card: control.layerListCardEle };
}

describe('LayerManagerControl', () => {
  it('lists named layers and base maps from the top down, and no overlays or hill shading', () => {
    const { icon, card } = start();
    expect(card.style.display).toBe('none');
    icon.click();
    // The pick layer was added last and so comes first. The temporary layer and the image layer 山影
    // are on the map but get no row.
    expect(listed(card)).toEqual(['数据拾取图层 (shown)', '[底图]', '  ArcGIS (shown)']);
  });

  it('fires its event after every tap on the icon, and ignores taps on the card', () => {
    const { control, icon, card } = start();
    let interactions = 0;
    control.on(EventType.ON_LAYER_MANAGER_CONTROL_INTERACT, () => void interactions++);
    icon.click();
    card.click();
    expect(card.style.display).toBe('');
    icon.click();
    expect(card.style.display).toBe('none');
    // Closing through the icon also empties the card, which is why the next opening has to build
    // its rows anew.
    expect(card.childElementCount).toBe(0);
    // Two taps on the icon, one to open and one to close, give two events; the tap on the card in
    // between adds none.
    expect(interactions).toBe(2);
  });

  it('shows a layer added while open only after closing and opening again', () => {
    const { map, icon, card } = start();
    icon.click();
    map.addLayer(new NamedVectorLayer('a', '样地'));
    // Still the three lines from the opening: the pick layer, the group's head and its one base
    // map. A head counts as a line of its own.
    expect(listed(card)).toHaveLength(3);
    icon.click();
    // This second tap opens the card again and rebuilds the list, now with the new layer on top.
    icon.click();
    expect(listed(card)[0]).toBe('样地 (shown)');
  });

  it('names layers without a name, keeps an empty name empty, and nests named groups', () => {
    const { map, icon, card } = start();
    // The cast gets a missing name past the type checker, to reach the fallback name used at run
    // time.
    map.addLayer(new NamedVectorLayer('a', undefined as unknown as string));
    map.addLayer(new NamedVectorLayer('b', ''));
    map.addLayer(new NamedLayerGroup(undefined as unknown as string, { layers: [new TileLayer(), new VectorLayer()] }));
    // This group is added last and would head the list, yet the expected lines start with the
    // group below it. Its single child is a plain vector layer, which gets no row, and a group
    // left without rows is not listed either. In the other group the same rule leaves just the
    // tile layer.
    map.addLayer(new NamedLayerGroup('空组', { layers: [new VectorLayer()] }));
    icon.click();
    expect(listed(card).slice(0, 4)).toEqual([
      '[图层组]',
      '  未知图层名称 (shown)',
      ' (shown)',
      '未知图层名称 (shown)',
    ]);
  });

  it('hides and shows a layer with its eye', () => {
    const { map, icon, card } = start();
    icon.click();
    const eye = card.querySelector<SVGElement>('.layer-item .icon');
    // SVG elements have no `click()` method, so the tap is sent as an event. It bubbles, so a
    // listener on an element further up would receive it as well.
    eye?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Map order runs from the bottom up, so index 2 is the pick layer, the same one whose eye is
    // the first in the card.
    const pick = map.getLayers().getArray()[2];
    expect(pick.getVisible()).toBe(false);
    expect(listed(card)[0]).toBe('数据拾取图层 (hidden)');
    eye?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(pick.getVisible()).toBe(true);
    expect(listed(card)[0]).toBe('数据拾取图层 (shown)');
  });

  it('folds and unfolds a group; a rebuilt list starts unfolded', () => {
    const { icon, card, control } = start();
    icon.click();
    // Both lookups are functions, so that each check queries the card as it is now. Elements kept
    // from before `refreshLayerList` could belong to the old list.
    const fold = () => card.querySelector<SVGElement>('.layer-group-head .icon');
    const container = () => card.querySelector('.group-list-container');
    fold()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(container()?.classList.contains('collapse')).toBe(true);
    // The whole class list is compared, so `folded` and `unfold` must replace each other and never
    // stand together.
    expect([...(fold()?.classList ?? [])]).toEqual(['icon', 'fold', 'folded']);
    fold()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(container()?.classList.contains('collapse')).toBe(false);
    expect([...(fold()?.classList ?? [])]).toEqual(['icon', 'fold', 'unfold']);

    // Folds the group once more before the refresh. Otherwise it would already be unfolded, and
    // the last check would pass even if nothing were rebuilt.
    fold()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    control.refreshLayerList();
    expect(container()?.classList.contains('collapse')).toBe(false);
  });

  it('keeps its rows when hidden from outside', () => {
    const { control, icon, card } = start();
    icon.click();
    control.setLayerListCardVisible(false);
    expect(card.style.display).toBe('none');
    // Unlike a closing tap on the icon, `setLayerListCardVisible(false)` changes the display and
    // leaves the rows in place.
    expect(listed(card)).toHaveLength(3);
  });
});

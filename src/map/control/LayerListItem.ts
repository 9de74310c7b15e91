/*
 * Turns one OpenLayers layer into the DOM entry that stands for it in a layer list. Control enters
 * at render, which branches on the layer's kind; a group builds a new LayerListItem for each
 * listed child, so nested groups unfold by recursion. The layer itself holds the visibility, and
 * the eye's class is only a copy taken at build time and after a tap on that eye. A change made
 * elsewhere therefore shows only once the entry is built again.
 */
import type Map from 'ol/Map.js';
import type BaseLayer from 'ol/layer/Base.js';
import TileLayer from 'ol/layer/Tile.js';
import { NamedVectorLayer } from '../layer/NamedVectorLayer.js';
import { NamedLayerGroup } from '../layer/NamedLayerGroup.js';
import type { SelectableLayerManager } from './SelectableLayerManager.js';
import { createIconElement } from './iconSprite.js';
import { createDiv } from './elements.js';

/** A layer the list shows: a named data layer, a base-map tile layer, or a named group of them. */
function isListed(layer: BaseLayer): boolean {
  return layer instanceof NamedVectorLayer || layer instanceof TileLayer || layer instanceof NamedLayerGroup;
}

function nameOf(layer: BaseLayer, fallback: string): string {
  const name: unknown =
    layer instanceof NamedVectorLayer || layer instanceof NamedLayerGroup ? layer.getName() : layer.get('name');
  // Only undefined and null fall back; an empty name stays empty, and a number such as 7 becomes
  // "7".
  return name === undefined || name === null ? fallback : String(name);
}

/** One entry of the layer manager's list: a row with an eye, or a foldable group block. */
export class LayerListItem {
  constructor(
    readonly map: Map,
    readonly layer: BaseLayer,
    readonly selectableLayerManger: SelectableLayerManager,
  ) {}

  /** The entry's element, or nothing for a layer the list does not show. */
  render(): HTMLElement | undefined {
    // Groups must be tested first, since isListed is true for them as well and would give them a
    // plain row.
    if (this.layer instanceof NamedLayerGroup) return this.renderGroup(this.layer);
    if (isListed(this.layer)) return this.renderLayer();
    return undefined;
  }

  private renderLayer(): HTMLElement {
    const layer = this.layer;
    const eye = createIconElement('icon-visible');
    eye.classList.toggle('visible', layer.getVisible());
    eye.addEventListener('click', () => {
      layer.setVisible(!layer.getVisible());
      // Reads the state back from the layer instead of flipping the class, so the eye cannot drift
      // from it.
      eye.classList.toggle('visible', layer.getVisible());
    });
    const name = document.createElement('span');
    name.className = 'ellipsis';
    name.textContent = nameOf(layer, '未知图层名称');
    const title = createDiv('title');
    title.append(name);
    const item = createDiv('layer-item');
    item.append(eye, title);
    const wrapper = createDiv('layer-item-wrapper');
    wrapper.append(item);
    return wrapper;
  }

  private renderGroup(group: NamedLayerGroup): HTMLElement | undefined {
    const children = group.getLayers().getArray().filter(isListed);
    if (children.length === 0) return undefined;

    const container = createDiv('group-list-container');
    const fold = createIconElement('icon-fold', 'fold', 'unfold');
    fold.addEventListener('click', () => {
      const collapse = !container.classList.contains('collapse');
      container.classList.toggle('collapse', collapse);
      // The icon starts as "unfold", so the first tap swaps that for "folded"; replace changes
      // nothing when the old class is absent.
      fold.classList.replace(collapse ? 'unfold' : 'folded', collapse ? 'folded' : 'unfold');
    });
    const title = createDiv('title', 'ellipsis');
    title.textContent = nameOf(group, '图层组');
    const head = createDiv('layer-group-head');
    head.append(fold, title);

    // Runs backwards because later layers draw over earlier ones at equal z-index: children a, b,
    // c are listed as c, b, a.
    for (let i = children.length - 1; i >= 0; i--) {
      const row = new LayerListItem(this.map, children[i], this.selectableLayerManger).render();
      if (row) container.append(row);
    }
    const wrapper = createDiv('layer-item-wrapper');
    wrapper.append(head, container);
    return wrapper;
  }
}

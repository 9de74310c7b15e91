import type Map from 'ol/Map.js';
import type { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import { isUnset } from '../util/valueChecks.js';
import { createIconElement } from './iconSprite.js';
import { createDiv } from './elements.js';

/** Receives the layer a row chose, or none when the row of the editing layer was tapped again. */
export type LayerItemClickListener = (layer: EditableVectorLayer | null) => void;

/** The layer's name as text, or the fallback when it has none. */
export function layerDisplayName(layer: EditableVectorLayer, fallback: string): string {
  const name: unknown = layer.getName();
  return isUnset(name) ? fallback : String(name);
}

/** One row of the editing-layer chooser's list. */
export class EditingLayerListItem {
  constructor(
    readonly map: Map,
    readonly layer: EditableVectorLayer,
    /** The editing layer when the list was built. */
    readonly editingLayer: EditableVectorLayer | null,
    readonly layerItemClickListener: LayerItemClickListener,
  ) {}

  render(): HTMLElement {
    const check = createIconElement('icon-check', 'white');
    if (this.layer !== this.editingLayer) check.classList.add('hide');
    const name = document.createElement('span');
    name.className = 'ellipsis';
    name.textContent = layerDisplayName(this.layer, '未知图层名称');
    const title = createDiv('title');
    title.append(name);
    const item = createDiv('layer-item', 'clickable');
    item.append(check, title);
    // The row of the editing layer carries the check mark; tapping it again chooses none.
    item.addEventListener('click', () =>
      this.layerItemClickListener(check.classList.contains('hide') ? this.layer : null),
    );
    const wrapper = createDiv('layer-item-wrapper');
    wrapper.append(item);
    return wrapper;
  }
}

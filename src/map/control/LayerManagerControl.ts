import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import { IconButtonControl } from './IconButtonControl.js';
import type { SwitchableControlOnSignature } from './SwitchableControl.js';
import { LayerListItem } from './LayerListItem.js';
import type { SelectableLayerManager } from './SelectableLayerManager.js';
import { EventType } from '../events/eventTypes.js';
import { createPopupCard, toggleLayerList } from './elements.js';

export type LayerManagerControlOnSignature<Return> = SwitchableControlOnSignature<Return> &
  OnSignature<typeof EventType.ON_LAYER_MANAGER_CONTROL_INTERACT, BaseEvent, Return>;

/**
 * The layer button and its card, which lists the map's layers from the top down with an eye each.
 * The list is built when the card opens and not kept up to date while it is open.
 */
export class LayerManagerControl extends IconButtonControl {
  declare on: LayerManagerControlOnSignature<EventsKey>;
  declare once: LayerManagerControlOnSignature<EventsKey>;
  declare un: LayerManagerControlOnSignature<void>;

  readonly layerListCardEle = createPopupCard('layer-list-panel');

  constructor(readonly selectableLayerManger: SelectableLayerManager) {
    // The card lives inside the control: only taps on the icon toggle it.
    super({ svgClassName: 'icon-layer', className: 'layer-manager', clickable: false });
    this.setLayerListCardVisible(false);
    const icon = this.element?.querySelector('.control-btn');
    icon?.addEventListener('click', () => {
      this.toggleLayerListCard();
      this.dispatchEvent(EventType.ON_LAYER_MANAGER_CONTROL_INTERACT);
    });
    this.element?.append(this.layerListCardEle);
  }

  /** Opens the card with a fresh list, or closes and empties it. */
  toggleLayerListCard(): void {
    toggleLayerList(this);
  }

  /** Lists the map's top-level layers, the last added first. */
  refreshLayerList(): void {
    console.log('正在刷新图层列表');
    this.clearLayers();
    const map = this.getMap();
    if (!map) return;
    const layers = map.getLayers().getArray();
    for (let i = layers.length - 1; i >= 0; i--) {
      const row = new LayerListItem(map, layers[i], this.selectableLayerManger).render();
      if (row) this.layerListCardEle.append(row);
    }
  }

  /** Shows or hides the card; its rows stay until the next opening rebuilds them. */
  setLayerListCardVisible(flag: boolean): void {
    this.layerListCardEle.style.display = flag ? '' : 'none';
  }

  isLayerListCardVisible(): boolean {
    return this.layerListCardEle.style.display !== 'none';
  }

  clearLayers(): void {
    this.layerListCardEle.replaceChildren();
  }
}

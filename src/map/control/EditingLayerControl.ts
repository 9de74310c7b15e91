import BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type Map from 'ol/Map.js';
import type { OnSignature } from 'ol/Observable.js';
import {
  SwitchableControl,
  CLASS_DISABLED,
  classNamesOf,
  type SwitchableControlOnSignature,
} from './SwitchableControl.js';
import { EditingLayerListItem, layerDisplayName } from './EditingLayerListItem.js';
import { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import { EventType } from '../events/eventTypes.js';
import { createDiv, createPopupCard, swallowTap, toggleLayerList } from './elements.js';

/** The fixed layer id of the pick-data mode's scratch layer. */
export const DATA_PICK_LAYER_ID = '__data_pick_layer__';

export type EditingLayerControlOnSignature<Return> = SwitchableControlOnSignature<Return> &
  OnSignature<typeof EventType.CHANGE_EDITING_LAYER | typeof EventType.CLICK_EDITING_LAYER_MENU, BaseEvent, Return>;

export interface EditingLayerControlOptions {
  /** Class names separated by blanks, added before "editing-layer-manager". */
  className?: string;
}

/**
 * The edit panel's chooser of the editing layer: a name button that opens a list of every editable
 * layer on the map. "change:editinglayer" carries the chosen layer as its target; with no layer
 * chosen the target is the control itself.
 */
export class EditingLayerControl extends SwitchableControl {
  declare on: EditingLayerControlOnSignature<EventsKey>;
  declare once: EditingLayerControlOnSignature<EventsKey>;
  declare un: EditingLayerControlOnSignature<void>;

  editingLayer: EditableVectorLayer | null = null;
  readonly editingLayerNameBtn = createDiv('editing-layer-btn');
  readonly signEle = createDiv('no-layer-sign');
  readonly editingLayerNameEle = createDiv('editing-layer-name', 'ellipsis');
  readonly layerListCardEle = createPopupCard('layer-list-popup');
  readonly emptyInfoEle = createDiv('empty-info');

  constructor(options: EditingLayerControlOptions = {}) {
    super({
      className: [...classNamesOf(options.className), 'editing-layer-manager'].join(' '),
      name: '编辑图层',
      switchable: false,
      // The control as a whole fires no "click": only its name button and rows act.
      clickable: false,
    });
    this.signEle.textContent = '\u00a0'.repeat(4);
    this.emptyInfoEle.textContent = '无可编辑图层！';
    this.editingLayerNameBtn.append(this.signEle, this.editingLayerNameEle, createDiv('dropdown'));
    this.editingLayerNameBtn.addEventListener('click', (tap) => {
      if (!this.enabled_) swallowTap(tap);
      else this.toggleLayerListCard();
    });
    this.setLayerListCardVisible(false);
    this.element?.append(this.editingLayerNameBtn, this.layerListCardEle);
    this.refreshEditingLayerName();
  }

  /** Makes the layer (or none) the editing layer; the list and the layer's visibility stay as they are. */
  setEditingLayer(layer: EditableVectorLayer | null | undefined): void {
    this.editingLayer = layer ?? null;
    this.refreshEditingLayerName();
    this.dispatchEditingLayerChanged();
  }

  /** Makes the map's data pick layer the editing layer, or none when the map has none. */
  setEditingLayerForPickData(): void {
    const map = this.getMap();
    if (!map) return;
    const pickLayer = map
      .getAllLayers()
      .find((layer) => layer instanceof EditableVectorLayer && layer.getLayerId() === DATA_PICK_LAYER_ID);
    this.setEditingLayer(pickLayer instanceof EditableVectorLayer ? pickLayer : null);
  }

  /** Governs the name button only; disabling closes the list. The outer element never looks disabled. */
  override setEnabled(on: boolean): void {
    if (on === this.enabled_) return;
    if (!on) this.hideLayerListCard();
    this.enabled_ = on;
    this.editingLayerNameBtn.classList.toggle(CLASS_DISABLED, !on);
  }

  /** Closes the list without an event. */
  hideLayerListCard(): void {
    this.setLayerListCardVisible(false);
  }

  /** Opens (and rebuilds) or closes (and empties) the list; fires "click:editinglayermenu" either way. */
  toggleLayerListCard(): void {
    toggleLayerList(this);
    this.dispatchEvent(EventType.CLICK_EDITING_LAYER_MENU);
  }

  /** One row per editable layer of the map, groups included, the topmost first. */
  refreshLayerList(): void {
    console.log('正在刷新图层列表');
    this.clearLayers();
    const map = this.getMap();
    if (!map) return;
    const layers = map.getAllLayers().filter((layer) => layer instanceof EditableVectorLayer);
    if (layers.length === 0) {
      this.layerListCardEle.append(this.emptyInfoEle);
      return;
    }
    for (let i = layers.length - 1; i >= 0; i--) {
      const item = new EditingLayerListItem(map, layers[i], this.editingLayer, (layer) =>
        this.onLayerItemClicked(layer),
      );
      this.layerListCardEle.append(item.render());
    }
  }

  /** A row's choice: the list closes, a hidden chosen layer is shown, then "change:editinglayer". */
  onLayerItemClicked(layer: EditableVectorLayer | null | undefined): void {
    this.editingLayer = layer ?? null;
    if (this.isLayerListCardVisible()) this.toggleLayerListCard();
    this.refreshEditingLayerName();
    if (layer && !layer.getVisible()) layer.setVisible(true);
    this.dispatchEditingLayerChanged();
  }

  /** Writes the name button's texts for the current choice. */
  refreshEditingLayerName(): void {
    const layer = this.editingLayer;
    this.signEle.style.display = layer ? 'none' : 'block';
    this.editingLayerNameEle.textContent = layer ? layerDisplayName(layer, '图层名称未知') : '未指定编辑图层';
  }

  setLayerListCardVisible(on: boolean): void {
    this.layerListCardEle.style.display = on ? 'block' : 'none';
  }

  /** Removes all the list's content. */
  clearLayers(): void {
    this.layerListCardEle.replaceChildren();
  }

  /**
   * Also rebuilds the list whenever the map's top-level layer collection is replaced. The library
   * drops the old subscription on every `setMap`, so putting the control on the same map again
   * leaves one.
   */
  override setMap(map: Map | null): void {
    super.setMap(map);
    if (map) this.listenerKeys.push(map.getLayerGroup().on('change:layers', () => this.refreshLayerList()));
    this.refreshEditingLayerName();
  }

  isLayerListCardVisible(): boolean {
    return this.layerListCardEle.style.display !== 'none';
  }

  private dispatchEditingLayerChanged(): void {
    const event = new BaseEvent(EventType.CHANGE_EDITING_LAYER);
    if (this.editingLayer) event.target = this.editingLayer;
    this.dispatchEvent(event);
  }
}

import Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type MapBrowserEvent from 'ol/MapBrowserEvent.js';
import type { EventsKey } from 'ol/events.js';
import type Interaction from 'ol/interaction/Interaction.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';
import type Layer from 'ol/layer/Layer.js';
import VectorSource from 'ol/source/Vector.js';
import { unByKey } from 'ol/Observable.js';
import { singleClick } from 'ol/events/condition.js';
import { getUid } from 'ol/util.js';
import { selectedStyle } from '../style/highlight.js';
import { EventType } from '../events/eventTypes.js';
import { SelectChangedEvent } from '../events/SelectChangedEvent.js';
import { unreachable } from '../util/unreachable.js';
import type { PanelContext } from './context.js';
import type { SelectMode } from './modes.js';

/** Takes an interaction off whatever map holds it. */
export function takeOffMap(interaction: Interaction | null): void {
  interaction?.getMap()?.removeInteraction(interaction);
}

/** The first layer of the map's layer tree, bottom first, whose vector source holds the feature. */
export function findLayerHasFeature(map: Map | null, feature: Feature): Layer | undefined {
  return map?.getAllLayers().find((layer) => {
    if (!(layer instanceof BaseVectorLayer)) return false;
    const source: unknown = layer.getSource();
    return source instanceof VectorSource && source.hasFeature(feature);
  });
}

/**
 * The selection and the tools that make it: the single select (HOME's switch, EDIT's "select") and
 * multi-select, with the select mode. Every change of it is handled as "select-changed".
 */
export class SelectionTools {
  /** The selection, in the order selected. */
  selectedFeatures: Feature[] = [];
  /** The layer holding each selected feature, by the map library's unique feature id. */
  featureLayerAssociation = new globalThis.Map<string, Layer>();
  /** The HOME select switch is on. */
  selectable = false;
  selectMode: SelectMode = 'idle';
  selectInteraction: Select | null = null;
  multiSelectListenerKey: EventsKey | null = null;

  constructor(private readonly panel: PanelContext) {}

  /** The select switch changed: `selectable` follows it and "selectable-changed" is fired. */
  setSelectable(on: boolean): void {
    this.selectable = on;
    this.panel.dispatchEvent(EventType.SELECTABLE_CHANGED);
  }

  /** The select mode ends without its event: the bar goes dark, the single select and multi-select go. */
  endSelectModeQuietly(): void {
    this.panel.selectModeBar.turnOffAll(true);
    this.selectMode = 'idle';
    this.removeSelectInteraction();
    this.removeMultiSelectInteraction();
  }

  /** The select-mode bar changed. */
  setSelectMode(mode: SelectMode): void {
    this.selectMode = mode;
    this.panel.dispatchEvent(EventType.SELECT_MODE_CHANGED);
    this.panel.interact();
  }

  /** The selected features, in order, whose recorded layer is the editing layer. */
  getSelectedFeaturesInEditingLayer(): Feature[] {
    const layer = this.panel.editingLayer;
    if (!layer) return [];
    return this.selectedFeatures.filter((feature) => this.featureLayerAssociation.get(getUid(feature)) === layer);
  }

  /**
   * The same, after looking up again every selected feature recorded in another layer or in none:
   * a feature may have joined the editing layer since it was selected. A layer found is recorded.
   */
  locateSelectedFeaturesInEditingLayer(): Feature[] {
    const layer = this.panel.editingLayer;
    if (!layer) return [];
    for (const feature of this.selectedFeatures) {
      const uid = getUid(feature);
      if (this.featureLayerAssociation.get(uid) === layer) continue;
      const found = this.panel.findLayerHasFeature(feature);
      if (found) this.featureLayerAssociation.set(uid, found);
    }
    return this.getSelectedFeaturesInEditingLayer();
  }

  /**
   * Takes the single select off the map but keeps the selection: the selected features keep the
   * select's look as their own style until the selection is cleared. The select gives back the
   * styles it captured as it leaves, so the look is set only after that.
   */
  removeSelectInteraction(): void {
    const select = this.selectInteraction;
    if (!select) return;
    takeOffMap(select);
    for (const feature of this.selectedFeatures) feature.setStyle(selectedStyle);
    select.getFeatures().clear();
  }

  removeMultiSelectInteraction(): void {
    if (this.multiSelectListenerKey) unByKey(this.multiSelectListenerKey);
    this.multiSelectListenerKey = null;
  }

  /** Replaces the single select: one tap selects the topmost feature of any vector layer. */
  setUpSelect(): void {
    console.log('setup select');
    const map = this.panel.getMap();
    if (!map) return;
    this.removeSelectInteraction();
    const armedAt = performance.now();
    const select = new Select({
      style: selectedStyle,
      // The map reports a tap 250 ms after it ends: a tap begun before this select, such as the one
      // that finished a drawing, is not for it.
      condition: (event) => singleClick(event) && event.originalEvent.timeStamp >= armedAt,
    });
    select.on('select', (event: SelectEvent) => this.takeSingleSelection(map, event));
    map.addInteraction(select);
    this.selectInteraction = select;
  }

  /** Listens to single taps that add or remove every feature at the tapped pixel. */
  setUpMultiSelect(): void {
    const map = this.panel.getMap();
    if (!map) return;
    // The bar's own change comes back here when the member was off; the listener is replaced after it.
    this.panel.selectModeBar.setControlSwitchOnByName('multiSelect');
    this.removeMultiSelectInteraction();
    this.removeSelectInteraction();
    console.log('重新设置多选监听');
    this.multiSelectListenerKey = map.on('singleclick', (event) => this.toggleFeaturesAt(map, event));
  }

  /** Empties the selection and gives the features their layer's look again. */
  clearSelection(): void {
    console.log('from clearSelection');
    if (this.selectedFeatures.length === 0) return;
    const cleared = this.selectedFeatures;
    this.selectedFeatures = [];
    this.featureLayerAssociation = new globalThis.Map();
    // Emptied first, as the select then restores the style it captured. A cleared feature can
    // then be selected again by the next tap on it.
    const held = this.selectInteraction?.getFeatures();
    if (held && held.getLength() > 0) held.clear();
    for (const feature of cleared) feature.setStyle(undefined);
    this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
  }

  /**
   * "select-changed", in every mode: in EDIT the edit tool follows the selection; then the
   * advanced-edit check, the button states, and "selectchanged" with a copy of the selection.
   */
  handleSelectChanged(): void {
    const panel = this.panel;
    if (panel.interactionMode === 'EDIT') panel.editing.followSelection();
    panel.advancedEditing.handleSelectChangedEventForAdvancedEdit();
    panel.updateButtonState_();
    panel.dispatchEvent(new SelectChangedEvent([...this.selectedFeatures]));
  }

  /** "selectable-changed": the HOME switch arms the single select or freezes the selection. */
  handleSelectableChanged(): void {
    const panel = this.panel;
    if (this.selectable) {
      this.setUpSelect();
      // Selecting and editing by selection exclude each other.
      panel.editBySelectionBarCtl.turnOffAll();
    } else {
      this.removeSelectInteraction();
    }
    panel.updateButtonState_();
  }

  /** "select-mode-changed", in EDIT: choosing a select mode ends the edit mode and clears the selection. */
  handleSelectModeChanged(): void {
    const panel = this.panel;
    if (panel.interactionMode !== 'EDIT') return;
    const mode = this.selectMode;
    switch (mode) {
      case 'single':
        this.setUpSelect();
        this.removeMultiSelectInteraction();
        panel.editModeBar.turnOffAll();
        this.clearSelection();
        break;
      case 'multiple':
        this.setUpMultiSelect();
        this.removeSelectInteraction();
        panel.editModeBar.turnOffAll();
        this.clearSelection();
        break;
      case 'idle':
        this.removeSelectInteraction();
        this.removeMultiSelectInteraction();
        break;
      default:
        unreachable(mode);
    }
  }

  /** The single select's change: the newly selected features replace the selection. */
  private takeSingleSelection(map: Map, event: SelectEvent): void {
    const before = this.selectedFeatures;
    this.selectedFeatures = [...event.selected];
    console.log('--- from single select ----');
    this.featureLayerAssociation = new globalThis.Map();
    for (const feature of event.selected) {
      const layer = findLayerHasFeature(map, feature);
      if (layer) this.featureLayerAssociation.set(getUid(feature), layer);
    }
    // A frozen selection that this select never held is replaced as well, and loses its highlight.
    for (const feature of new Set([...event.deselected, ...before])) {
      if (!event.selected.includes(feature)) feature.setStyle(undefined);
    }
    this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
  }

  /** A multi-select tap: each feature at the pixel is added when not selected and removed when it is. */
  private toggleFeaturesAt(map: Map, event: MapBrowserEvent): void {
    console.log('--- from multi select ----');
    let changed = false;
    for (const found of map.getFeaturesAtPixel(event.pixel)) {
      if (!(found instanceof Feature)) continue;
      const index = this.selectedFeatures.indexOf(found);
      if (index === -1) {
        const layer = findLayerHasFeature(map, found);
        if (!layer) continue;
        this.selectedFeatures.push(found);
        this.featureLayerAssociation.set(getUid(found), layer);
        found.setStyle(selectedStyle);
        this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
      } else {
        this.selectedFeatures.splice(index, 1);
        found.setStyle(undefined);
        this.featureLayerAssociation.delete(getUid(found));
      }
      changed = true;
    }
    if (changed) this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
  }
}

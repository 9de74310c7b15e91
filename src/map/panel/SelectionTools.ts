import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type { EventsKey } from 'ol/events.js';
import type Interaction from 'ol/interaction/Interaction.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import type Modify from 'ol/interaction/Modify.js';
import type Translate from 'ol/interaction/Translate.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';
import type Layer from 'ol/layer/Layer.js';
import VectorSource from 'ol/source/Vector.js';
import { unByKey } from 'ol/Observable.js';
import { getUid } from 'ol/util.js';
import { selectedStyle } from '../style/highlight.js';
import { EventType } from '../events/eventTypes.js';
import type { PanelContext } from './context.js';
import type { EditMode, SelectMode } from './modes.js';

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
 * The selection and the EDIT tools that act on it: the single select (HOME's switch, EDIT's
 * "select"), multi-select, moving and vertex editing, with the select and edit modes.
 */
export class SelectionTools {
  /** The selection, in the order selected. */
  selectedFeatures: Feature[] = [];
  /** The layer holding each selected feature, by the map library's unique feature id. */
  featureLayerAssociation = new globalThis.Map<string, Layer>();
  /** The HOME select switch is on. */
  selectable = false;
  selectMode: SelectMode = 'idle';
  editMode: EditMode = 'idle';
  selectInteraction: Select | null = null;
  multiSelectListenerKey: EventsKey | null = null;
  modifyInteraction: Modify | null = null;
  /** A vertex-modify interaction is installed. */
  modifyInteractionReady_ = false;
  translateInteraction: Translate | null = null;

  constructor(private readonly panel: PanelContext) {}

  /** The select switch changed: `selectable` follows it and "selectable-changed" is fired. */
  setSelectable(on: boolean): void {
    this.selectable = on;
    this.panel.dispatchEvent(EventType.SELECTABLE_CHANGED);
  }

  /** The select-mode bar changed. */
  setSelectMode(mode: SelectMode): void {
    this.selectMode = mode;
    this.panel.dispatchEvent(EventType.SELECT_MODE_CHANGED);
    this.panel.interact();
  }

  /** The edit-mode bar changed; "modify-edge" reshapes by a drawn line, so it also sets the type to draw. */
  setEditMode(mode: EditMode): void {
    this.editMode = mode;
    if (mode === 'modifyEdge') this.panel.activeGeometryType = 'LineString';
    this.panel.dispatchEvent(EventType.EDIT_MODE_CHANGED);
    this.panel.interact();
  }

  /** The selected features, in order, whose recorded layer is the editing layer. */
  getSelectedFeaturesInEditingLayer(): Feature[] {
    const layer = this.panel.editingLayer;
    if (!layer) return [];
    return this.selectedFeatures.filter((feature) => this.featureLayerAssociation.get(getUid(feature)) === layer);
  }

  /**
   * Takes the single select off the map but keeps the selection: the selected features keep the
   * select's look as their own style until the selection is cleared.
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

  removeModifyInteraction(): void {
    if (!this.modifyInteraction) return;
    takeOffMap(this.modifyInteraction);
    this.modifyInteractionReady_ = false;
  }

  removeTranslateInteraction(): void {
    takeOffMap(this.translateInteraction);
  }

  /** "移除" with vertex editing installed: the vertex at the modify handle. */
  removeVertexAtHandle(): void {
    if (this.modifyInteractionReady_) this.modifyInteraction?.removePoint();
  }

  /** Replaces the single select: one tap selects the topmost feature of any vector layer. */
  setUpSelect(): void {
    console.log('setup select');
    const map = this.panel.getMap();
    if (!map) return;
    this.removeSelectInteraction();
    const select = new Select({ style: selectedStyle });
    select.on('select', (event: SelectEvent) => {
      this.selectedFeatures = [...event.selected];
      console.log('--- from single select ----');
      this.featureLayerAssociation = new globalThis.Map();
      for (const feature of event.selected) {
        const layer = findLayerHasFeature(map, feature);
        if (layer) this.featureLayerAssociation.set(getUid(feature), layer);
      }
      for (const feature of event.deselected) feature.setStyle(undefined);
      this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
    });
    map.addInteraction(select);
    this.selectInteraction = select;
  }

  /** Empties the selection and gives the features their layer's look again. */
  clearSelection(): void {
    console.log('from clearSelection');
    if (this.selectedFeatures.length === 0) return;
    for (const feature of this.selectedFeatures) feature.setStyle(undefined);
    this.selectedFeatures = [];
    this.featureLayerAssociation = new globalThis.Map();
    // A cleared feature can then be selected again by the next tap on it.
    const selected = this.selectInteraction?.getFeatures();
    if (selected && selected.getLength() > 0) selected.clear();
    this.panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
  }

  /** Not built yet: the tap listener of multiple selection. */
  setUpMultiSelect(): void {}

  /** Not built yet: vertex editing of the selected features of the editing layer. */
  setUpModify(): void {}

  /** Not built yet: moving the selected features of the editing layer. */
  setUpTranslate(): void {}

  /** Not built yet: the edit tools following the selection, the advanced-edit check, the buttons, "selectchanged". */
  handleSelectChanged(): void {}

  /** Not built yet: the select switch arming or freezing the single select. */
  handleSelectableChanged(): void {}

  /** Not built yet: the EDIT select modes. */
  handleSelectModeChanged(): void {}

  /** Not built yet: the EDIT tools by edit mode. */
  handleEditModeChanged(): void {}
}

import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Interaction from 'ol/interaction/Interaction.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import BaseVectorLayer from 'ol/layer/BaseVector.js';
import VectorSource from 'ol/source/Vector.js';
import type Layer from 'ol/layer/Layer.js';
import { unByKey } from 'ol/Observable.js';
import { getUid } from 'ol/util.js';
import { selectedStyle } from '../style/highlight.js';
import { EventType } from '../events/eventTypes.js';
import type { DynamicPanelControl } from './DynamicPanelControl.js';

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

/** The selected features, in order, whose recorded layer is the editing layer. */
export function getSelectedFeaturesInEditingLayer(panel: DynamicPanelControl): Feature[] {
  const layer = panel.editingLayer;
  if (!layer) return [];
  return panel.selectedFeatures.filter((feature) => panel.featureLayerAssociation.get(getUid(feature)) === layer);
}

/**
 * Takes the single select off the map but keeps the selection: the selected features keep the
 * select's look as their own style until the selection is cleared.
 */
export function removeSelectInteraction(panel: DynamicPanelControl): void {
  const select = panel.selectInteraction;
  if (!select) return;
  takeOffMap(select);
  for (const feature of panel.selectedFeatures) feature.setStyle(selectedStyle);
  select.getFeatures().clear();
}

export function removeMultiSelectInteraction(panel: DynamicPanelControl): void {
  if (panel.multiSelectListenerKey) unByKey(panel.multiSelectListenerKey);
  panel.multiSelectListenerKey = null;
}

export function removeModifyInteraction(panel: DynamicPanelControl): void {
  if (!panel.modifyInteraction) return;
  takeOffMap(panel.modifyInteraction);
  panel.modifyInteractionReady_ = false;
}

export function removeTranslateInteraction(panel: DynamicPanelControl): void {
  takeOffMap(panel.translateInteraction);
}

/** Replaces the single select: one tap selects the topmost feature of any vector layer. */
export function setUpSelect(panel: DynamicPanelControl): void {
  console.log('setup select');
  const map = panel.getMap();
  if (!map) return;
  removeSelectInteraction(panel);
  const select = new Select({ style: selectedStyle });
  select.on('select', (event: SelectEvent) => {
    panel.selectedFeatures = [...event.selected];
    console.log('--- from single select ----');
    panel.featureLayerAssociation = new globalThis.Map();
    for (const feature of event.selected) {
      const layer = findLayerHasFeature(map, feature);
      if (layer) panel.featureLayerAssociation.set(getUid(feature), layer);
    }
    for (const feature of event.deselected) feature.setStyle(undefined);
    panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
  });
  map.addInteraction(select);
  panel.selectInteraction = select;
}

/** Empties the selection and gives the features their layer's look again. */
export function clearSelection(panel: DynamicPanelControl): void {
  console.log('from clearSelection');
  if (panel.selectedFeatures.length === 0) return;
  for (const feature of panel.selectedFeatures) feature.setStyle(undefined);
  panel.selectedFeatures = [];
  panel.featureLayerAssociation = new globalThis.Map();
  // A cleared feature can then be selected again by the next tap on it.
  const selected = panel.selectInteraction?.getFeatures();
  if (selected && selected.getLength() > 0) selected.clear();
  panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
}

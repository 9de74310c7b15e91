import type Control from 'ol/control/Control.js';
import type BaseEvent from 'ol/events/Event.js';
import { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import { EventType } from '../events/eventTypes.js';
import { unreachable } from '../util/unreachable.js';
import { ADD_TO_SETTING_OUT } from './buttons.js';
import type { DynamicPanelControl } from './DynamicPanelControl.js';

/** The panel's interaction modes; the panel starts in HOME. */
export const INTERACTION_MODES = ['HOME', 'CREATE', 'EDIT', 'MEASURE', 'CREATE_SETTING_OUT'] as const;
export type InteractionMode = (typeof INTERACTION_MODES)[number];

/** How taps select in EDIT. */
export type SelectMode = 'idle' | 'single' | 'multiple';

/** The EDIT tool acting on the selected features of the editing layer. */
export type EditMode = 'idle' | 'move' | 'modifyVertex' | 'modifyEdge';

/** The edit-by-selection tool in hand. */
export type ModeOfEditBySelect = 'idle' | 'delete' | 'editProps' | 'addToSettingOut';

/** The geometry type drawn in CREATE and measured in MEASURE. */
export type ActiveGeometryType = 'Point' | 'LineString' | 'Polygon';

/** The children shown in a mode, in display order. */
export function controlSetOf(panel: DynamicPanelControl, mode: InteractionMode): Control[] {
  switch (mode) {
    case 'HOME':
      return [
        panel.poiCtrl,
        panel.navigationCtrl,
        panel.measureCtrl,
        panel.selectSwitchCtrl,
        panel.createCtrl,
        panel.modifyCtrl,
        panel.createSettingOutCtrl,
        panel.editBySelectionBarCtl,
      ];
    case 'CREATE':
      return [
        panel.homeCtrl,
        panel.editingLayerControl,
        panel.handDrawCtrl,
        panel.threeGeomBar,
        panel.addVertexCtrl,
        panel.removeVertexCtrl,
        panel.finishDrawCtrl,
        panel.abortDrawCtrl,
      ];
    case 'EDIT':
      return [
        panel.homeCtrl,
        panel.createCtrl,
        panel.selectModeBar,
        panel.handDrawCtrl,
        panel.editModeBar,
        panel.removeVertexCtrl,
        panel.editBySelectionBarCtl,
        panel.editingLayerControl,
        panel.advancedEditBar,
      ];
    case 'MEASURE':
      return [
        panel.homeCtrl,
        panel.handDrawCtrl,
        panel.twoGeomBar,
        panel.addVertexCtrl,
        panel.removeVertexCtrl,
        panel.finishDrawCtrl,
        panel.abortDrawCtrl,
        panel.measureBySelectCtrl,
        panel.clearMeasureCtrl,
      ];
    case 'CREATE_SETTING_OUT':
      return [panel.homeCtrl, panel.createRectCtrl, panel.createGridCtrl, panel.editBySelectionBarCtl];
    default:
      return unreachable(mode);
  }
}

/** Which edit-by-selection tools a mode offers; the bar is shown in HOME, EDIT and CREATE_SETTING_OUT. */
function showEditBySelectionToolsFor(panel: DynamicPanelControl, mode: InteractionMode): void {
  const bar = panel.editBySelectionBarCtl;
  if (mode === 'HOME' || mode === 'EDIT') bar.setAllControlVisible();
  else if (mode === 'CREATE_SETTING_OUT') {
    bar.setControlsVisibleByNames(
      bar
        .getControls()
        .map((control) => control.getName() ?? '')
        .filter((name) => name !== ADD_TO_SETTING_OUT),
    );
  }
}

/** Rebuilds the panel for the mode, then fires "interaction-mode-changed", whose handler does the rest. */
export function applyInteractionMode(panel: DynamicPanelControl, mode: InteractionMode): void {
  panel.interactionMode = mode;
  panel.removeAllControls();
  showEditBySelectionToolsFor(panel, mode);
  for (const control of controlSetOf(panel, mode)) panel.addControl(control);
  panel.dispatchEvent(EventType.INTERACTION_MODE_CHANGED);
}

/**
 * The mode change: every mode first turns off what any mode may have left on (measurements,
 * measure-by-select, select mode, edit mode, edit-by-selection tool, moving), then enters its own.
 */
export function handleInteractionModeChanged(panel: DynamicPanelControl): void {
  panel.resetMeasureLayer_();
  panel.measureBySelectCtrl.setSwitchState(false);
  panel.selectModeBar.turnOffAll();
  panel.editModeBar.turnOffAll();
  panel.editBySelectionBarCtl.turnOffAll();
  panel.removeTranslateInteraction();

  const mode = panel.interactionMode;
  switch (mode) {
    case 'HOME':
      panel.removeMultiSelectInteraction();
      panel.removeDrawInteraction();
      panel.removeModifyInteraction();
      if (panel.selectSwitchCtrl.isSwitchOn()) panel.setUpSelect();
      else panel.removeSelectInteraction();
      panel.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      break;
    case 'CREATE':
      panel.removeMultiSelectInteraction();
      panel.removeModifyInteraction();
      panel.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      panel.handDrawCtrl.setEnabled(true);
      panel.handDrawOn = false;
      panel.handDrawCtrl.setSwitchState(false, true);
      panel.syncActiveGeometryTypeAndButton();
      panel.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'EDIT':
      panel.removeMultiSelectInteraction();
      panel.selectModeBar.setControlSwitchOnByName('select');
      panel.removeDrawInteraction();
      panel.removeModifyInteraction();
      panel.handDrawCtrl.setEnabled(false);
      panel.handDrawCtrl.setSwitchState(false, true);
      panel.handDrawOn = false;
      panel.updateButtonState_();
      break;
    case 'MEASURE':
      panel.removeMultiSelectInteraction();
      panel.removeSelectInteraction();
      panel.removeModifyInteraction();
      panel.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      panel.handDrawCtrl.setEnabled(true);
      panel.twoGeomBar.setControlSwitchOnByName('Polyline');
      // The measure entry always measures distances first, whether or not the switch changed.
      panel.activeGeometryType = 'LineString';
      panel.handDrawCtrl.setSwitchState(false, true);
      panel.handDrawOn = false;
      panel.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'CREATE_SETTING_OUT':
      break;
    default:
      unreachable(mode);
  }
}

/** The chooser's choice: any target that is not an editable layer means no layer. */
export function takeEditingLayerFrom(panel: DynamicPanelControl, event: BaseEvent): void {
  panel.editingLayer = event.target instanceof EditableVectorLayer ? event.target : null;
  panel.dispatchEvent(EventType.CHANGE_EDITING_LAYER);
  panel.interact();
}

/** The panel's own "change:editinglayer": a new draw in CREATE, a fresh start of the tools in EDIT. */
export function handleEditingLayerChanged(panel: DynamicPanelControl): void {
  const mode = panel.interactionMode;
  switch (mode) {
    case 'CREATE':
      panel.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'EDIT':
      panel.clearSelection();
      panel.editModeBar.turnOffAll();
      panel.dispatchEvent(EventType.SELECT_CHANGED_INTERNAL);
      panel.updateButtonState_();
      break;
    case 'HOME':
    case 'MEASURE':
    case 'CREATE_SETTING_OUT':
      break;
    default:
      unreachable(mode);
  }
}

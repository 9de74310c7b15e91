import { unreachable } from '../util/unreachable.js';
import { EventType } from '../events/eventTypes.js';
import type { PanelContext } from './context.js';

/** The panel's interaction modes; the panel starts in HOME. */
export const INTERACTION_MODES = ['HOME', 'CREATE', 'EDIT', 'MEASURE', 'CREATE_SETTING_OUT'] as const;
export type InteractionMode = (typeof INTERACTION_MODES)[number];

/** How taps select in EDIT. */
export type SelectMode = 'idle' | 'single' | 'multiple';

/** The EDIT tool acting on the selected features of the editing layer. */
export type EditMode = 'idle' | 'move' | 'modifyVertex' | 'modifyEdge';

/** The edit-by-selection bar's tools, in the bar's order; each is also its member's name. */
export const EDIT_BY_SELECT_TOOLS = ['addToSettingOut', 'delete', 'editProps'] as const;

/** The edit-by-selection tool in hand. */
export type ModeOfEditBySelect = 'idle' | (typeof EDIT_BY_SELECT_TOOLS)[number];

/** The geometry type drawn in CREATE and measured in MEASURE. */
export type ActiveGeometryType = 'Point' | 'LineString' | 'Polygon';

/** Geometry bar member for each type. */
export const MEMBER_OF_TYPE: Record<ActiveGeometryType, string> = {
  Point: 'Point',
  LineString: 'Polyline',
  Polygon: 'Polygon',
};

/** The type a member of the geometry bar stands for; none for any other name. */
export function activeTypeOfMember(name: string | undefined): ActiveGeometryType | null {
  switch (name) {
    case 'Point':
      return 'Point';
    case 'Polyline':
      return 'LineString';
    case 'Polygon':
      return 'Polygon';
    default:
      return null;
  }
}

export function asActiveType(type: string): ActiveGeometryType | null {
  return type === 'Point' || type === 'LineString' || type === 'Polygon' ? type : null;
}

/**
 * The mode change: every mode first turns off what any mode may have left on (measurements,
 * measure-by-select, select mode, edit mode, edit-by-selection tool, moving), then enters its own.
 */
export function handleInteractionModeChanged(panel: PanelContext): void {
  const { drawing, selection, editing } = panel;
  panel.measuring.resetMeasureLayer_();
  panel.measureBySelectCtrl.setSwitchState(false);
  panel.selectModeBar.turnOffAll();
  panel.editModeBar.turnOffAll();
  panel.editBySelectionBarCtl.turnOffAll();
  editing.removeTranslateInteraction();

  const mode = panel.interactionMode;
  switch (mode) {
    case 'HOME':
      selection.removeMultiSelectInteraction();
      drawing.removeDrawInteraction();
      editing.removeModifyInteraction();
      if (panel.selectSwitchCtrl.isSwitchOn()) selection.setUpSelect();
      else selection.removeSelectInteraction();
      selection.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      break;
    case 'CREATE':
      selection.removeMultiSelectInteraction();
      editing.removeModifyInteraction();
      selection.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      panel.handDrawCtrl.setEnabled(true);
      panel.handDrawOn = false;
      panel.handDrawCtrl.setSwitchState(false, true);
      drawing.syncActiveGeometryTypeAndButton();
      drawing.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'EDIT':
      selection.removeMultiSelectInteraction();
      panel.selectModeBar.setControlSwitchOnByName('select');
      drawing.removeDrawInteraction();
      editing.removeModifyInteraction();
      panel.handDrawCtrl.setEnabled(false);
      panel.handDrawCtrl.setSwitchState(false, true);
      panel.handDrawOn = false;
      panel.updateButtonState_();
      break;
    case 'MEASURE':
      selection.removeMultiSelectInteraction();
      selection.removeSelectInteraction();
      editing.removeModifyInteraction();
      selection.clearSelection();
      panel.advancedEditBar.setAllControlInVisible();
      panel.handDrawCtrl.setEnabled(true);
      panel.twoGeomBar.setControlSwitchOnByName('Polyline');
      // The measure entry always measures distances first, whether or not the switch changed.
      panel.activeGeometryType = 'LineString';
      panel.handDrawCtrl.setSwitchState(false, true);
      panel.handDrawOn = false;
      drawing.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'CREATE_SETTING_OUT':
      break;
    default:
      unreachable(mode);
  }
}

/** The panel's own "change:editinglayer": a new draw in CREATE, a fresh start of the tools in EDIT. */
export function handleEditingLayerChanged(panel: PanelContext): void {
  const mode = panel.interactionMode;
  switch (mode) {
    case 'CREATE':
      panel.drawing.setUpDraw();
      panel.updateButtonState_();
      break;
    case 'EDIT':
      panel.selection.clearSelection();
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

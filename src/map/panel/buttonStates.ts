import { unreachable } from '../util/unreachable.js';
import type { EditMode, InteractionMode } from './modes.js';

/** What the enabled states of the panel's buttons are worked out from. */
export interface ButtonFacts {
  mode: InteractionMode;
  handDrawOn: boolean;
  /** A sketch is in progress. */
  drawing: boolean;
  /** The sketch has enough vertices to be finished. */
  drawingCoorsEnough: boolean;
  editingLayerSet: boolean;
  /** The panel's draw interaction is on the map. */
  drawOnMap: boolean;
  /** A vertex-modify interaction is installed. */
  modifyReady: boolean;
  editMode: EditMode;
  selectedCount: number;
  /** Selected features that belong to the editing layer. */
  selectedInEditingLayer: number;
}

/** The controls whose enabled state follows the rules, by name. */
export type RuledControl = '手绘' | '增加' | '移除' | '结束' | '取消' | '编辑图层';

export interface ButtonStates {
  /** Enabled states to set; a control not named keeps its state. */
  enabled: Partial<Record<RuledControl, boolean>>;
  /** Every member of the edit-mode bar enabled (true) or disabled (false); not set: kept. */
  editModeBar?: boolean;
  /** The edit-by-selection bar is turned off with its clear event. */
  turnOffEditBySelection: boolean;
}

const KEEP_ALL: ButtonStates = { enabled: {}, turnOffEditBySelection: false };

/** The sketch buttons, alike in CREATE and MEASURE but for what arms "增加" and "移除". */
function sketchButtons(f: ButtonFacts, canAdd: boolean, canRemove: boolean): ButtonStates['enabled'] {
  return {
    增加: !f.handDrawOn && (f.drawing || canAdd),
    移除: f.drawing || canRemove,
    取消: f.drawing,
    结束: f.drawing && f.drawingCoorsEnough,
  };
}

/** Enabled states of the panel's buttons in the current mode. */
export function buttonStates(f: ButtonFacts): ButtonStates {
  switch (f.mode) {
    case 'HOME':
    case 'CREATE_SETTING_OUT':
      return KEEP_ALL;
    case 'CREATE':
      return {
        enabled: {
          手绘: true,
          ...sketchButtons(f, f.editingLayerSet && f.drawOnMap, f.modifyReady),
          编辑图层: true,
        },
        turnOffEditBySelection: false,
      };
    case 'MEASURE':
      return { enabled: sketchButtons(f, f.drawOnMap, false), turnOffEditBySelection: false };
    case 'EDIT': {
      const enabled = {
        移除: f.drawing || f.modifyReady,
        手绘: f.editMode === 'modifyEdge' && f.selectedInEditingLayer > 0,
      };
      if (f.selectedCount === 0 || !f.editingLayerSet) {
        return { enabled, editModeBar: false, turnOffEditBySelection: true };
      }
      if (f.selectedInEditingLayer > 0) return { enabled, editModeBar: true, turnOffEditBySelection: true };
      // Only features of other layers are selected: the tools stay as they are.
      return { enabled, turnOffEditBySelection: false };
    }
    default:
      return unreachable(f.mode);
  }
}

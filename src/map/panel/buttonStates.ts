import { PANEL_CONTROLS, type PanelControlField, type PanelEntry } from './buttons.js';
import { panelEntries } from './panelControls.js';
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

export interface ButtonStates {
  /** Enabled states to set, by control name; a control not named keeps its state. */
  enabled: Partial<Record<string, boolean>>;
  /** Every member of the edit-mode bar enabled (true) or disabled (false); not set: kept. */
  editModeBar?: boolean;
  /** The edit-by-selection bar is turned off with its clear event. */
  turnOffEditBySelection: boolean;
}

/** The entries that have a state rule, in the table's order. */
export function ruledEntries(): [PanelControlField, PanelEntry][] {
  return panelEntries().filter(
    ([, entry]) => entry.enabledWhen !== undefined || (entry.kind === 'bar' && entry.turnedOffWhen !== undefined),
  );
}

/** Enabled states of the panel's buttons, worked out from each entry's rule. */
export function buttonStates(facts: ButtonFacts): ButtonStates {
  const enabled: ButtonStates['enabled'] = {};
  for (const [, entry] of ruledEntries()) {
    if (entry.kind === 'bar') continue;
    const on = entry.enabledWhen?.(facts);
    if (on !== undefined) enabled[entry.kind === 'button' ? entry.spec.name : entry.name] = on;
  }
  return {
    enabled,
    editModeBar: PANEL_CONTROLS.editModeBar.enabledWhen(facts),
    turnOffEditBySelection: PANEL_CONTROLS.editBySelectionBarCtl.turnedOffWhen(facts),
  };
}

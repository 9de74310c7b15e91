import { bindControls } from './controls.js';
import { defineHostFunctions } from './hostFunctions.js';
import { resetState } from './pageState.js';

/** Start-up: the state as at load, the controls wired, the host functions defined. Draws nothing. */
export function startTreePage(): void {
  resetState();
  bindControls();
  defineHostFunctions();
}

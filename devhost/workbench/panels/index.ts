import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';
import { dvcomparePanel } from './dvcompare.js';
import { aboutPanel, previewPanel, privacyPanel, toolBoxPanel } from './info.js';
import { keytablePanel } from './keytable.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [
  mapPanel,
  keytablePanel,
  dvcomparePanel,
  privacyPanel,
  aboutPanel,
  toolBoxPanel,
  previewPanel,
];

import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';
import { dvcomparePanel } from './dvcompare.js';
import { aboutPanel, previewPanel, privacyPanel, toolBoxPanel } from './info.js';
import { keytablePanel } from './keytable.js';
import { angleGaugePanel } from './angle_gauge.js';
import { qztreePanel } from './qztree.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [
  mapPanel,
  angleGaugePanel,
  keytablePanel,
  dvcomparePanel,
  privacyPanel,
  aboutPanel,
  toolBoxPanel,
  previewPanel,
  qztreePanel,
];

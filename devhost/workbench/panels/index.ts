import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';
import { keytablePanel } from './keytable.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [mapPanel, keytablePanel];

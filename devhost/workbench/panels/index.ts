import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';
import { qztreePanel } from './qztree.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [mapPanel, qztreePanel];

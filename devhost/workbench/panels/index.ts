import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [mapPanel];

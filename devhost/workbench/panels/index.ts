import type { WorkbenchPanel } from '../panel.js';
import { mapPanel } from './map.js';
import { angleGaugePanel } from './angle_gauge.js';

/** Every page the workbench opens, in tab order. */
export const panels: WorkbenchPanel[] = [mapPanel, angleGaugePanel];

import type Feature from 'ol/Feature.js';
import type { PanelContext } from './context.js';

/** The advanced edit in hand: the target feature and the operand, if any. */
export interface AdvancedEditingData {
  target: Feature;
  others: Feature[];
}

/** The advanced edit bar's geometry tools for one or two selected features. */
export class AdvancedEditTools {
  advancedEditingData: AdvancedEditingData | null = null;

  constructor(protected readonly panel: PanelContext) {}

  /** Not built yet: offers no tool. */
  handleSelectChangedEventForAdvancedEdit(): void {}

  /** Not built yet: a tool of the bar tapped. */
  handleToolClicked(_tool: string): void {}
}

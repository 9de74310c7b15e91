import type Feature from 'ol/Feature.js';
import { selectedStyle, targetFeatureStyle } from '../style/highlight.js';
import type { PanelContext } from './context.js';
import {
  ADVANCED_TOOLS,
  offerAdvancedTools,
  offerForPair,
  type AdvancedEditingData,
  type AdvancedOffer,
  type AdvancedTool,
} from './advancedOffer.js';
import { runGeometryTool } from './advancedActions.js';

export type { AdvancedEditingData } from './advancedOffer.js';

function isAdvancedTool(name: string): name is AdvancedTool {
  return (ADVANCED_TOOLS as readonly string[]).includes(name);
}

/**
 * The advanced edit bar's geometry tools for one or two selected features: which are offered after
 * every change of the selection, with the target marked "目标", and what a tap on one does.
 */
export class AdvancedEditTools {
  advancedEditingData: AdvancedEditingData | null = null;

  constructor(protected readonly panel: PanelContext) {}

  /** The check on every "select-changed", in every mode: the edit in hand and the tools shown for it. */
  handleSelectChangedEventForAdvancedEdit(): void {
    const panel = this.panel;
    panel.advancedEditBar.setVisible(true);
    this.releaseTarget();
    this.advancedEditingData = null;
    const selected = panel.selectedFeatures;
    const offer =
      selected.length > 0 && selected.length <= 2 && panel.editingLayer
        ? offerAdvancedTools(selected, panel.selection.locateSelectedFeaturesInEditingLayer())
        : null;
    if (offer) this.take(offer);
    else panel.advancedEditBar.setAllControlInVisible();
  }

  /** Takes a target and one operand: the tools for the two, with the target marked even when none fits. */
  confirmAdvanceEditingTools(target: Feature, other: Feature, inLayer?: readonly Feature[]): void {
    const layerFeatures = inLayer ?? this.panel.selection.locateSelectedFeaturesInEditingLayer();
    this.take(offerForPair(target, other, layerFeatures.includes(other)));
  }

  /** A tap on a tool of the bar. */
  handleToolClicked(tool: string): void {
    console.log(`${tool}   is clicked`);
    const record = this.advancedEditingData;
    const layer = this.panel.editingLayer;
    if (!record || !layer || !isAdvancedTool(tool)) return;
    const [operand] = record.others;
    if (tool === 'changeTarget') {
      if (operand) this.changeTarget(record.target, operand);
      return;
    }
    const after = runGeometryTool(tool, { layer, target: record.target, operand });
    if (after === 'clear') this.panel.selection.clearSelection();
  }

  /** The operand becomes the target and the target the operand; the selection stays. */
  private changeTarget(target: Feature, operand: Feature): void {
    console.log('变更目标前：', this.advancedEditingData);
    this.advancedEditingData = { target: operand, others: [target] };
    operand.setStyle(targetFeatureStyle);
    target.setStyle(selectedStyle);
    console.log('变更目后：', this.advancedEditingData);
    this.confirmAdvanceEditingTools(operand, target);
  }

  private take({ target, others, tools }: AdvancedOffer): void {
    this.advancedEditingData = { target, others };
    target.setStyle(targetFeatureStyle);
    this.panel.advancedEditBar.setControlsVisibleByNames(tools);
  }

  /** A target that is still selected is drawn as selected again; deselecting has restored any other. */
  private releaseTarget(): void {
    const target = this.advancedEditingData?.target;
    if (target && this.panel.selectedFeatures.includes(target)) target.setStyle(selectedStyle);
  }
}

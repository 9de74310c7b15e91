import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type Text from 'ol/style/Text.js';
import type { FeatureLike } from 'ol/Feature.js';
import { isRecord, isUnset } from '../util/featureData.js';
import { createLabel, standardStyleFunction, styleByLabel, toLabelText } from './fixedLooks.js';

/** A colour as rgba() reads it: red, green and blue 0 to 255, alpha 0 (clear) to 1 (opaque). */
export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** Label look of a style block; `fontSize` is in pixels. */
export interface TextStyleBlock {
  fontSize: number;
  fontColor: RgbaColor;
}

/** One look: the point circle, the stroke of lines and outlines, the polygon fill and the label. */
export interface StyleBlock {
  circle: { radius: number; color: RgbaColor };
  stroke: { width: number; color: RgbaColor };
  fillColor: RgbaColor;
  textStyle?: TextStyleBlock;
}

/** A look chosen when the feature's category value is one of `values`. */
export interface CategoryEntry extends StyleBlock {
  styleCondition: { values: (string | number)[] };
}

/** The host's style configuration of a layer. */
export interface LayerStyleConfig {
  showCategoryStyle: boolean;
  categoryStyle: { field: string; styles?: CategoryEntry[] };
  defaultStyle: StyleBlock;
  label: { show: boolean; expression: string };
}

/** "rgba(r,g,b,a)", each number in its plain decimal text. */
export function toRgbaString(color: RgbaColor): string {
  return `rgba(${color.red},${color.green},${color.blue},${color.alpha})`;
}

/** The name label with the block's font size and colour. */
export function createLabelText(text: string | undefined, textStyle: TextStyleBlock): Text {
  return createLabel(text, `宋体 ${textStyle.fontSize}px bold`, toRgbaString(textStyle.fontColor));
}

/** The feature's value of the property the label names. */
export function getLabelValue(feature: FeatureLike, label: LayerStyleConfig['label']): unknown {
  return feature.get(label.expression);
}

function isFiniteNumber(value: unknown, min = -Infinity): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min;
}

function isColor(value: unknown): value is RgbaColor {
  return (
    isRecord(value) &&
    isFiniteNumber(value.red) &&
    isFiniteNumber(value.green) &&
    isFiniteNumber(value.blue) &&
    isFiniteNumber(value.alpha)
  );
}

/** What keeps a block from being drawn, or null. Negative sizes would make the canvas throw. */
function blockProblem(block: Record<string, unknown>, withLabel: boolean): string | null {
  const { circle, stroke, fillColor, textStyle } = block;
  if (!isRecord(circle) || !isFiniteNumber(circle.radius, 0) || !isColor(circle.color)) {
    return 'a style block has no circle with radius and colour';
  }
  if (!isRecord(stroke) || !isFiniteNumber(stroke.width, 0) || !isColor(stroke.color)) {
    return 'a style block has no stroke with width and colour';
  }
  if (!isColor(fillColor)) return 'a style block has no fill colour';
  if (withLabel && (!isRecord(textStyle) || !isColor(textStyle.fontColor))) {
    return 'labels are shown but a style block has no text style with a font colour';
  }
  return null;
}

/** The block the configuration gives the feature, or what is wrong with the configuration. */
function chooseBlock(config: unknown, feature: FeatureLike): Record<string, unknown> | string {
  if (!isRecord(config)) return 'the configuration is not an object';
  const { categoryStyle, defaultStyle, label } = config;
  if (!isRecord(categoryStyle)) return 'categoryStyle is missing';
  if (!isRecord(label)) return 'label is missing';
  if (config.showCategoryStyle === true) {
    const { styles, field } = categoryStyle;
    if (!Array.isArray(styles)) return 'categories are on but categoryStyle.styles is not a list';
    const value = styles.length > 0 && typeof field === 'string' && field !== '' ? feature.get(field) : undefined;
    if (!isUnset(value)) {
      for (const entry of styles as unknown[]) {
        const condition = isRecord(entry) ? entry.styleCondition : undefined;
        if (!isRecord(entry) || !isRecord(condition) || !Array.isArray(condition.values)) {
          return 'a category has no styleCondition.values';
        }
        // Exact equality: the number 1 and the text "1" are different categories.
        if (condition.values.indexOf(value) >= 0) return entry;
      }
    }
  }
  if (!isRecord(defaultStyle)) return 'defaultStyle is missing';
  return defaultStyle;
}

/** The styles made from one block, shared by every feature that the block draws. */
interface BlockLooks {
  problem: { withLabel?: string | null; withoutLabel?: string | null };
  plain?: Style;
  labelled?: (text: string | undefined) => Style;
}

/** Symbol, stroke and fill of a block, made once and shared by its plain and labelled styles. */
function blockParts(block: StyleBlock) {
  return {
    image: new CircleStyle({
      radius: block.circle.radius,
      fill: new Fill({ color: toRgbaString(block.circle.color) }),
    }),
    stroke: new Stroke({ width: block.stroke.width, color: toRgbaString(block.stroke.color) }),
    fill: new Fill({ color: toRgbaString(block.fillColor) }),
  };
}

/**
 * The style rule of a host style configuration: the default look, looks by category (the first
 * entry listing the feature's value wins) and an optional label. The configuration is read at every
 * call; the styles made from each block are cached, so the rule costs about what one fixed style
 * costs. A configuration the page cannot draw gives the standard look, and the console says once
 * what is wrong.
 */
export function createCategoryStyleFunction(config: LayerStyleConfig | unknown, owner = 'a layer'): StyleFunction {
  const looksByBlock = new WeakMap<object, BlockLooks>();
  let reported = false;

  const standardLook = (feature: FeatureLike, resolution: number, problem: string) => {
    if (!reported) {
      reported = true;
      console.error(`style configuration of ${owner}: ${problem}; its features are drawn in the standard look`);
    }
    return standardStyleFunction(feature, resolution);
  };

  return (feature, resolution) => {
    const block = chooseBlock(config, feature);
    if (typeof block === 'string') return standardLook(feature, resolution, block);
    const label = (config as LayerStyleConfig).label;
    const withLabel = label.show === true;

    let looks = looksByBlock.get(block);
    if (!looks) {
      looks = { problem: {} };
      looksByBlock.set(block, looks);
    }
    const key = withLabel ? 'withLabel' : 'withoutLabel';
    if (looks.problem[key] === undefined) looks.problem[key] = blockProblem(block, withLabel);
    const problem = looks.problem[key];
    if (problem) return standardLook(feature, resolution, problem);

    const valid = block as unknown as StyleBlock;
    const textStyle = valid.textStyle;
    if (!withLabel || !textStyle) return (looks.plain ??= new Style(blockParts(valid)));
    if (!looks.labelled) {
      const parts = blockParts(valid);
      looks.labelled = styleByLabel((text) => new Style({ ...parts, text: createLabelText(text, textStyle) }));
    }
    return looks.labelled(toLabelText(getLabelValue(feature, label)));
  };
}

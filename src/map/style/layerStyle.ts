import Style, { type StyleFunction } from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type Text from 'ol/style/Text.js';
import type { FeatureLike } from 'ol/Feature.js';
import { isRecord, isUnset } from '../util/valueChecks.js';
import { createNameLabel, standardStyleFunction, styleByLabel } from './fixedLooks.js';
import { labelText } from './nameLabel.js';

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
  return createNameLabel(text, `宋体 ${textStyle.fontSize}px bold`, toRgbaString(textStyle.fontColor));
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

/** The category value of a feature, as the rule reads it; every unset value counts as none. */
const NO_VALUE = Symbol('no category value');

/** The block the configuration gives a category value, or what is wrong with the configuration. */
function chooseBlock(config: unknown, value: unknown): Record<string, unknown> | string {
  if (!isRecord(config)) return 'the configuration is not an object';
  const { categoryStyle, defaultStyle, label } = config;
  if (!isRecord(categoryStyle)) return 'categoryStyle is missing';
  if (!isRecord(label)) return 'label is missing';
  if (config.showCategoryStyle === true) {
    const styles = categoryStyle.styles;
    if (!Array.isArray(styles)) return 'categories are on but categoryStyle.styles is not a list';
    if (value !== NO_VALUE) {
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

/** The looks of a block with or without labels, or what keeps the block from being drawn. */
function makeLooks(block: Record<string, unknown>, withLabel: boolean): BlockLooks | string {
  const problem = blockProblem(block, withLabel);
  if (problem) return problem;
  const valid = block as unknown as StyleBlock;
  const parts = blockParts(valid);
  const textStyle = valid.textStyle;
  if (!withLabel || !textStyle) return { plain: new Style(parts) };
  return { labelled: styleByLabel((text) => new Style({ ...parts, text: createLabelText(text, textStyle) })) };
}

// A bound on the values remembered per rule, for a category field that is unique per feature.
const MAX_CACHED_VALUES = 10000;

/**
 * The style rule of a host style configuration: the default look, looks by category (the first
 * entry listing the feature's value wins) and an optional label. A configuration the page cannot
 * draw gives the standard look, and the console says once what is wrong.
 *
 * Style rules run for every feature on every frame, so the rule remembers the look of each category
 * value, and the styles of each block are made once. Its top-level members are read at every call
 * and a change of any of them starts the memory afresh; a block changed in place is not seen.
 */
export function createCategoryStyleFunction(config: LayerStyleConfig | unknown, owner = 'a layer'): StyleFunction {
  let reported = false;
  const standardLook = (feature: FeatureLike, resolution: number, problem: string) => {
    if (!reported) {
      reported = true;
      console.error(`style configuration of ${owner}: ${problem}; its features are drawn in the standard look`);
    }
    return standardStyleFunction(feature, resolution);
  };

  let looksByBlock = new WeakMap<object, BlockLooks | string>();
  const looksByValue = new globalThis.Map<unknown, BlockLooks | string>();
  // The top-level members that the remembered looks were made from.
  let readFrom: unknown[] = [];

  const lookOf = (value: unknown, withLabel: boolean): BlockLooks | string => {
    const block = chooseBlock(config, value);
    if (typeof block === 'string') return block;
    let looks = looksByBlock.get(block);
    if (looks === undefined) {
      looks = makeLooks(block, withLabel);
      looksByBlock.set(block, looks);
    }
    return looks;
  };

  return (feature, resolution) => {
    if (!isRecord(config)) return standardLook(feature, resolution, 'the configuration is not an object');
    const { showCategoryStyle, categoryStyle, defaultStyle, label } = config;
    const styles = isRecord(categoryStyle) ? categoryStyle.styles : undefined;
    const field = isRecord(categoryStyle) ? categoryStyle.field : undefined;
    const withLabel = isRecord(label) && label.show === true;
    if (
      showCategoryStyle !== readFrom[0] ||
      categoryStyle !== readFrom[1] ||
      styles !== readFrom[2] ||
      field !== readFrom[3] ||
      defaultStyle !== readFrom[4] ||
      label !== readFrom[5] ||
      withLabel !== readFrom[6]
    ) {
      readFrom = [showCategoryStyle, categoryStyle, styles, field, defaultStyle, label, withLabel];
      looksByValue.clear();
      looksByBlock = new WeakMap();
    }

    const categoriesOn =
      showCategoryStyle === true &&
      Array.isArray(styles) &&
      styles.length > 0 &&
      typeof field === 'string' &&
      field !== '';
    const raw: unknown = categoriesOn ? feature.get(field) : undefined;
    const value = isUnset(raw) ? NO_VALUE : raw;
    let looks = looksByValue.get(value);
    if (looks === undefined) {
      if (looksByValue.size >= MAX_CACHED_VALUES) looksByValue.clear();
      looks = lookOf(value, withLabel);
      looksByValue.set(value, looks);
    }

    if (typeof looks === 'string') return standardLook(feature, resolution, looks);
    if (looks.labelled) return looks.labelled(labelText(getLabelValue(feature, label as LayerStyleConfig['label'])));
    return looks.plain;
  };
}

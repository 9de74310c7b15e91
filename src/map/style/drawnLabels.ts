import type { FeatureLike } from 'ol/Feature.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import type Geometry from 'ol/geom/Geometry.js';
import type Circle from 'ol/geom/Circle.js';
import type LineString from 'ol/geom/LineString.js';
import type MultiLineString from 'ol/geom/MultiLineString.js';
import type MultiPolygon from 'ol/geom/MultiPolygon.js';
import type Polygon from 'ol/geom/Polygon.js';
import type SimpleGeometry from 'ol/geom/SimpleGeometry.js';
import { asColorLike, type ColorLike, type PatternDescriptor } from 'ol/colorlike.js';
import { defaultFont, measureTextHeight } from 'ol/render/canvas.js';
import { getSquaredTolerance } from 'ol/renderer/vector.js';
import Style, { type RenderFunction, type StyleFunction, type StyleLike } from 'ol/style/Style.js';
import type Text from 'ol/style/Text.js';
import type { State } from 'ol/render.js';

// The library replays every label as a list of canvas calls wrapped in save and restore, and
// measures every label's text anew whenever it rebuilds a layer's drawing. With tens of thousands
// of labels in view that is most of a frame. The page draws the labels of its layers itself: the
// very canvas calls the library makes, under the same transform, with each text measured once.

type CanvasStyle = string | CanvasPattern | CanvasGradient;

/** The look of a label, as the library reads it from its text style. */
interface LabelLook {
  /** The font text as given; the library measures line heights with it. */
  font: string;
  /** The font the canvas draws for that text (an invalid text draws the canvas's default). */
  drawnFont: string;
  fill: CanvasStyle | null;
  stroke: {
    style: CanvasStyle;
    width: number;
    lineCap: CanvasLineCap;
    lineJoin: CanvasLineJoin;
    miterLimit: number;
    lineDash: number[];
    lineDashOffset: number;
  } | null;
  offsetX: number;
  offsetY: number;
}

const CANVAS_DEFAULT_FONT = '10px sans-serif';
let scratch: CanvasRenderingContext2D | null | undefined;

function scratchContext(): CanvasRenderingContext2D | null {
  if (scratch === undefined) scratch = document.createElement('canvas').getContext('2d');
  return scratch;
}

const drawnFonts = new Map<string, string>();

/** The font a canvas at its default font draws for the font text. */
function drawnFontOf(font: string): string {
  let drawn = drawnFonts.get(font);
  if (drawn === undefined) {
    const context = scratchContext();
    if (context) {
      context.font = CANVAS_DEFAULT_FONT;
      context.font = font;
      drawn = context.font;
    } else {
      drawn = CANVAS_DEFAULT_FONT;
    }
    drawnFonts.set(font, drawn);
  }
  return drawn;
}

// A bound per font, so that a long session with ever new label texts cannot grow it without end.
const MAX_WIDTHS = 200000;
const widthsByFont = new Map<string, Map<string, number>>();

function textWidth(font: string, text: string): number {
  let widths = widthsByFont.get(font);
  if (!widths) {
    widths = new Map();
    widthsByFont.set(font, widths);
  }
  let width = widths.get(text);
  if (width === undefined) {
    const context = scratchContext();
    if (context) {
      context.font = font;
      width = context.measureText(text).width;
    } else {
      width = 0;
    }
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(text, width);
  }
  return width;
}

function canvasStyle(color: ColorLike | PatternDescriptor | number[] | string): CanvasStyle {
  return asColorLike(color) as CanvasStyle;
}

/** The look of a text style the page can draw, or null for one it leaves to the library. */
function lookOf(text: Text): LabelLook | null {
  const scale = text.getScaleArray();
  if (
    text.getPlacement() !== 'point' ||
    (text.getRotation() ?? 0) !== 0 ||
    text.getRotateWithView() ||
    (scale !== undefined && (scale[0] !== 1 || scale[1] !== 1)) ||
    (text.getTextAlign() ?? 'center') !== 'center' ||
    (text.getTextBaseline() ?? 'middle') !== 'middle' ||
    text.getJustify() !== undefined ||
    text.getBackgroundFill() ||
    text.getBackgroundStroke()
  ) {
    return null;
  }
  const font = text.getFont() || defaultFont;
  const fill = text.getFill();
  const stroke = text.getStroke();
  return {
    font,
    drawnFont: drawnFontOf(font),
    fill: fill ? canvasStyle(fill.getColor() || '#000') : null,
    stroke: stroke
      ? {
          style: canvasStyle(stroke.getColor() || '#000'),
          width: stroke.getWidth() ?? 1,
          lineCap: stroke.getLineCap() || 'round',
          lineJoin: stroke.getLineJoin() || 'round',
          miterLimit: stroke.getMiterLimit() ?? 10,
          lineDash: stroke.getLineDash()?.slice() ?? [],
          lineDashOffset: stroke.getLineDashOffset() ?? 0,
        }
      : null,
    offsetX: text.getOffsetX() ?? 0,
    offsetY: text.getOffsetY() ?? 0,
  };
}

/**
 * One label at its point (canvas pixels), as the library draws it at rest: the label box is sized
 * by the measured text, placed by the offset and rounded to whole pixels, and the text is stroked,
 * then filled, centred in it. The library replays vector drawings with the context untransformed.
 */
function drawLabel(
  context: CanvasRenderingContext2D,
  ratio: number,
  x: number,
  y: number,
  look: LabelLook,
  text: string,
) {
  const stroke = look.stroke;
  const strokeWidth = stroke && stroke.width ? stroke.width : 0;
  const lineHeight = measureTextHeight(look.font);
  const renderWidth = textWidth(look.drawnFont, text) + strokeWidth;
  const boxWidth = Math.ceil((renderWidth + 2) * ratio);
  const boxHeight = Math.ceil((lineHeight + strokeWidth) * ratio);
  const left = Math.round(x - boxWidth / 2 + ratio + look.offsetX * ratio);
  const top = Math.round(y - boxHeight / 2 + look.offsetY * ratio);
  const canvas = context.canvas;
  if (left > canvas.width || top > canvas.height || left + boxWidth < 0 || top + boxHeight < 0) return;

  context.setTransform(ratio, 0, 0, ratio, left, top);
  if (stroke) {
    context.strokeStyle = stroke.style;
    context.lineWidth = strokeWidth;
    context.lineCap = stroke.lineCap;
    context.lineJoin = stroke.lineJoin;
    context.miterLimit = stroke.miterLimit;
    context.setLineDash(stroke.lineDash);
    context.lineDashOffset = stroke.lineDashOffset;
  }
  if (look.fill) context.fillStyle = look.fill;
  context.textBaseline = 'middle';
  context.textAlign = 'center';
  context.font = look.drawnFont;
  const textX = renderWidth / 2;
  const textY = (strokeWidth + lineHeight) / 2;
  if (stroke) context.strokeText(text, textX, textY);
  if (look.fill) context.fillText(text, textX, textY);
  context.setTransform(1, 0, 0, 1, 0, 0);
  // Labels the library draws itself take the context's font when theirs is no valid font.
  if (look.drawnFont !== CANVAS_DEFAULT_FONT) context.font = CANVAS_DEFAULT_FONT;
}

function labelRenderer(look: LabelLook, text: string): RenderFunction {
  return (coordinates, state: State) => {
    for (const point of coordinates as number[][]) {
      drawLabel(state.context, state.pixelRatio, point[0], point[1], look, text);
    }
  };
}

/**
 * Where the library puts a geometry's labels: the points themselves, a line's midpoint, a
 * polygon's interior point, each part's for multi-part geometries, a circle's centre.
 */
function labelPoints(geometry: SimpleGeometry): number[] | null {
  switch (geometry.getType()) {
    case 'Point':
    case 'MultiPoint': {
      const stride = geometry.getStride();
      const flat = geometry.getFlatCoordinates();
      const points: number[] = [];
      for (let i = 0; i < flat.length; i += stride) points.push(flat[i], flat[i + 1]);
      return points;
    }
    case 'LineString':
      return (geometry as LineString).getFlatMidpoint().slice(0, 2);
    case 'Circle':
      return (geometry as Circle).getCenter().slice(0, 2);
    case 'MultiLineString':
      return (geometry as MultiLineString).getFlatMidpoints();
    case 'Polygon':
      return (geometry as Polygon).getFlatInteriorPoint().slice(0, 2);
    case 'MultiPolygon': {
      const interior = (geometry as MultiPolygon).getFlatInteriorPoints();
      const points: number[] = [];
      for (let i = 0; i < interior.length; i += 3) points.push(interior[i], interior[i + 1]);
      return points.length > 0 ? points : null;
    }
    default:
      return null;
  }
}

const POLYGONAL = ['Polygon', 'MultiPolygon'];

/** A style as it was, but without its text; made once per style. */
const withoutText = new WeakMap<Style, { style: Style; from: unknown[] }>();

function textless(style: Style): Style {
  const parts = [style.getGeometry(), style.getFill(), style.getStroke(), style.getImage(), style.getZIndex()];
  const known = withoutText.get(style);
  if (known && known.from.every((part, i) => part === parts[i])) return known.style;
  const made = new Style({
    geometry: style.getGeometry() ?? undefined,
    fill: style.getFill() ?? undefined,
    stroke: style.getStroke() ?? undefined,
    image: style.getImage() ?? undefined,
    zIndex: style.getZIndex(),
  });
  withoutText.set(style, { style: made, from: parts });
  return made;
}

/** The style's label drawn by the page, beside the style without it; the style itself otherwise. */
function split(style: Style, feature: FeatureLike, squaredTolerance: number): Style | [Style, Style] {
  const text = style.getText();
  const content = text?.getText();
  if (!text || typeof content !== 'string' || content === '' || content.includes('\n') || style.getRenderer()) {
    return style;
  }
  const geometry = style.getGeometryFunction()(feature) as Geometry | undefined;
  if (!geometry || geometry.getType() === 'GeometryCollection') return style;
  // A label that does not fit its polygon is left out by the library, which measures the polygon.
  if (!text.getOverflow() && POLYGONAL.includes(geometry.getType())) return style;
  const look = lookOf(text);
  if (!look || (!look.fill && !look.stroke)) return style;
  // Labels stand where the library puts them on the simplified geometry it draws.
  const simplified = geometry.simplifyTransformed(squaredTolerance, undefined) as SimpleGeometry;
  const points = labelPoints(simplified);
  const plain = textless(style);
  if (!points || points.length === 0) return plain;
  return [
    plain,
    new Style({
      geometry: new MultiPoint(points, 'XY'),
      renderer: labelRenderer(look, content),
      zIndex: style.getZIndex(),
    }),
  ];
}

/**
 * The layer's style rule with its labels drawn by the page. `pixelRatio` gives the map's, which
 * the library's simplification of drawn geometries depends on.
 */
export function drawingLabels(rule: StyleFunction, pixelRatio: () => number): StyleFunction {
  return (feature, resolution) => {
    const styles: StyleLike | void = rule(feature, resolution);
    if (!styles) return styles;
    const squaredTolerance = getSquaredTolerance(resolution, pixelRatio());
    if (!Array.isArray(styles)) return styles instanceof Style ? split(styles, feature, squaredTolerance) : styles;
    return styles.flatMap((style) => split(style, feature, squaredTolerance));
  };
}

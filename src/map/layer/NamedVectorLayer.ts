import VectorLayer, { type Options as VectorLayerOptions } from 'ol/layer/Vector.js';
import type VectorImageLayer from 'ol/layer/VectorImage.js';
import type CanvasVectorLayerRenderer from 'ol/renderer/canvas/VectorLayer.js';
import CanvasVectorImageLayerRenderer from 'ol/renderer/canvas/VectorImageLayer.js';
import type VectorSource from 'ol/source/Vector.js';
import type { StyleFunction } from 'ol/style/Style.js';
import type Feature from 'ol/Feature.js';
import type { EventsKey } from 'ol/events.js';
import type { LayerOnSignature } from 'ol/layer/Layer.js';
import type { ManageLayerOnSignature } from '../record/ManageLayerEvent.js';
import { drawingLabels } from '../style/drawnLabels.js';

export type NamedVectorLayerOptions = VectorLayerOptions<VectorSource<Feature>, Feature> & Record<string, unknown>;

/**
 * A vector layer with the host's layer id and a display name: the base of every data layer.
 *
 * It draws as the library's vector image layer does: into an image, once the view is at rest, and
 * while the view animates or is dragged it moves that image, so that a large project's labels are
 * not drawn again in every moving frame. It stays a vector layer, which the library's select looks
 * for when it finds a feature's layer. The labels of its look are drawn by the page
 * (style/drawnLabels.ts), pixel for pixel as the library draws them, at a fraction of the cost.
 */
export class NamedVectorLayer extends VectorLayer<VectorSource<Feature>, Feature> {
  declare on: LayerOnSignature<EventsKey> & ManageLayerOnSignature<EventsKey>;
  declare once: LayerOnSignature<EventsKey> & ManageLayerOnSignature<EventsKey>;
  declare un: LayerOnSignature<void> & ManageLayerOnSignature<void>;

  readonly layerId: string;
  /** The display name; a layer the host named with no text has none. */
  readonly name: string | undefined;
  /** The style rule last set, and that rule with its labels drawn by the page. */
  private drawnRule_: { rule: StyleFunction | undefined; drawing: StyleFunction | undefined } = {
    rule: undefined,
    drawing: undefined,
  };

  constructor(layerId: string, name: string | undefined, layerOptions: NamedVectorLayerOptions = {}) {
    super(layerOptions);
    this.layerId = layerId;
    this.name = name;
  }

  getLayerId(): string {
    return this.layerId;
  }

  getName(): string | undefined {
    return this.name;
  }

  /** The look as the layer draws it: the style rule, with its labels drawn by the page. */
  override getStyleFunction(): StyleFunction | undefined {
    const rule = super.getStyleFunction();
    // Labels that the library declutters stay the library's.
    if (this.getDeclutter()) return rule;
    if (rule !== this.drawnRule_.rule) {
      const pixelRatio = () => this.getMapInternal()?.getPixelRatio() ?? 1;
      this.drawnRule_ = { rule, drawing: rule && drawingLabels(rule, pixelRatio) };
    }
    return this.drawnRule_.drawing;
  }

  /** The image covers the view and no more, as a vector layer draws only what is in view. */
  getImageRatio(): number {
    return 1;
  }

  // The image renderer reads of its layer only what every vector layer has, and the image ratio;
  // the page asks no layer for its renderer.
  protected override createRenderer(): CanvasVectorLayerRenderer {
    const renderer = new CanvasVectorImageLayerRenderer(this as unknown as VectorImageLayer);
    return renderer as unknown as CanvasVectorLayerRenderer;
  }
}

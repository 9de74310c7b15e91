import Map from 'ol/Map.js';
import View from 'ol/View.js';
import '../../../../src/map/corvelle.css';
import pageShell from '../../../../src/map/index.html?raw';
import { installIconSprite } from '../../../../src/map/control/iconSprite.js';
import { EditableVectorLayer } from '../../../../src/map/layer/EditableVectorLayer.js';
import VectorSource from 'ol/source/Vector.js';
import type Feature from 'ol/Feature.js';

/** The page shell's own inline style rules (the icon sizing), as the page has them. */
export function installShellStyles(): void {
  if (document.head.querySelector('style[data-page-shell]')) return;
  const shell = new DOMParser().parseFromString(pageShell, 'text/html');
  for (const rule of shell.head.querySelectorAll('style')) {
    rule.dataset.pageShell = '';
    document.head.append(rule);
  }
}

/**
 * A real map with nothing on it but what a test adds, styled by the page's style sheet and with its
 * icon sprite, in a phone-sized element; `dispose` takes it away again.
 */
export function startControlMap(width = 360, height = 600): { map: Map; target: HTMLElement; dispose(): void } {
  installShellStyles();
  installIconSprite(document);
  const target = document.createElement('div');
  target.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px;background:#b8c4a8`;
  document.body.append(target);
  const map = new Map({ target, controls: [], view: new View({ center: [0, 0], zoom: 2 }) });
  map.renderSync();
  return {
    map,
    target,
    dispose() {
      map.setTarget(undefined);
      target.remove();
    },
  };
}

/** A concrete editable layer whose stored changes complete at once, without a host. */
export class InMemoryEditableLayer extends EditableVectorLayer {
  constructor(layerId: string, name: string, visible = true) {
    super(layerId, name, { source: new VectorSource<Feature>(), visible });
  }

  saveFeature(feature: Feature, isNew: boolean, onSuccess?: () => void): void {
    if (isNew) this.getSource()?.addFeature(feature);
    onSuccess?.();
  }

  deleteFeature(feature: Feature, onSuccess?: () => void): void {
    this.getSource()?.removeFeature(feature);
    onSuccess?.();
  }

  editFeatureProps(_feature: Feature, onSuccess?: () => void): void {
    onSuccess?.();
  }
}

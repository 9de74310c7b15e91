import type Map from 'ol/Map.js';
import { composedPixel } from './composedPixel.js';
import { createMapPage, type MapPage } from '../../../src/map/startup.js';

/** Starts a real map page in an off-screen-sized element; `dispose` takes it away again. */
export function startMapPage(width = 360, height = 740): MapPage & { target: HTMLElement; dispose(): void } {
  const target = document.createElement('div');
  target.id = 'map';
  target.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.append(target);
  const page = createMapPage(target);
  page.map.renderSync();
  return {
    ...page,
    target,
    dispose() {
      page.map.setTarget(undefined);
      target.remove();
    },
  };
}

/** The colour of one map pixel as shown, all layers composed. */
export function pixelAt(map: Map, [x, y]: number[]): number[] {
  const target = map.getTargetElement();
  if (!target?.id) throw new Error('the map element needs an id');
  return composedPixel({ selector: `#${target.id} .ol-viewport`, x, y });
}

import Map from 'ol/Map.js';
import View from 'ol/View.js';
import type Control from 'ol/control/Control.js';

/** A never-rendered map at the page's start view, without controls. */
export function createMap(): Map {
  return new Map({
    target: document.createElement('div'),
    controls: [],
    view: new View({ center: [12956621, 4852223], zoom: 14 }),
  });
}

/** Puts the control on the map and gives back its element. */
export function placeOnMap(control: Control, map: Map = createMap()): HTMLElement {
  map.addControl(control);
  const element = map.getOverlayContainerStopEvent()?.lastElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('the control has no element');
  return element;
}

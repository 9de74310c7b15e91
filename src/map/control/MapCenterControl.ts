import { CLASS_CONTROL } from 'ol/css.js';
import { IconButtonControl } from './IconButtonControl.js';

/** The cross-hair at the map centre; every touch goes through it to the map. */
export class MapCenterControl extends IconButtonControl {
  constructor() {
    super({ svgClassName: 'icon-map-center', className: 'center-in-map', clickable: false });
    this.removeClassName(CLASS_CONTROL);
    if (this.element) this.element.style.pointerEvents = 'none';
  }
}

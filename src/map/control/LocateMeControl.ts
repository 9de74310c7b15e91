import type { Coordinate } from 'ol/coordinate.js';
import { IconButtonControl } from './IconButtonControl.js';
import { EventType } from '../events/eventTypes.js';
import { centerViewOn } from '../view/viewBounds.js';

/** The last own position in map coordinates, when the position layer has set a usable one. */
export function readMyLastLocation(): Coordinate | undefined {
  // The host's script can set the variable too, so its value is checked.
  const value: unknown = window.MyLastLocation;
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [x, y] = value as unknown[];
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? [x, y]
    : undefined;
}

/** Centres the map on the last own position, at once and at the same zoom. */
export class LocateMeControl extends IconButtonControl {
  constructor() {
    super({ name: 'locateMeCtrl', svgClassName: 'icon-my-location', className: 'locate-me' });
    this.on(EventType.CLICK, () => this.locate());
  }

  private locate(): void {
    console.log('locate me is clicked.');
    const location = readMyLastLocation();
    const view = this.getMap()?.getView();
    if (location && view) centerViewOn(view, location, 'locate me');
  }
}

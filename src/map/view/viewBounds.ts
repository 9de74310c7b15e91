import type View from 'ol/View.js';
import type { Coordinate } from 'ol/coordinate.js';
import { containsCoordinate, containsExtent, isEmpty, type Extent } from 'ol/extent.js';
import type { FitOptions } from 'ol/View.js';
import { MAP_WORLD as WORLD } from '../record/hostGeometry.js';

/** A map coordinate the view can be centred on: finite and inside the web map's world. */
export function isInWorld(coordinate: Coordinate): boolean {
  return coordinate.length >= 2 && coordinate.every(Number.isFinite) && containsCoordinate(WORLD, coordinate);
}

/** An extent the view can be fitted to: finite, not empty, inside the web map's world. */
export function isFittableInWorld(extent: Extent): boolean {
  return extent.every(Number.isFinite) && !isEmpty(extent) && containsExtent(WORLD, extent);
}

/**
 * Centres the view, unless the coordinate lies outside the world: a view centred there makes the
 * tile grid count past what numbers hold, and the page stops drawing. Says which on the console.
 */
export function centerViewOn(view: View, coordinate: Coordinate, context: string): boolean {
  if (!isInWorld(coordinate)) {
    console.error(`${context}: the position lies outside the map's world`, coordinate);
    return false;
  }
  view.setCenter(coordinate);
  return true;
}

/** Fits the view to the extent, unless it lies outside the world (see `centerViewOn`). */
export function fitViewTo(view: View, extent: Extent, options: FitOptions, context: string): boolean {
  if (!isFittableInWorld(extent)) {
    console.error(`${context}: the geometry lies outside the map's world`, extent);
    return false;
  }
  view.fit(extent, options);
  return true;
}

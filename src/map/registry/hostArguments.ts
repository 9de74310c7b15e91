import type Geometry from 'ol/geom/Geometry.js';
import type { StyleFunction } from 'ol/style/Style.js';
import { createCategoryStyleFunction } from '../style/layerStyle.js';
import { readHostGeometry } from '../record/hostGeometry.js';

/** A host call the page cannot carry out: one console line, and nothing changes. */
export function refuse(fn: string, reason: string, ...values: unknown[]): void {
  console.error(`${fn}: ${reason}`, ...values);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * A new layer's display name from the host: a text as it is, a number as its text. Anything else
 * makes a layer without a name, which the lists show as unnamed; the console says so once.
 */
export function layerNameFrom(fn: string, name: unknown): string | undefined {
  if (typeof name === 'string') return name;
  if (typeof name === 'number') return String(name);
  console.warn(`${fn}: the new layer has no name text, so it is unnamed`, name);
  return undefined;
}

/** The host's geometry text as a map geometry; undefined, refused, when it cannot be read or drawn. */
export function readGeometryArgument(fn: string, text: unknown): Geometry | undefined {
  try {
    return readHostGeometry(text);
  } catch (error) {
    refuse(fn, 'the geometry cannot be read', text, error);
    return undefined;
  }
}

/** A style argument counts as given unless it is absent or null. */
export function isGiven(style: unknown): boolean {
  return style !== undefined && style !== null;
}

/** Gives the layer the look of the host's style configuration, when one is given. */
export function setStyleFromHost(layer: { setStyle(style: StyleFunction): void }, owner: string, style: unknown): void {
  if (isGiven(style)) layer.setStyle(createCategoryStyleFunction(style, owner));
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Longitude and latitude, when they are degrees that name a place on the earth. */
export function readLonLat(longitude: unknown, latitude: unknown): [number, number] | undefined {
  if (!isFiniteNumber(longitude) || !isFiniteNumber(latitude)) return undefined;
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? [longitude, latitude] : undefined;
}

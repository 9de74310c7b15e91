import type { StyleFunction } from 'ol/style/Style.js';
import { createCategoryStyleFunction } from '../style/layerStyle.js';

/** A host call the page cannot carry out: one console line, and nothing changes. */
export function refuse(fn: string, reason: string, ...values: unknown[]): void {
  console.error(`${fn}: ${reason}`, ...values);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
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

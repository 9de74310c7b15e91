/** True for a plain object record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map page's "not set": absent, null, false, the empty text or 0. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0;
}

/** A primary-key value is present unless absent, null or the empty text: a stored row may have key 0. */
export function isKeyValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// Host values are checked as they are read: what is unusable is left out and named in `problems`,
// so the page shows what it can.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number as text; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A list; absent or null reads as empty, anything else that is no list too, with a problem. */
export function listOf(value: unknown, what: string, problems: string[]): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  problems.push(`${what}: no list`);
  return [];
}

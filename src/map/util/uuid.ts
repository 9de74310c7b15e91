const UUID_PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/** A fresh request or feature id on the version-4 pattern, lower-case hexadecimal. */
export function createUuid(): string {
  let out = '';
  for (const ch of UUID_PATTERN) {
    if (ch === 'x' || ch === 'y') {
      const r = Math.trunc(Math.random() * 16);
      out += (ch === 'x' ? r : (r & 3) | 8).toString(16);
    } else {
      out += ch;
    }
  }
  return out;
}

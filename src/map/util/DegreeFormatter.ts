/** Rounds halves up to the given number of decimals. */
export function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Degrees as degrees, minutes and seconds text. */
export class DegreeFormatter {
  /**
   * The sign is dropped; seconds are rounded to hundredths without carrying into the minutes, so
   * they may read 60.
   */
  static toDMSIgnoreNegative(x: number): string {
    const a = Math.abs(x);
    const d = Math.floor(a);
    const minutes = (a - d) * 60;
    const m = Math.floor(minutes);
    const s = roundHalfUp((minutes - m) * 60, 2);
    return `${d}°${m}'${s}''`;
  }

  static longitudeToDMS(x: number): string {
    return DegreeFormatter.toDMSIgnoreNegative(x) + (x > 0 ? 'E' : 'W');
  }

  static latitudeToDMS(x: number): string {
    return DegreeFormatter.toDMSIgnoreNegative(x) + (x > 0 ? 'N' : 'S');
  }
}

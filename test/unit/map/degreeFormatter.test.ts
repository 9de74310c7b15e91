/*
 * Checks how decimal degrees become text in degrees, minutes and seconds, first without a sign and
 * then with a letter for the hemisphere.
 */
import { DegreeFormatter } from '../../../src/map/util/DegreeFormatter.js';

describe('DegreeFormatter', () => {
  // Seconds are rounded to two decimals: 12.9999999 leaves 59.99964 seconds, written as 60 while
  // the minutes stay at 59.
  it.each([
    [120.25, "120°15'0''"],
    [12.9999999, "12°59'60''"],
    [116.39130674843958, "116°23'28.7''"],
    [39.9055256024846, "39°54'19.89''"],
    [-73.5, "73°30'0''"],
    [0, "0°0'0''"],
  ])('writes %s as %s, sign dropped and seconds not carried', (degrees, text) => {
    expect(DegreeFormatter.toDMSIgnoreNegative(degrees)).toBe(text);
  });

  it.each([
    [116.39130674843958, "116°23'28.7''E", "116°23'28.7''N"],
    [0, "0°0'0''W", "0°0'0''S"],
    [-0.5, "0°30'0''W", "0°30'0''S"],
  ])('marks %s east or west, north or south by its sign; zero counts as west and south', (x, lng, lat) => {
    expect(DegreeFormatter.longitudeToDMS(x)).toBe(lng);
    expect(DegreeFormatter.latitudeToDMS(x)).toBe(lat);
  });
});

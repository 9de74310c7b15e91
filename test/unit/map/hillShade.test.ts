/*
 * Checks the shading of elevation images on five-by-five pictures built from a height function.
 * Each test encodes heights as pixels, runs shadeRelief with the shared settings and reads mainly
 * the centre pixel, whose neighbours all lie inside the image. The last test rebuilds the function
 * from its own text, so shadeRelief may not use anything from its module's scope.
 */
import { shadeRelief, type HillShadeData, type PixelImage } from '../../../src/map/layer/hillShade.js';

const SETTINGS: HillShadeData = { resolution: 10, vert: 1, sunEl: 45, sunAz: 45 };

/** A Terrarium-encoded image of the elevation function (x east, y south, in pixels). */
function terrarium(size: number, metres: (x: number, y: number) => number | null): PixelImage {
  const data = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const h = metres(x, y);
      // The four bytes stay zero, and the zero alpha marks the pixel as having no elevation.
      if (h === null) continue;
      // A height of 1234.5 becomes 34002.5, stored as red 132, green 210 and blue 128.
      const v = h + 32768;
      data[i] = Math.floor(v / 256);
      data[i + 1] = Math.floor(v % 256);
      data[i + 2] = Math.round((v % 1) * 256);
      data[i + 3] = 255;
    }
  }
  return { data, width: size, height: size };
}

/**
 * Pixel (2, 2) is number 12 in the row-by-row order, so its bytes are 48 to 51.
 */
const centre = (image: PixelImage) => Array.from(image.data.slice(4 * (2 * 5 + 2), 4 * (2 * 5 + 2) + 4));

describe('shadeRelief', () => {
  it('lights flat ground by the sine of the sun elevation', () => {
    const shaded = shadeRelief([terrarium(5, () => 1234.5)], SETTINGS);
    const value = Math.round(255 * Math.sin(Math.PI / 4));
    expect(centre(shaded)).toEqual([value, value, value, 255]);
  });

  // Flat ground gives 180, which the thresholds sit around. In the third case the ground drops
  // 0.707 per metre along both axes, a gradient of 1 or 45°, so the sun at 45° strikes it squarely
  // and the value reaches 255.
  it.each([
    // Ground falling towards the north-east faces the sun and is lit brighter than flat ground.
    ['facing the sun', (x: number, y: number) => 1000 - 10 * x + 10 * y, (v: number) => v > 181],
    ['facing away', (x: number, y: number) => 1000 + 10 * x - 10 * y, (v: number) => v < 180],
    [
      'a slope of 45° facing the sun directly',
      (x: number, y: number) => 1000 - 7.0710678 * (x - y),
      (v: number) => v === 255,
    ],
  ])('shades ground %s', (_case, metres, expected) => {
    const [value] = centre(shadeRelief([terrarium(5, metres)], SETTINGS));
    expect(expected(value)).toBe(true);
  });

  it('takes the frame resolution and the exaggeration into the slope', () => {
    // Ten metres per pixel is a gradient of 1 at resolution 10 but only 0.1 at 100, which is
    // nearly flat. Tripling the gradient can tilt the ground past the sun, so only a difference is
    // expected there.
    const slope = (x: number) => 1000 - 10 * x;
    const coarse = centre(shadeRelief([terrarium(5, slope)], { ...SETTINGS, resolution: 100 }))[0];
    const fine = centre(shadeRelief([terrarium(5, slope)], { ...SETTINGS, resolution: 10 }))[0];
    const steep = centre(shadeRelief([terrarium(5, slope)], { ...SETTINGS, resolution: 10, vert: 3 }))[0];
    expect(coarse).toBeLessThan(fine);
    expect(steep).not.toBe(fine);
  });

  it('leaves pixels without elevation clear and ignores them as neighbours', () => {
    // The empty column touches the centre pixel; if its zero bytes were read as a height, the
    // centre would border a huge cliff instead of shading as flat.
    const image = terrarium(5, (x) => (x === 3 ? null : 500));
    const shaded = shadeRelief([image], SETTINGS);
    expect(Array.from(shaded.data.slice(4 * 3, 4 * 3 + 4))).toEqual([0, 0, 0, 0]);
    expect(centre(shaded)[0]).toBe(Math.round(255 * Math.sin(Math.PI / 4)));
  });

  it('runs from its own source text alone, as the raster worker runs it', () => {
    // A function made this way sees globals but not this module's scope, so an import or outer
    // helper used by shadeRelief would throw a ReferenceError here.
    const rebuilt = new Function(`return (${shadeRelief.toString()})`)() as typeof shadeRelief;
    const image = terrarium(5, (x, y) => 800 + 3 * x - 5 * y);
    expect(Array.from(rebuilt([image], SETTINGS).data)).toEqual(Array.from(shadeRelief([image], SETTINGS).data));
  });
});

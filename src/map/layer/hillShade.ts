/** Settings of one hill-shade run, written before each run of the operation. */
export interface HillShadeData {
  /** Map units per pixel of the frame. */
  resolution: number;
  /** Vertical exaggeration. */
  vert: number;
  /** Sun elevation in degrees. */
  sunEl: number;
  /** Sun azimuth in degrees clockwise from north. */
  sunAz: number;
}

/** The pixels of one image: four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface PixelImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Shades relief from elevation tiles in the Terrarium encoding (metres = R × 256 + G + B / 256 −
 * 32768): the slope and aspect of each pixel from its four neighbours, lit by the sun (Lambert's
 * cosine of the angle between surface normal and sun). The raster source runs it in a worker built
 * from this function's source text, so it must use nothing but its arguments and the language's
 * built-ins: no imports, no helpers outside its body.
 */
export function shadeRelief(inputs: PixelImage[], data: HillShadeData): PixelImage {
  const input = inputs[0];
  const width = input.width;
  const height = input.height;
  const pixels = input.data;
  const shade = new Uint8ClampedArray(pixels.length);
  const toRadians = Math.PI / 180;
  const sunElevation = data.sunEl * toRadians;
  const sunAzimuth = data.sunAz * toRadians;
  const sinSun = Math.sin(sunElevation);
  const cosSun = Math.cos(sunElevation);
  const step = data.resolution;
  const vert = data.vert;

  // A pixel without data (a tile not loaded, the edge of the service's coverage) is clear.
  function elevation(x: number, y: number, fallback: number): number {
    const i = (y * width + x) * 4;
    if (pixels[i + 3] === 0) return fallback;
    return pixels[i] * 256 + pixels[i + 1] + pixels[i + 2] / 256 - 32768;
  }

  for (let y = 0; y < height; y++) {
    const north = y > 0 ? y - 1 : y;
    const south = y < height - 1 ? y + 1 : y;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (pixels[i + 3] === 0) continue;
      const here = elevation(x, y, 0);
      const west = x > 0 ? x - 1 : x;
      const east = x < width - 1 ? x + 1 : x;
      // Gradient towards east and north (image rows run southwards), in metres per map unit.
      const dzdx = (elevation(east, y, here) - elevation(west, y, here)) / ((east - west || 1) * step);
      const dzdy = (elevation(x, north, here) - elevation(x, south, here)) / ((south - north || 1) * step);
      const slope = Math.atan(vert * Math.sqrt(dzdx * dzdx + dzdy * dzdy));
      // Aspect: the compass direction in which the ground falls.
      const aspect = Math.atan2(-dzdx, -dzdy);
      const light = sinSun * Math.cos(slope) + cosSun * Math.sin(slope) * Math.cos(sunAzimuth - aspect);
      const value = 255 * (light > 0 ? light : 0);
      shade[i] = value;
      shade[i + 1] = value;
      shade[i + 2] = value;
      shade[i + 3] = 255;
    }
  }
  return { data: shade, width, height };
}

import type Map from 'ol/Map.js';

/** Every pixel of the map's canvases in a box around (x, y), as [r, g, b, a]. */
export function pixelsAround(map: Map, x: number, y: number, halfWidth: number, halfHeight = halfWidth): number[][] {
  const pixels: number[][] = [];
  const ratio = window.devicePixelRatio;
  for (const canvas of map.getViewport()?.querySelectorAll('canvas') ?? []) {
    const context = canvas.getContext('2d');
    if (!context) continue;
    const data = context.getImageData(
      Math.round((x - halfWidth) * ratio),
      Math.round((y - halfHeight) * ratio),
      Math.round(2 * halfWidth * ratio),
      Math.round(2 * halfHeight * ratio),
    ).data;
    for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2], data[i + 3]]);
  }
  return pixels;
}

/** True when some pixel is within `tolerance` of the colour on each channel and opaque enough. */
export function hasColour(pixels: number[][], [r, g, b]: number[], tolerance = 24): boolean {
  return pixels.some(
    (p) =>
      p[3] > 200 &&
      Math.abs(p[0] - r) <= tolerance &&
      Math.abs(p[1] - g) <= tolerance &&
      Math.abs(p[2] - b) <= tolerance,
  );
}

import type { Page } from '@playwright/test';

/** A box of the screen as shown, controls included; pixels by page coordinates. */
export interface ScreenBox {
  /** [r, g, b, a] of the pixel at page coordinates (x, y), which must lie in the box. */
  at(x: number, y: number): number[];
  /** True when a pixel within `radius` of (x, y) is within `tolerance` of the colour on each channel. */
  hasColourNear(x: number, y: number, colour: number[], radius?: number, tolerance?: number): boolean;
}

/**
 * Reads the screen from a screenshot. Under file:// the position arrow's picture is a file of
 * another origin to the page, so the map's canvases cannot be read back once it is drawn.
 */
export async function screenBox(page: Page, x: number, y: number, width: number, height: number): Promise<ScreenBox> {
  const png = await page.screenshot({ clip: { x, y, width, height } });
  // A picture given as data is no other origin, so the page can read it back.
  const data = await page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, image.width, image.height).data);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  const at = (px: number, py: number) => {
    const i = (Math.round(py - y) * width + Math.round(px - x)) * 4;
    if (px < x || py < y || px >= x + width || py >= y + height) throw new Error(`(${px}, ${py}) lies outside the box`);
    return data.slice(i, i + 4);
  };
  return {
    at,
    hasColourNear(px, py, colour, radius = 1, tolerance = 24) {
      for (let dy = -radius; dy <= radius; dy++) {
        for (let dx = -radius; dx <= radius; dx++) {
          const pixel = at(px + dx, py + dy);
          if (colour.every((c, k) => Math.abs(pixel[k] - c) <= tolerance)) return true;
        }
      }
      return false;
    },
  };
}

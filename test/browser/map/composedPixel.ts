/** Where to read: a map viewport and a pixel in CSS pixels from its top left. */
export interface PixelQuery {
  selector: string;
  x: number;
  y: number;
  /** A box of pixels from (x, y), read row by row. @defaultValue 1 */
  width?: number;
  /** @defaultValue 1 */
  height?: number;
}

/**
 * The colour of one map pixel as shown (or of a box of pixels): every layer canvas of the viewport composed with its
 * opacity and transform, as the screen composes them. Self-contained, so that end-to-end tests can
 * run it in the page from its source text.
 */
export function composedPixel({ selector, x, y, width = 1, height = 1 }: PixelQuery): number[] {
  const viewport = document.querySelector(selector);
  if (!viewport) throw new Error(`no ${selector}`);
  const out = document.createElement('canvas');
  out.width = viewport.clientWidth;
  out.height = viewport.clientHeight;
  const context = out.getContext('2d');
  if (!context) throw new Error('no 2d context');
  for (const canvas of viewport.querySelectorAll<HTMLCanvasElement>('.ol-layer canvas, canvas.ol-layer')) {
    if (canvas.width === 0) continue;
    const opacity = (canvas.parentNode as HTMLElement).style.opacity || canvas.style.opacity;
    context.globalAlpha = opacity === '' ? 1 : Number(opacity);
    const matrix = /^matrix\(([^(]*)\)$/.exec(canvas.style.transform)?.[1].split(',').map(Number);
    if (matrix && matrix.length === 6) {
      context.setTransform(matrix[0], matrix[1], matrix[2], matrix[3], matrix[4], matrix[5]);
    } else {
      context.setTransform(1, 0, 0, 1, 0, 0);
    }
    context.drawImage(canvas, 0, 0);
  }
  return Array.from(context.getImageData(Math.round(x), Math.round(y), width, height).data);
}

import { path } from 'd3';

/** A laid-out node: `y` runs across, `x` down. */
export interface LinkEnd {
  x: number;
  y: number;
}

/** Half the entity marker plus a pixel, so a link starts just right of its parent's glyph. */
const SOURCE_GAP = 11;

/** The three strokes of a link: across from the parent, down or up before the child, across to it. */
export function elbowLink(link: { source: LinkEnd; target: LinkEnd }, elbowOffset: number): string {
  const { source, target } = link;
  const elbowY = target.y - elbowOffset;
  const p = path();
  p.moveTo(source.y + SOURCE_GAP, source.x);
  p.lineTo(elbowY, source.x);
  p.lineTo(elbowY, target.x);
  p.lineTo(target.y, target.x);
  return p.toString();
}

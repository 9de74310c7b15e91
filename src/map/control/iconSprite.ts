/**
 * Draws the page's icons from markup strings held in code. Small helpers return SVG fragments,
 * which are joined into the symbol table when the module loads. installIconSprite writes that
 * table into a document as symbols, and createIconElement makes light elements that refer to a
 * symbol by id. An icon may be created before the sprite is installed, but it stays blank until
 * the symbol exists in the same document.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** A line drawing in the current text colour. */
function line(d: string, width = 2, extra = ''): string {
  // "extra" is pasted in as it stands, so it must begin with a blank. Round caps reach half the
  // width past each end: a 2.5 wide line ends 1.25 units beyond its last point, so paths must keep
  // clear of the box edge.
  return `<path fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra} d="${d}"/>`;
}

/** A filled shape in the current text colour. */
function solid(d: string, extra = ''): string {
  // No fill is set here, so the shape takes the fill inherited from the element that uses the
  // symbol.
  return `<path${extra} d="${d}"/>`;
}

/**
 * A filled circle, coloured through the inherited fill just as solid is.
 */
function dot(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
}

/**
 * The stroke is centred on the radius: r 9.5 with width 2 reaches 10.5 units from the centre, so
 * around 12 it spans 1.5 to 22.5.
 */
function ring(cx: number, cy: number, r: number, width = 2): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="currentColor" stroke-width="${width}"/>`;
}

/**
 * An arrow with its tip at (6, 3). Some icons shrink it, and the scale applies before the
 * translate: with translate(8.5 7) scale(.72) the tip lands at (12.82, 9.16).
 */
const POINTER = 'M6 3v16l4.2-4.2 2.8 6.2 2.6-1.2-2.8-6H18z';
/**
 * A circle of radius 6 around (9, 12), made of two half arcs because a single arc cannot end where
 * it starts.
 */
const LEFT_DISC = 'M3 12a6 6 0 1 0 12 0a6 6 0 1 0-12 0z';
/**
 * The same circle around (15, 12), drawn in the same direction. Joined in one path, the two discs
 * fill completely by default, while the even-odd rule leaves their overlap empty.
 */
const RIGHT_DISC = 'M9 12a6 6 0 1 0 12 0a6 6 0 1 0-12 0z';
/**
 * The overlap of the two discs. Their centres are 6 apart, so the circles cross at x 12 and y 12 ±
 * 5.2, which gives 6.8 and 17.2. Added to a disc under the even-odd rule, it cuts the overlap out.
 */
const LENS = 'M12 6.8A6 6 0 0 1 12 17.2A6 6 0 0 1 12 6.8z';
/**
 * A notched flag whose straight side lies on x 6, where the icons using it draw the pole.
 */
const FLAG = 'M6 3h12l-3 4 3 4H6z';

/** Symbols of the page's sprite: "icon-" name to the inner markup of a 24 x 24 symbol. */
export const ICON_SYMBOLS: Readonly<Record<string, string>> = {
  'icon-abort': line('M6 6l12 12M18 6L6 18', 2.5),
  'icon-add-setting-out': line('M6 21V3') + solid(FLAG) + line('M18 14v8M14 18h8', 2.5),
  'icon-add_point': line('M2.5 21.5L8 16l7 1') + dot(8, 16, 3.5) + line('M17 3v8M13 7h8', 2.5),
  'icon-apply-null': ring(12, 12, 8.5) + line('M6 18L18 6'),
  'icon-apply-selected': line('M4 4h16v16H4z') + line('M8 12.5l3 3 5.5-6.5', 2.5),
  'icon-break-line': line('M3 21l6.5-6.5M14.5 9.5L21 3', 2.5) + line('M8 8l1.5 1.5M16 16l-1.5-1.5M12 5.5v2M18.5 12h-2'),
  'icon-change-target':
    line('M4 12a8 8 0 0 1 13.7-5.6L20 8.5M20 3.5v5h-5M20 12a8 8 0 0 1-13.7 5.6L4 15.5M4 20.5v-5h5') + dot(12, 12, 2.5),
  'icon-check': line('M4.5 12.5l5 5L19.5 7', 3),
  'icon-clear': line('M14 3.5l6.5 6.5-9.5 9.5H7.5L3.5 15.5zM8.5 9l6.5 6.5M12.5 20.5h8'),
  'icon-create': ring(12, 12, 9) + line('M12 7.5v9M7.5 12h9', 2.5),
  'icon-create-grid': line('M3 3h18v18H3zM9 3v18M15 3v18M3 9h18M3 15h18'),
  'icon-create-rect': line('M4 6h16v12H4z') + solid('M2 4h4v4H2zM18 4h4v4h-4zM2 16h4v4H2zM18 16h4v4h-4z'),
  'icon-create-setting-out':
    line('M6 20V3') +
    solid(FLAG) +
    '<ellipse cx="6" cy="20" rx="4.5" ry="2" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  'icon-delete-selected': line('M4 6.5h16M9 6.5V3.5h6v3M6 6.5l1 14h10l1-14M10 10.5v6M14 10.5v6'),
  'icon-difference': solid(LEFT_DISC + LENS, ' fill-rule="evenodd"') + ring(15, 12, 6, 1.5),
  'icon-edit-selected': line('M3.5 5.5h12M3.5 10.5h8M3.5 15.5h4') + line('M11.5 21l.8-3.6 6.4-6.4 2.8 2.8-6.4 6.4z'),
  'icon-explode':
    solid('M2 2h6v6H2zM16 2h6v6h-6zM2 16h6v6H2zM16 16h6v6h-6z') +
    line('M10.5 10.5L9.5 9.5M13.5 10.5l1-1M10.5 13.5l-1 1M13.5 13.5l1 1', 1.8),
  'icon-fast-pick-point': dot(15.5, 12, 5) + line('M2.5 7.5h5M1.5 12h6M2.5 16.5h5'),
  'icon-finish': ring(12, 12, 9) + line('M7.5 12.5l3 3 6-7', 2.5),
  'icon-fold': line('M5.5 9l6.5 6.5L18.5 9', 2.5),
  'icon-follow-my-location': solid('M21.5 2.5L2.5 10.5l8 3 3 8z'),
  'icon-hand-draw': line('M2.5 17c2.5-7 5.5-8 6-3.5s2.5 6 5 1 4-8.5 5.5-6 .5 5 2.5 5', 2.2),
  'icon-home': line('M2.5 11.5L12 3.5l9.5 8M5.5 9.5V20.5h5V15h3v5.5h5V9.5'),
  'icon-info': ring(12, 12, 9.5) + line('M12 11v6.5', 2.5) + dot(12, 7.3, 1.5),
  'icon-intersection': ring(9, 12, 6, 1.5) + ring(15, 12, 6, 1.5) + solid(LENS),
  'icon-layer': solid('M12 2.5l9.5 5-9.5 5-9.5-5z') + line('M2.5 12l9.5 5 9.5-5M2.5 16.5l9.5 5 9.5-5'),
  'icon-map-center': line('M12 2.5v6.5M12 15v6.5M2.5 12H9M15 12h6.5') + dot(12, 12, 1.6),
  'icon-measure': line('M2.5 16L16 2.5l5.5 5.5L8 21.5zM6 12.5l2.5 2.5M9 9.5l1.8 1.8M12 6.5l2.5 2.5'),
  'icon-measure-by-select':
    solid(POINTER, ' transform="translate(1.5 -1.5) scale(.72)"') +
    line('M2 15.5h20v6H2zM6 15.5v3M10 15.5v2M14 15.5v3M18 15.5v2', 1.8),
  'icon-menu': '<path d="M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z"/>',
  'icon-modify': line('M4 20l1.2-4.8L16 4.4 19.6 8 8.8 18.8zM13.8 6.6l3.6 3.6'),
  'icon-modify-edge':
    line('M12 4.5H3.5v15H12') +
    line('M12 4.5v15', 1.5, ' stroke-dasharray="2 2.5"') +
    line('M12 4.5l8.5 4.5-4 3 4 3-8.5 4.5', 2.6) +
    dot(12, 4.5, 2) +
    dot(12, 19.5, 2),
  'icon-modify-vertex': line('M2.5 20L10 7l11.5 7') + solid('M6.5 3.5h7v7h-7z') + dot(2.5, 20, 2) + dot(21.5, 14, 2),
  'icon-move': line('M12 2.5v19M2.5 12h19M9 5.5l3-3 3 3M9 18.5l3 3 3-3M5.5 9l-3 3 3 3M18.5 9l3 3-3 3'),
  'icon-multi-select':
    line('M3 3h12v12H3z', 1.8, ' stroke-dasharray="3 2.4"') +
    solid(POINTER, ' transform="translate(8.5 7) scale(.72)"'),
  'icon-my-location': ring(12, 12, 7) + dot(12, 12, 3.5) + line('M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3'),
  'icon-navigate':
    line('M12 2l10 10-10 10L2 12z') + line('M9 16v-3.5A1.5 1.5 0 0 1 10.5 11H15.5M13 8.5l2.5 2.5-2.5 2.5'),
  'icon-pick-data':
    line('M13.5 6.5l4 4M11.5 8.5l-7.5 7.5-.5 4.5 4.5-.5 7.5-7.5') +
    solid('M15.6 2.9a2.3 2.3 0 0 1 3.3 0l2.2 2.2a2.3 2.3 0 0 1 0 3.3l-3 3-5.5-5.5z'),
  'icon-poi': solid(
    'M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.5 7.5 13.5 7.5 13.5s7.5-8 7.5-13.5A7.5 7.5 0 0 0 12 1.5zm0 4.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
    ' fill-rule="evenodd"',
  ),
  'icon-point': dot(12, 12, 4.5) + ring(12, 12, 8.5, 1.5),
  'icon-polygon':
    solid('M12 3l9 6.5-3.5 11h-11L3 9.5z', ' fill-opacity=".3"') +
    line('M12 3l9 6.5-3.5 11h-11L3 9.5z') +
    dot(12, 3, 2) +
    dot(21, 9.5, 2) +
    dot(17.5, 20.5, 2) +
    dot(6.5, 20.5, 2) +
    dot(3, 9.5, 2),
  'icon-polyline':
    line('M3 19.5l5-9.5 6 5.5 7-11.5') + dot(3, 19.5, 2.2) + dot(8, 10, 2.2) + dot(14, 15.5, 2.2) + dot(21, 4, 2.2),
  'icon-remove_point': line('M2.5 21.5L8 16l7 1') + dot(8, 16, 3.5) + line('M13 7h8', 2.5),
  'icon-select': solid(POINTER),
  'icon-split-polygon': solid('M3 4h9.5l-3 16H3zM14.5 4H21v16h-9.5z'),
  'icon-symdifference': solid(LEFT_DISC + RIGHT_DISC, ' fill-rule="evenodd"'),
  'icon-union': solid(LEFT_DISC + RIGHT_DISC),
  'icon-visible': line('M1.5 12S5 5 12 5s10.5 7 10.5 7S19 19 12 19 1.5 12 1.5 12z') + dot(12, 12, 3.2),
};

/** Puts the sprite into the document once; buttons show its symbols by id. */
export function installIconSprite(doc: Document): void {
  // The id marks an installed sprite, so a repeated call does not duplicate the symbol ids.
  if (doc.getElementById('icon-sprite')) return;
  // The namespace is required: createElement('svg') would make an unknown HTML element that draws
  // nothing.
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.id = 'icon-sprite';
  svg.setAttribute('aria-hidden', 'true');
  // Zero size and absolute position keep the sprite out of the layout while its symbols can still
  // be referenced.
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  // The viewBox on each symbol lets the 24-unit drawing scale to the size of the icon that shows
  // it.
  const markup = Object.entries(ICON_SYMBOLS)
    .map(([id, body]) => `<symbol id="${id}" viewBox="0 0 24 24">${body}</symbol>`)
    .join('');
  // The sprite is our own fixed markup, never host text.
  svg.innerHTML = markup;
  // Needs an existing body, so the call must wait until the document has one.
  doc.body.prepend(svg);
}

/** An SVG element of class "icon" (and the given classes) that shows one sprite symbol, hidden from assistive technology. */
export function createIconElement(symbolId: string, ...classNames: string[]): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  // Each class must be its own argument, as classList.add throws on an empty string or one
  // containing blanks.
  svg.classList.add('icon', ...classNames);
  svg.setAttribute('aria-hidden', 'true');
  const use = document.createElementNS(SVG_NS, 'use');
  // Takes the full key, "icon-" included. An id without a symbol raises no error; the icon is just
  // empty.
  use.setAttribute('href', `#${symbolId}`);
  svg.append(use);
  return svg;
}

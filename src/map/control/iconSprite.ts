const SVG_NS = 'http://www.w3.org/2000/svg';

/** Symbols of the page's sprite: "icon-" name to the inner markup of a 24 x 24 symbol. */
export const ICON_SYMBOLS: Readonly<Record<string, string>> = {
  'icon-menu': '<path d="M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z"/>',
};

/** Puts the sprite into the document once; buttons show its symbols by id. */
export function installIconSprite(doc: Document): void {
  if (doc.getElementById('icon-sprite')) return;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.id = 'icon-sprite';
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  const markup = Object.entries(ICON_SYMBOLS)
    .map(([id, body]) => `<symbol id="${id}" viewBox="0 0 24 24">${body}</symbol>`)
    .join('');
  // The sprite is our own fixed markup, never host text.
  svg.innerHTML = markup;
  doc.body.prepend(svg);
}

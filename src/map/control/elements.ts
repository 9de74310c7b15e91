/** A new div carrying the given classes. */
export function createDiv(...classNames: string[]): HTMLDivElement {
  const div = document.createElement('div');
  div.classList.add(...classNames);
  return div;
}

/** Keeps a tap on a disabled part from travelling up the page or doing its default action. */
export function swallowTap(tap: Event): void {
  tap.stopPropagation();
  tap.preventDefault();
}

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

/** A control with a pop-up list of layers that is built when it opens. */
export interface LayerListCard {
  isLayerListCardVisible(): boolean;
  setLayerListCardVisible(on: boolean): void;
  refreshLayerList(): void;
  clearLayers(): void;
}

/** Opens the list with fresh rows, or closes and empties it. */
export function toggleLayerList(card: LayerListCard): void {
  if (card.isLayerListCardVisible()) {
    card.setLayerListCardVisible(false);
    card.clearLayers();
  } else {
    card.setLayerListCardVisible(true);
    card.refreshLayerList();
  }
}

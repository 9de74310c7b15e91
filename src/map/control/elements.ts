/** A new div carrying the given classes. */
export function createDiv(...classNames: string[]): HTMLDivElement {
  const div = document.createElement('div');
  div.classList.add(...classNames);
  return div;
}

/**
 * A pop-up card that takes every tap on it. A browser moves a finger's tap that lands on a part of a
 * page answering no taps to the nearest part that does, which may be a button beside or under the
 * card; a card that answers taps itself keeps them.
 */
export function createPopupCard(className: string): HTMLDivElement {
  const card = createDiv(className);
  card.addEventListener('click', (tap) => tap.stopPropagation());
  return card;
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

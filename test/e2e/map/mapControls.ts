import type { Locator, Page } from '@playwright/test';

/** The panel's visible children in order: a symbol name, a bar as its visible members in brackets. */
export function panelShows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panel = document.querySelector('.dynamic-control-panel');
    if (!panel?.checkVisibility()) return [];
    const describe = (element: Element): string => {
      if (element.classList.contains('editing-layer-manager')) return 'chooser';
      if (element.classList.contains('map-bar')) {
        const members = [...element.children].filter((c) => c.checkVisibility()).map(describe);
        return `[${members.join(' ')}]`;
      }
      const symbol = element.querySelector('use')?.getAttribute('href')?.slice('#icon-'.length) ?? '?';
      return element.classList.contains('switch-state-on') ? `${symbol}*` : symbol;
    };
    return [...panel.children].filter((c) => c.checkVisibility()).map(describe);
  });
}

/**
 * Every visible button, bar, notice and scale line of the page with its box, and each pair whose
 * boxes overlap. The panel counts by its children, since its own element spans the map.
 */
export function layout(page: Page) {
  return page.evaluate(() => {
    const stack = document.querySelector('.ol-overlaycontainer-stopevent');
    const panel = document.querySelector('.dynamic-control-panel');
    const shown = (e: Element) => e.checkVisibility();
    const parts = [...(stack?.children ?? [])].filter(shown).flatMap((e) => (e === panel ? [...e.children] : [e]));
    const boxes = parts.filter(shown).map((e) => {
      const r = e.getBoundingClientRect();
      const symbol = e.querySelector('use')?.getAttribute('href') ?? '';
      return {
        name: `${e.classList[e.classList.length - 1]}${symbol}`,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      };
    });
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
          overlaps.push(`${a.name} / ${b.name}`);
      }
    }
    const offScreen = boxes
      .filter((b) => b.left < 0 || b.top < 0 || b.right > innerWidth || b.bottom > innerHeight)
      .map((b) => b.name);
    return { count: boxes.length, overlaps, offScreen };
  });
}

/** The visible panel button that shows the symbol. */
export function panelButton(page: Page, symbol: string): Locator {
  return page
    .locator('.dynamic-control-panel .map-button:not(.map-bar)')
    .filter({ has: page.locator(`use[href="#icon-${symbol}"]`), visible: true });
}

/** The menu switch, the layer list's and the info card's buttons, and the chooser's name button. */
export const CLOSERS = {
  menu: '.right-down-corner',
  layerList: '.layer-manager > .control-btn',
  infoCard: '.main-info-window > .control-btn',
  chooser: '.editing-layer-btn',
} as const;

/** The names of the visible elements among `selectors` whose boxes overlap the box of `selector`. */
export function coveredBy(page: Page, selector: string, selectors: Record<string, string>): Promise<string[]> {
  return page.evaluate(
    ([own, others]) => {
      const box = document.querySelector(own)?.getBoundingClientRect();
      if (!box) throw new Error(`${own} is not on the page`);
      return Object.entries(others)
        .filter(([, other]) => {
          const element = document.querySelector(other);
          if (!element?.checkVisibility()) return false;
          const r = element.getBoundingClientRect();
          return box.left < r.right && r.left < box.right && box.top < r.bottom && r.top < box.bottom;
        })
        .map(([name]) => name);
    },
    [selector, selectors] as const,
  );
}

/** A page's window as the workbench drives it: the page's host functions by name. */
export type PageWindow = Window & Record<string, unknown>;

export interface WorkbenchButton {
  label: string;
  run(page: PageWindow): unknown;
}

/** One page of the workbench: where it is and the buttons that call its host functions. */
export interface WorkbenchPanel {
  id: string;
  title: string;
  /** Path under /pages/. */
  path: string;
  buttons: WorkbenchButton[];
  /** Runs each time the page has loaded, to give it sample data. */
  onOpen?(page: PageWindow): void;
}

/** Calls a page-global function by name, saying on the console when the page lacks it. */
export function callPage(page: PageWindow, name: string, ...args: unknown[]): unknown {
  const fn = page[name];
  if (typeof fn !== 'function') {
    console.warn(`the page has no function ${name}`);
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown)(...args);
}

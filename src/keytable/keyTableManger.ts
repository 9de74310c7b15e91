/** The host's injected object of the identification key page. */
export interface KeyTableManger {
  /** Asks the host to open the entry of that name. */
  changeTo(name: string): void;
}

declare global {
  interface Window {
    keyTableManger?: Partial<KeyTableManger>;
  }
}

/** Asks the host to open an entry. Never throws: without a host it says so on the console. */
export function changeTo(name: string): void {
  const manager = window.keyTableManger;
  if (!manager || typeof manager.changeTo !== 'function') {
    console.warn('keyTableManger.changeTo is not available', name);
    return;
  }
  try {
    manager.changeTo(name);
  } catch (error) {
    console.error('keyTableManger.changeTo failed', error);
  }
}

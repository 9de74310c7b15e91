import { hideModal, showModal } from './memo.js';
import { sanitizeTable } from './sanitizeTable.js';

declare global {
  interface Window {
    setTableContent?: (html: unknown) => void;
    showModal?: (memo: unknown) => void;
    hideModal?: () => void;
  }
}

/** Replaces the whole comparison table with the host's markup, made inert. */
function setTableContent(html: unknown): void {
  if (typeof html !== 'string') {
    console.warn('setTableContent: the table markup is no text');
    return;
  }
  const table = sanitizeTable(html);
  if (!table) {
    console.warn('setTableContent: the table markup cannot be read');
    return;
  }
  document.getElementById('table-container')?.replaceChildren(table);
}

type HostFunction = (...args: never[]) => void;

/** Host calls never throw back into the host: a failure is one console line. */
function guarded<F extends HostFunction>(name: string, fn: F): F {
  return ((...args: never[]) => {
    try {
      fn(...args);
    } catch (error) {
      console.error(`${name} failed`, error);
    }
  }) as F;
}

window.setTableContent = guarded('setTableContent', setTableContent);
window.showModal = guarded('showModal', showModal);
window.hideModal = guarded('hideModal', hideModal);
document.getElementById('modal-close')?.addEventListener('click', () => window.hideModal?.());

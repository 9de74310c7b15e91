/** A version's memo as the host serialises it. */
export interface Memo {
  mText?: string | null;
  mImages?: unknown[] | null;
}

type FilePathResolver = (entry: unknown) => unknown;

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The memo as an object; the host may also hand it over as JSON text. */
function readMemo(memo: unknown): Memo | null {
  let value = memo;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      console.warn('showModal: the memo is no readable JSON');
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.warn('showModal: the memo is no object');
    return null;
  }
  return value as Memo;
}

/** The address `getFilePath` gives for one image entry, or null when there is none. */
function imageAddress(entry: unknown): string | null {
  const getFilePath = (window as unknown as { getFilePath?: FilePathResolver }).getFilePath;
  if (typeof getFilePath !== 'function') {
    console.warn('showModal: the host has no getFilePath');
    return null;
  }
  try {
    const address = getFilePath(entry);
    if (typeof address === 'string' && address !== '') return address;
    console.warn(`showModal: getFilePath gave no address for ${String(entry)}`);
  } catch (error) {
    console.warn(`showModal: getFilePath failed for ${String(entry)}`, error);
  }
  return null;
}

/** Fills the memo dialog with the memo's text and images, then shows it. */
export function showModal(memo: unknown): void {
  const value = readMemo(memo);
  const modal = element('memo-modal');
  const text = element('memo-text');
  const images = element('memo-image-container');
  if (!value || !modal || !text || !images) return;

  const mText = value.mText;
  text.textContent = mText === undefined || mText === null ? '' : String(mText);

  const entries = Array.isArray(value.mImages) ? value.mImages : [];
  images.replaceChildren();
  for (const entry of entries) {
    const address = imageAddress(entry);
    if (address === null) continue;
    const image = document.createElement('img');
    image.src = address;
    images.append(image);
  }
  modal.hidden = false;
  element('modal-body')?.scrollTo?.(0, 0);
}

/** Hides the memo dialog; its content stays until the next memo. */
export function hideModal(): void {
  const modal = element('memo-modal');
  if (modal) modal.hidden = true;
}

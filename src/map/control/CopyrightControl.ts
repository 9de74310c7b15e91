import Control from 'ol/control/Control.js';
import { CLASS_CONTROL, CLASS_UNSELECTABLE } from 'ol/css.js';
import { createDiv } from './elements.js';

/** The owner as text, or nothing when it is missing, empty or not a text or number. */
function ownerText(owner: unknown): string | undefined {
  if (typeof owner === 'string') return owner === '' ? undefined : owner;
  if (typeof owner === 'number' && Number.isFinite(owner)) return String(owner);
  if (owner !== undefined && owner !== null) console.error('setCopyRight: the owner is no text', owner);
  return undefined;
}

/** The data-source notice: "数据来源于：" and the owner; hidden until an owner is given. */
export class CopyrightControl extends Control {
  readonly ownerSpan: HTMLSpanElement;
  /** The last owner text given. */
  owner: string | undefined;

  constructor() {
    const element = createDiv(CLASS_CONTROL, CLASS_UNSELECTABLE, 'copyright');
    const ownerSpan = document.createElement('span');
    ownerSpan.className = 'owner';
    element.append('数据来源于：', ownerSpan);
    super({ element });
    this.ownerSpan = ownerSpan;
    this.hide();
  }

  /** Shows the notice with the owner; an empty or missing owner hides it. */
  setCopyRight(owner: unknown): void {
    const text = ownerText(owner);
    if (text === undefined) {
      this.hide();
      return;
    }
    this.owner = text;
    this.ownerSpan.textContent = text;
    // The notice keeps to one line; the whole text stays readable as its title.
    this.element?.setAttribute('title', `数据来源于：${text}`);
    if (this.element) this.element.style.display = '';
  }

  hide(): void {
    if (this.element) this.element.style.display = 'none';
  }

  isVisible(): boolean {
    return this.element?.style.display !== 'none';
  }
}

import { SwitchableControl, type SwitchableControlOptions } from './SwitchableControl.js';
import { createIconElement } from './iconSprite.js';

export interface IconButtonControlOptions extends SwitchableControlOptions {
  /** Id of the sprite symbol shown, "icon-" plus a name. */
  svgClassName?: string;
}

/** A button that shows one symbol of the page's icon sprite; a given `element` is replaced. */
export class IconButtonControl extends SwitchableControl {
  constructor(options: IconButtonControlOptions = {}) {
    const button = document.createElement('div');
    button.className = 'control-btn';
    button.append(createIconElement(options.svgClassName ?? ''));
    super({ ...options, element: button });
  }
}

/*
 * Compares bars of icon buttons, drawn on a real map, with stored screenshots: one of switch and
 * enabled states, one of the whole icon sprite. Controls are built and put into their states,
 * added to the map, and then moved into place by inline styles so that they do not overlap.
 */
import { page } from 'vitest/browser';
import { ControlBar } from '../../../../src/map/control/ControlBar.js';
import { IconButtonControl } from '../../../../src/map/control/IconButtonControl.js';
import { ICON_SYMBOLS } from '../../../../src/map/control/iconSprite.js';
import { startControlMap } from './controlHarness.js';

/**
 * The symbol doubles as the control's name, so the bars' by-name calls take symbol ids.
 */
function iconButton(symbol: string, enabled = true): IconButtonControl {
  return new IconButtonControl({ name: symbol, svgClassName: symbol, enabled });
}

/**
 * Call this after the bar is on the map: the element is found through the document by its position
 * class, and a bar not yet there would stay unplaced without an error.
 */
function placedBar(bar: ControlBar, left: number, top: number): ControlBar {
  bar.addClassName(`at-${left}-${top}`);
  const element = document.querySelector<HTMLElement>(`.at-${left}-${top}`);
  if (element) element.style.cssText += `left:${left}px;top:${top}px`;
  return bar;
}

describe('bars of icon buttons as drawn', () => {
  let view: ReturnType<typeof startControlMap>;
  afterEach(() => view.dispose());

  it('shows a column with one lit switch, a row with a disabled button and a lit disabled switch', async () => {
    view = startControlMap(360, 240);
    const geometry = new ControlBar({
      toggleOne: true,
      controls: ['icon-point', 'icon-polyline', 'icon-polygon'].map((s) => iconButton(s)),
    });
    geometry.setControlSwitchOnByName('icon-polyline', true);
    const tools = new ControlBar({
      displayInVertical: false,
      controls: ['icon-hand-draw', 'icon-add_point', 'icon-remove_point', 'icon-finish', 'icon-abort'].map((s) =>
        iconButton(s, s === 'icon-hand-draw' || s === 'icon-abort'),
      ),
    });
    tools.setControlsEnabledByName(['icon-remove_point'], false);
    const handDraw = tools.getControlByName('icon-hand-draw');
    // Switched on before it is disabled, so that the picture shows a button that is both lit and
    // disabled.
    handDraw?.setSwitchState(true, true);
    handDraw?.setEnabled(false);
    const menu = iconButton('icon-menu');
    for (const control of [geometry, tools, menu]) view.map.addControl(control);
    placedBar(geometry, 12, 12);
    placedBar(tools, 72, 12);
    menu.addClassName('at-menu');
    const menuElement = document.querySelector<HTMLElement>('.at-menu');
    if (menuElement) menuElement.style.cssText += 'right:12px;bottom:12px';

    await expect.element(page.elementLocator(view.target)).toMatchScreenshot('icon-bars');
  });

  it('draws every symbol of the sprite, eight to a row', async () => {
    view = startControlMap(360, 300);
    const symbols = Object.keys(ICON_SYMBOLS);
    // The last row takes the remainder: 20 symbols would give rows of 8, 8 and 4 at 0, 48 and 96
    // px.
    for (let row = 0; row * 8 < symbols.length; row++) {
      const bar = new ControlBar({
        displayInVertical: false,
        controls: symbols.slice(row * 8, row * 8 + 8).map((s) => iconButton(s)),
      });
      view.map.addControl(bar);
      placedBar(bar, 0, row * 48);
    }
    await expect.element(page.elementLocator(view.target)).toMatchScreenshot('sprite-sheet');
  });
});

/** @vitest-environment jsdom */
import { PickDataBar } from '../../../../src/map/control/PickDataBar.js';
import { PickDataSelectorStateChangedEvent } from '../../../../src/map/events/PickDataSelectorStateChangedEvent.js';
import { BarControlClickedEvent } from '../../../../src/map/events/BarControlClickedEvent.js';
import { EventLog } from './eventLog.js';
import { placeOnMap } from './onMap.js';

/**
 * Lists the bar's controls in their order, marking the disabled ones, so that one comparison
 * covers names, order and state.
 */
function buttons(bar: PickDataBar) {
  return bar.getControls().map((c) => `${c.getName()}${c.isEnabled() ? '' : ' (disabled)'}`);
}

/**
 * Writes both event types into one log, because the tests check how they are ordered against each
 * other. Anything that is not a selector event must be a click, as no other type is listened to;
 * the cast rests on that.
 */
function barEvents(bar: PickDataBar): EventLog {
  return new EventLog().listen(
    bar,
    [PickDataSelectorStateChangedEvent.SWITCH_STATE_CHANGED, BarControlClickedEvent.CONTROL_CLICKED],
    (e) =>
      e instanceof PickDataSelectorStateChangedEvent
        ? `selector ${e.getSwitchOn() ? 'on' : 'off'}`
        : `clicked ${(e as BarControlClickedEvent).getControlName()}`,
  );
}

describe('PickDataBar', () => {
  it('is a column of three buttons with apply-selected disabled, without the map-group look', () => {
    const bar = new PickDataBar({ className: 'right-top' });
    const element = placeOnMap(bar);
    expect(buttons(bar)).toEqual(['applynull', 'applayselected (disabled)', 'pickselector']);
    expect(element.classList.contains('map-group')).toBe(false);
    for (const name of ['right-top', 'map-bar', 'map-bar-col', 'background-blank', 'pick-data-bar']) {
      expect(element.classList.contains(name)).toBe(true);
    }
    // An element with this class is present before `setCanFastPickPoint` is called, so the class
    // alone does not identify the button that the call adds.
    expect(element.querySelectorAll('.map-button.fast-pick-point')).toHaveLength(1);
  });

  it('adds the fast-pick button at the end, once', () => {
    const bar = new PickDataBar();
    const element = placeOnMap(bar);
    bar.setCanFastPickPoint(true);
    // Repeating the call must not add a fifth button.
    bar.setCanFastPickPoint(true);
    expect(buttons(bar)).toEqual(['applynull', 'applayselected (disabled)', 'pickselector', 'fastpickpoint']);
    expect(element.lastElementChild?.querySelector('use')?.getAttribute('href')).toBe('#icon-fast-pick-point');
  });

  it('reports the selector switch with its new state before the tap, and its turning off', () => {
    const bar = new PickDataBar();
    const element = placeOnMap(bar);
    const log = barEvents(bar);
    // Index 2 is `pickselector`, following the order of the controls checked above.
    const selector = element.querySelectorAll<HTMLElement>('.map-button')[2];
    selector.click();
    bar.turnOffPickSelectorControl();
    bar.turnOffPickSelectorControl();
    // One tap gives two lines, the new state first, so a click listener already finds the selector
    // switched. Turning it off from code reports the state without a click, and doing so again
    // when it is off reports nothing.
    expect(log.take()).toEqual(['selector on', 'clicked pickselector', 'selector off']);
  });

  it('enables apply-selected only while the pick is valid', () => {
    const bar = new PickDataBar();
    const element = placeOnMap(bar);
    const log = barEvents(bar);
    const applySelected = element.querySelectorAll<HTMLElement>('.map-button')[1];
    // Three taps follow: before validation, while valid and after the pick turns invalid. Just the
    // middle one may reach the log, so a disabled button sends no click event.
    applySelected.click();
    bar.updateWhenDataValidationChanged(true);
    applySelected.click();
    bar.updateWhenDataValidationChanged(false);
    applySelected.click();
    expect(log.take()).toEqual(['clicked applayselected']);
  });
});

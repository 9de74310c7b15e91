/*
 * Checks how a control bar and its buttons answer taps: which button is lit, which events fire and
 * in what order. Tests build buttons with `button`, join them in a bar, subscribe an `EventLog`
 * and put the bar on a map. They then tap real elements and compare the logged lines, which `take`
 * hands over and clears. The order of subscribing matters, because listeners added before a button
 * joins its bar hear events that later ones do not.
 */
import { userEvent } from 'vitest/browser';
import { ControlBar } from '../../../../src/map/control/ControlBar.js';
import { IconButtonControl } from '../../../../src/map/control/IconButtonControl.js';
import { SwitchableControl } from '../../../../src/map/control/SwitchableControl.js';
import { SwitchStateChangedEvent } from '../../../../src/map/events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from '../../../../src/map/events/BarControlClickedEvent.js';
import { EventLog } from '../../../unit/map/control/eventLog.js';
import { startControlMap } from './controlHarness.js';

const SWITCH = SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT;
const { SWITCH_ON_CONTROL_CHANGED: CHANGED, SWITCH_ON_CONTROL_CLEARED: CLEARED } = ControlBar;

/**
 * The `test-` class is the handle by which `elementOf` finds the button. The options are spread
 * last, so a test can override any of the defaults.
 */
function button(name: string, options: ConstructorParameters<typeof IconButtonControl>[0] = {}): IconButtonControl {
  return new IconButtonControl({ name, svgClassName: `icon-${name}`, className: `test-${name}`, ...options });
}

/**
 * Searches the map's element, so a control is found only once it, or the bar that holds it, has
 * been added to the map.
 */
function elementOf(target: HTMLElement, name: string): HTMLElement {
  const element = target.querySelector<HTMLElement>(`.test-${name}`);
  if (!element) throw new Error(`no element for ${name}`);
  return element;
}

/** "point on, polygon off" and the like, for the children of the bar. */
function states(bar: ControlBar): string {
  return bar
    .getControls()
    .map((c) => `${c.getName()} ${c.isSwitchOn() ? 'on' : 'off'}`)
    .join(', ');
}

/**
 * A question mark in the log means that the event came from something other than a named
 * switchable control, which makes the comparison of lines fail.
 */
function nameOf(target: unknown): string {
  return target instanceof SwitchableControl ? (target.getName() ?? '?') : '?';
}

describe('a tap on a child of a toggle-one bar', () => {
  let page: ReturnType<typeof startControlMap>;
  afterEach(() => page.dispose());

  // The buttons are not declared switchable, yet they switch by tap in this toggle-one bar.
  // Compare the plain button in the bar without toggle-one, which stays off.
  function geometryBar(log: EventLog): ControlBar {
    const point = button('point');
    const polyline = button('polyline');
    const polygon = button('polygon');
    // Listeners that subscribe before the children join the bar.
    for (const child of [point, polyline, polygon]) {
      log.listen(child, [SWITCH], (e) => `${nameOf(e.target)} switched`);
      log.listen(child, ['click'], (e) => `${nameOf(e.target)} click`);
    }
    const bar = new ControlBar({ toggleOne: true, controls: [point, polyline, polygon] });
    // A listener that subscribes after joining never hears the child's click: the bar keeps it.
    polygon.on('click', () => void log.lines.push('late click listener'));
    // The states are read while the event is being handled, so the logged line shows what a
    // listener finds at that moment, not the final result.
    log.listen(bar, [CHANGED], (e) => `bar changed to ${nameOf(e.target)} (${states(bar)})`);
    log.listen(bar, [CLEARED], () => `bar cleared (${states(bar)})`);
    log.listen(bar, [BarControlClickedEvent.CONTROL_CLICKED], (e) =>
      e instanceof BarControlClickedEvent ? `bar click ${e.getControlName()}` : 'bar click ?',
    );
    page.map.addControl(bar);
    return bar;
  }

  it('lights the dark child, darkens the lit one silently, then reports the click', async () => {
    page = startControlMap();
    const log = new EventLog();
    const bar = geometryBar(log);
    bar.setControlSwitchOnByName('point', true);
    // Marks the point where the set-up ends. As it is the first line of the expected log, it also
    // proves that switching a child on by name fired nothing.
    log.lines.push(`start (${states(bar)})`);

    await userEvent.click(elementOf(page.target, 'polygon'));

    // The point button goes dark without a line of its own. It is already off when the bar reports
    // its change, so listeners never see two lit children.
    expect(log.take()).toEqual([
      'start (point on, polyline off, polygon off)',
      // The child's own listeners come before the bar and already see the new state.
      'polygon switched',
      'bar changed to polygon (point off, polyline off, polygon on)',
      'polygon click',
      'bar click polygon',
    ]);
    expect(elementOf(page.target, 'polygon').classList.contains('switch-state-on')).toBe(true);
    expect(elementOf(page.target, 'point').classList.contains('switch-state-on')).toBe(false);
  });

  it('tapping the lit child switches it off and reports the bar cleared', async () => {
    page = startControlMap();
    const log = new EventLog();
    geometryBar(log);
    await userEvent.click(elementOf(page.target, 'polyline'));
    // Drops the lines of the first tap, so that only the second one is compared.
    log.take();

    // The tap lands on the icon inside the button and must count as a tap on the button. If there
    // were no icon, the tap would go to the page body and the log would stay empty, failing the
    // test.
    await userEvent.click(elementOf(page.target, 'polyline').querySelector('svg') ?? document.body);

    expect(log.take()).toEqual([
      'polyline switched',
      'bar cleared (point off, polyline off, polygon off)',
      'polyline click',
      'bar click polyline',
    ]);
  });

  it('a silent change moves the light without events, and the next tap starts from it', async () => {
    page = startControlMap();
    const log = new EventLog();
    const bar = geometryBar(log);
    bar.setControlSwitchOnByName('polygon', true);
    // The second argument keeps the change silent. The light is moved by hand here, the old child
    // off and then the new one on.
    bar.getControlByName('polygon')?.setSwitchState(false, true);
    bar.getControlByName('point')?.setSwitchState(true, true);
    expect(log.take()).toEqual([]);
    expect(states(bar)).toBe('point on, polyline off, polygon off');
    expect(elementOf(page.target, 'point').classList.contains('switch-state-on')).toBe(true);

    // The point button was lit without any event, yet the bar treats this tap as switching it off.
    // It reports cleared, not a change to point.
    await userEvent.click(elementOf(page.target, 'point'));
    expect(log.take()).toEqual([
      'point switched',
      'bar cleared (point off, polyline off, polygon off)',
      'point click',
      'bar click point',
    ]);
  });
});

describe('taps that are ignored', () => {
  let page: ReturnType<typeof startControlMap>;
  afterEach(() => page.dispose());

  it('a disabled child keeps its state, fires nothing and keeps the tap from the page', async () => {
    page = startControlMap();
    const select = button('select', { switchable: true, enabled: false });
    const log = new EventLog().listen(select, [SWITCH, 'click'], (e) => e.type);
    const bar = new ControlBar({ controls: [select, button('move')] });
    log.listen(bar, [CHANGED, CLEARED, BarControlClickedEvent.CONTROL_CLICKED], (e) => e.type);
    page.map.addControl(bar);
    const element = elementOf(page.target, 'select');
    expect(element.classList.contains('btn-disenabled')).toBe(true);
    // Two native listeners watch the DOM click. The one on the parent shows whether the click
    // travels on beyond the button, and the one on the button itself shows whether its default
    // action was cancelled.
    const reachedBar: boolean[] = [];
    element.parentElement?.addEventListener('click', () => reachedBar.push(true));
    const prevented: boolean[] = [];
    element.addEventListener('click', (tap) => prevented.push(tap.defaultPrevented));

    await userEvent.click(element);

    expect(select.isSwitchOn()).toBe(false);
    expect(log.take()).toEqual([]);
    expect(reachedBar).toEqual([]);
    expect(prevented).toEqual([true]);

    // The same tap after enabling works in full, so the silence before came from the disabled
    // state alone. No change event is expected from the bar, as it is not toggle-one.
    select.setEnabled(true);
    await userEvent.click(element);
    expect(log.take()).toEqual([SWITCH, 'click', BarControlClickedEvent.CONTROL_CLICKED]);
    expect(reachedBar).toEqual([true]);
  });

  it('a control made not clickable, and a bar of its own, ignore taps', async () => {
    page = startControlMap();
    // The button is switchable, so staying off after the tap can only come from its not being
    // clickable.
    const crossHair = button('map-center', { clickable: false, switchable: true });
    const bar = new ControlBar({ className: 'test-bar', controls: [button('union')] });
    const log = new EventLog()
      .listen(crossHair, [SWITCH, 'click'], (e) => `cross-hair ${e.type}`)
      .listen(bar, [SWITCH, 'click', BarControlClickedEvent.CONTROL_CLICKED], (e) => `bar ${e.type}`);
    page.map.addControl(crossHair);
    page.map.addControl(bar);
    // Moves the bar aside to keep it clear of the cross-hair button that is tapped next.
    elementOf(page.target, 'bar').style.left = '120px';

    await userEvent.click(elementOf(page.target, 'map-center'));
    // Dispatched straight on the bar's element, because a real tap at its centre could land on the
    // child button and test that instead.
    elementOf(page.target, 'bar').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    expect(log.take()).toEqual([]);
    expect(crossHair.isSwitchOn()).toBe(false);
  });
});

describe('a bar without toggle-one', () => {
  let page: ReturnType<typeof startControlMap>;
  afterEach(() => page.dispose());

  it('lets several children be on and reports cleared when the last goes off', async () => {
    page = startControlMap();
    const a = button('hand-draw', { switchable: true });
    const b = button('measure-by-select', { switchable: true });
    // Not switchable, so a tap on it leaves it off and has no effect on the other two.
    const plain = button('clear');
    const bar = new ControlBar({ controls: [a, b, plain] });
    const log = new EventLog().listen(bar, [CHANGED, CLEARED], (e) => `${e.type === CHANGED ? 'changed' : 'cleared'}`);
    page.map.addControl(bar);

    await userEvent.click(elementOf(page.target, 'hand-draw'));
    await userEvent.click(elementOf(page.target, 'measure-by-select'));
    await userEvent.click(elementOf(page.target, 'clear'));
    expect(bar.getSwitchOnControls()).toEqual([a, b]);
    expect(plain.isSwitchOn()).toBe(false);
    // Without toggle-one the bar does not announce a child going on, so after three taps the log
    // is still empty.
    expect(log.take()).toEqual([]);

    // One child is still lit after this tap, so the bar stays silent. Only the next tap, which
    // leaves none lit, reports it cleared.
    await userEvent.click(elementOf(page.target, 'hand-draw'));
    expect(log.take()).toEqual([]);
    await userEvent.click(elementOf(page.target, 'measure-by-select'));
    expect(log.take()).toEqual(['cleared']);
  });
});

describe('a bar on the map', () => {
  let page: ReturnType<typeof startControlMap>;
  afterEach(() => page.dispose());

  it('holds its children in list order, also those added later, and hides them with itself', () => {
    page = startControlMap();
    const inner = new ControlBar({ className: 'test-inner', controls: [button('union'), button('explode')] });
    const bar = new ControlBar({
      className: 'test-outer',
      displayInVertical: false,
      controls: [button('home'), inner],
    });
    page.map.addControl(bar);
    // Added when the bar is already on the map, so the new button's element must join the bar at
    // once, after the existing children.
    bar.addControl(button('info'));
    const outer = elementOf(page.target, 'outer');
    // The first class with the `test-` prefix stands for a child. The nested bar counts as one
    // child here, and its two buttons are checked on their own.
    const childClasses = [...outer.children].map((c) => [...c.classList].find((n) => n.startsWith('test-')));
    expect(childClasses).toEqual(['test-home', 'test-inner', 'test-info']);
    expect(elementOf(page.target, 'inner').querySelectorAll('.map-button')).toHaveLength(2);
    expect([...outer.classList]).toEqual([
      'map-button',
      'ol-unselectable',
      'ol-control',
      'test-outer',
      'map-bar',
      'map-group',
      'map-bar-row',
    ]);

    bar.setVisible(false);
    // The button lies two levels down, inside the nested bar, so this shows that hiding the outer
    // bar hides the whole tree and that showing it brings the tree back.
    expect(elementOf(page.target, 'union').checkVisibility()).toBe(false);
    bar.setVisible(true);
    expect(elementOf(page.target, 'union').checkVisibility()).toBe(true);

    page.map.removeControl(bar);
    expect(page.target.querySelector('.test-outer')).toBeNull();
  });

  it('gives every button a target of at least 40 by 40 pixels', () => {
    page = startControlMap();
    page.map.addControl(new ControlBar({ controls: [button('point'), button('polyline')] }));
    // A button placed directly on the map is measured too, since its size must not depend on the
    // styles of a bar around it.
    page.map.addControl(button('menu'));
    for (const name of ['point', 'polyline', 'menu']) {
      const box = elementOf(page.target, name).getBoundingClientRect();
      expect(box.width).toBeGreaterThanOrEqual(40);
      expect(box.height).toBeGreaterThanOrEqual(40);
    }
  });
});

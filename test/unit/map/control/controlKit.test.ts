/** @vitest-environment jsdom */
import Map from 'ol/Map.js';
import { ControlBar } from '../../../../src/map/control/ControlBar.js';
import { IconButtonControl } from '../../../../src/map/control/IconButtonControl.js';
import { SwitchableControl } from '../../../../src/map/control/SwitchableControl.js';
import { SwitchStateChangedEvent } from '../../../../src/map/events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from '../../../../src/map/events/BarControlClickedEvent.js';
import { EventType } from '../../../../src/map/events/eventTypes.js';
import { EditingLayerControl } from '../../../../src/map/control/EditingLayerControl.js';
import { EventLog } from './eventLog.js';

const SWITCH = SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT;
const { SWITCH_ON_CONTROL_CHANGED: CHANGED, SWITCH_ON_CONTROL_CLEARED: CLEARED } = ControlBar;

/** The control's outer element, once the control is on a (never rendered) map. */
function outerOf(control: SwitchableControl): HTMLElement {
  // The empty controls list keeps OpenLayers from adding its default zoom and attribution
  // controls, so the control under test is what the overlay container holds. The target div is
  // never attached to the page and has no size, which is enough for addControl to place the
  // element.
  const map = new Map({ target: document.createElement('div'), controls: [] });
  map.addControl(control);
  const element = map.getOverlayContainerStopEvent()?.lastElementChild;
  // Narrows the type for callers and makes a control that was not placed fail here, not later as a
  // confusing null.
  if (!(element instanceof HTMLElement)) throw new Error('no element');
  return element;
}

/**
 * Turns a bar's two switch events into short strings, so a test can compare kind, order and count
 * in one array. The child's name is read from the event's target, so a changed event has to carry
 * the child there and not the bar. Each take() returns what was logged since the last one.
 */
function barEvents(bar: ControlBar): EventLog {
  return new EventLog().listen(bar, [CHANGED, CLEARED], (e) =>
    e.type === CHANGED && e.target instanceof SwitchableControl ? `changed ${e.target.getName()}` : 'cleared',
  );
}

function names(controls: SwitchableControl[]): (string | undefined)[] {
  return controls.map((c) => c.getName());
}

describe('SwitchableControl', () => {
  it('builds its outer element with the classes in order, skipping empty pieces', () => {
    const inner = document.createElement('span');
    // The padding and double spaces are deliberate: splitting on a single space would give empty
    // pieces, and classList.add throws on an empty token. The expected array also fixes the order,
    // with the disabled marker after the caller's classes.
    const control = new SwitchableControl({ element: inner, className: '  fast-pick-point   mb-0 ', enabled: false });
    const outer = outerOf(control);
    expect([...outer.classList]).toEqual([
      'map-button',
      'ol-unselectable',
      'ol-control',
      'fast-pick-point',
      'mb-0',
      'btn-disenabled',
    ]);
    // toBe compares identity, so the caller's own node must be inside, not a copy of it.
    expect(outer.firstElementChild).toBe(inner);
  });

  it('starts off without an event and fires the switch event only on a real, non-silent change', () => {
    const control = new SwitchableControl({ name: 'select', switchable: true });
    const outer = outerOf(control);
    // The text is built while the listener runs, so it also proves that isSwitchOn() already gives
    // the new state when the event fires.
    const log = new EventLog().listen(control, [SWITCH], (e) =>
      e instanceof SwitchStateChangedEvent && e.control === control ? `on=${control.isSwitchOn()}` : '?',
    );
    expect(control.isSwitchOn()).toBe(false);

    // Three calls that must stay quiet for different reasons: off to off is no change, off to on
    // is silent, and on to on is no change even though it is not silent.
    control.setSwitchState(false);
    control.setSwitchState(true, true);
    // Silent holds back the event only; the class on the element still follows the state.
    expect(outer.classList.contains('switch-state-on')).toBe(true);
    control.setSwitchState(true);
    expect(log.take()).toEqual([]);

    control.setSwitchState(false);
    control.toggleSwitch();
    expect(log.take()).toEqual(['on=false', 'on=true']);
    expect(outer.classList.contains('switch-state-on')).toBe(true);
  });

  // Each row breaks just one of the two conditions: the first control is switchable but disabled,
  // the second enabled but not switchable.
  it.each([
    ['disabled', { switchable: true }, false],
    ['not switchable', { switchable: false }, true],
  ])('toggleSwitch does nothing while %s', (_case, options, enabled) => {
    const control = new SwitchableControl(options);
    control.setEnabled(enabled);
    control.toggleSwitch();
    expect(control.isSwitchOn()).toBe(false);
  });

  it('keeps switch state and visibility while disabled, and shows the state by class', () => {
    const control = new SwitchableControl({ switchable: true });
    const outer = outerOf(control);
    control.setSwitchState(true, true);
    control.setVisible(false);
    control.setEnabled(false);
    expect(control.isSwitchOn()).toBe(true);
    expect(control.isVisible()).toBe(false);
    expect(outer.style.display).toBe('none');
    expect(outer.classList.contains('btn-disenabled')).toBe(true);
    control.setEnabled(true);
    control.setVisible(true);
    expect(outer.classList.contains('btn-disenabled')).toBe(false);
    // An empty string means the inline style is removed, which leaves the display value to the
    // stylesheet.
    expect(outer.style.display).toBe('');
  });

  it('stores a title it shows nowhere', () => {
    const control = new IconButtonControl({ title: '选择开关', svgClassName: 'icon-select' });
    const outer = outerOf(control);
    control.setTitle('多选开关');
    expect(control.getTitle()).toBe('多选开关');
    expect(outer.textContent).toBe('');
    expect(outer.getAttribute('title')).toBeNull();
  });

  it('an icon button replaces a given element with its sprite symbol', () => {
    const outer = outerOf(new IconButtonControl({ element: document.createElement('p'), svgClassName: 'icon-layer' }));
    expect(outer.querySelector('p')).toBeNull();
    const button = outer.firstElementChild;
    expect(button?.className).toBe('control-btn');
    const svg = button?.firstElementChild;
    // The attribute is read because className on an SVG element is an SVGAnimatedString, not a
    // plain string as on the button above.
    expect(svg?.getAttribute('class')).toBe('icon');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('use')?.getAttribute('href')).toBe('#icon-layer');
  });
});

describe('ControlBar', () => {
  // Builds a new bar for each call, so no lit child carries over between tests. The order Point,
  // Polyline, Polygon matters to the events expected below.
  function geometryBar(): ControlBar {
    return new ControlBar({
      toggleOne: true,
      controls: ['Point', 'Polyline', 'Polygon'].map((name) => new SwitchableControl({ name })),
    });
  }

  it('uses two switch event types of its own', () => {
    const others = [...Object.values(EventType), SWITCH, BarControlClickedEvent.CONTROL_CLICKED];
    expect(CHANGED).not.toBe(CLEARED);
    expect(others).not.toContain(CHANGED);
    expect(others).not.toContain(CLEARED);
  });

  // The child is created without the switchable option, so toggleSwitch can only light it because
  // the bar changed that setting.
  it('makes toggle-one children switchable and lists a child once', () => {
    const child = new SwitchableControl({ name: 'a' });
    const bar = new ControlBar({ toggleOne: true, controls: [child] });
    bar.addControl(child);
    expect(bar.getControls()).toEqual([child]);
    child.toggleSwitch();
    expect(child.isSwitchOn()).toBe(true);
  });

  it('keeps the children own switchable option without toggle-one', () => {
    const plain = new SwitchableControl({ name: 'plain' });
    // The bar is built only for its effect on the child, so the instance is not kept.
    new ControlBar({ controls: [plain] });
    plain.toggleSwitch();
    expect(plain.isSwitchOn()).toBe(false);
  });

  // The events depend on the children's order, though the end state does not. Going from Point to
  // Polygon gives a clear and then a change, while Polygon to Point gives the change alone. A
  // listener must therefore not take a clear as the final word, since a change may follow at once.
  it.each([
    ['first to last', 'Point', 'Polygon', ['cleared', 'changed Polygon']],
    ['last to first', 'Polygon', 'Point', ['changed Point']],
    ['to the lit child', 'Polyline', 'Polyline', []],
    ['to a name no child has', 'Polyline', 'nothing', ['cleared']],
  ])('switching by name from %s', (_case, from, to, events) => {
    const bar = geometryBar();
    // Lights the starting child silently and before the log listens, so the log holds the second
    // switch alone.
    bar.setControlSwitchOnByName(from, true);
    const log = barEvents(bar);
    bar.setControlSwitchOnByName(to);
    expect(log.take()).toEqual(events);
    expect(names(bar.getSwitchOnControls())).toEqual(to === 'nothing' ? [] : [to]);
  });

  it('switching by name silently fires nothing, not even the children', () => {
    const bar = geometryBar();
    // This loud call comes before any listener is attached, so its events are not counted.
    bar.setControlSwitchOnByName('Point');
    const log = barEvents(bar);
    // The children share the bar's log, so a switch event from any of them would show up as
    // 'child' and fail the empty check.
    for (const child of bar.getControls()) log.listen(child, [SWITCH], () => 'child');
    bar.setControlSwitchOnByName('Polygon', true);
    bar.setControlSwitchOnByName('nothing', true);
    expect(log.take()).toEqual([]);
  });

  it('setControlSwitchOn lights the given child with its events', () => {
    const bar = geometryBar();
    const log = barEvents(bar);
    const polygon = bar.getControlByName('Polygon');
    if (polygon) bar.setControlSwitchOn(polygon);
    expect(log.take()).toEqual(['changed Polygon']);
    expect(names(bar.getSwitchOnControls())).toEqual(['Polygon']);
  });

  it('turnOffAll fires the clear event even with nothing on; silent, nothing', () => {
    const bar = geometryBar();
    const log = barEvents(bar);
    // Unlike setSwitchState, this reports the call itself and not a change: no child is lit, yet
    // one clear is expected.
    bar.turnOffAll();
    expect(log.take()).toEqual(['cleared']);
    bar.setControlSwitchOnByName('Point', true);
    bar.turnOffAll(true);
    expect(log.take()).toEqual([]);
    expect(bar.getSwitchOnControls()).toEqual([]);
  });

  it('checkAndAutoTurnOn lights the auto-on children in order; a nested bar does so silently on joining', () => {
    const inner = new ControlBar({
      controls: [
        new SwitchableControl({ name: 'x', autoOn: true }),
        new SwitchableControl({ name: 'y' }),
        new SwitchableControl({ name: 'z', autoOn: true }),
      ],
    });
    // Listening starts before the bar joins the outer one, so a loud auto-on during joining would
    // be caught.
    const log = barEvents(inner);
    const outer = new ControlBar({ controls: [inner] });
    expect(names(inner.getSwitchOnControls())).toEqual(['x', 'z']);
    expect(log.take()).toEqual([]);
    // The outer bar lists the nested bar itself and does not flatten x, y and z into its own
    // children.
    expect(outer.getControls()).toEqual([inner]);

    const toggle = new ControlBar({
      toggleOne: true,
      controls: [
        new SwitchableControl({ name: 'a', autoOn: true }),
        new SwitchableControl({ name: 'b', autoOn: true }),
      ],
    });
    const toggleLog = barEvents(toggle);
    // Called directly, the same step is loud. Lighting b puts out a, so b alone stays on, and no
    // clear is fired between the two changes.
    toggle.checkAndAutoTurnOn();
    expect(toggleLog.take()).toEqual(['changed a', 'changed b']);
    expect(names(toggle.getSwitchOnControls())).toEqual(['b']);
  });

  it('finds, shows, hides and enables children by name', () => {
    const bar = new ControlBar({
      controls: ['addToSettingOut', 'delete', 'editProps'].map((name) => new SwitchableControl({ name })),
    });
    expect(bar.getControlByName('delete')?.getName()).toBe('delete');
    expect(bar.getControlByName('missing')).toBeUndefined();

    // The names describe the whole visible set, so addToSettingOut, which is not listed, must end
    // up hidden.
    bar.setControlsVisibleByNames(['delete', 'editProps']);
    expect(bar.getControls().map((c) => c.isVisible())).toEqual([false, true, true]);
    bar.setAllControlInVisible();
    expect(bar.getControls().map((c) => c.isVisible())).toEqual([false, false, false]);
    bar.setAllControlVisible();
    expect(bar.getControls().map((c) => c.isVisible())).toEqual([true, true, true]);

    bar.setAllControlEnabled(false);
    // Starting from all disabled, only editProps comes back; a name without a child is passed over
    // and does not throw.
    bar.setControlsEnabledByName(['editProps', 'missing'], true);
    expect(bar.getControls().map((c) => c.isEnabled())).toEqual([false, false, true]);
  });
});

describe('typed events of the kit', () => {
  it('a child tapped in a bar reaches typed listeners with its name and new state', () => {
    const child = new SwitchableControl({ name: 'multiSelect' });
    const bar = new ControlBar({ toggleOne: true, controls: [child] });
    const heard: string[] = [];
    // The void operator drops the number push returns, since OpenLayers gives a listener's return
    // value a meaning: false stops the dispatch.
    child.on(SWITCH, (event) => void heard.push(`${event.control.getName()} on=${event.control.isSwitchOn()}`));
    bar.on(BarControlClickedEvent.CONTROL_CLICKED, (event) => void heard.push(`bar click ${event.getControlName()}`));
    bar.on(ControlBar.SWITCH_ON_CONTROL_CHANGED, (event) => void heard.push(`changed ${nameOf(event.target)}`));
    // querySelector searches descendants only, so this finds the child's element even if the bar's
    // own outer element has the same class.
    const element = outerOf(bar).querySelector('.map-button');
    if (!(element instanceof HTMLElement)) throw new Error('child not in the bar');
    element.click();
    // click() runs its listeners synchronously, so the array is complete here. The order is part
    // of the check: the bar reports the change first, then the child its switch, and the bar's
    // click event comes last.
    expect(heard).toEqual(['changed multiSelect', 'multiSelect on=true', 'bar click multiSelect']);
  });

  it('the chooser starts with no layer and its own class last', () => {
    const chooser = new EditingLayerControl({ className: 'position-unset  extra' });
    const heard: unknown[] = [];
    chooser.on('change:editinglayer', (event) => void heard.push(event.target));
    const outer = outerOf(chooser);
    expect([...outer.classList]).toEqual([
      'map-button',
      'ol-unselectable',
      'ol-control',
      'position-unset',
      'extra',
      'editing-layer-manager',
    ]);
    expect(outer.querySelector('.editing-layer-name')?.textContent).toBe('未指定编辑图层');
    expect(outer.querySelector<HTMLElement>('.no-layer-sign')?.style.display).toBe('block');
    // Checks only that the sign has four characters, so its wording can change without breaking
    // this test.
    expect(outer.querySelector('.no-layer-sign')?.textContent).toHaveLength(4);
    expect(outer.querySelector<HTMLElement>('.layer-list-popup')?.style.display).toBe('none');
    chooser.setEditingLayer(null);
    // Setting null while no layer is chosen still fires, once. As the listener was attached before
    // the chooser went on the map, this also shows that joining the map fires nothing.
    expect(heard).toEqual([chooser]);
  });
});

/**
 * Event targets are loosely typed, so the check is made at run time; a target that is not a
 * switchable control gives undefined and would show in the expected strings.
 */
function nameOf(target: unknown): string | undefined {
  return target instanceof SwitchableControl ? target.getName() : undefined;
}

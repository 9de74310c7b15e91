import BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type Map from 'ol/Map.js';
import type { OnSignature } from 'ol/Observable.js';
import {
  SwitchableControl,
  type SwitchableControlOnSignature,
  type SwitchableControlOptions,
} from './SwitchableControl.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from '../events/BarControlClickedEvent.js';
import { EventType } from '../events/eventTypes.js';

const SWITCH_ON_CONTROL_CHANGED = 'controlbar:switchoncontrolchanged';
const SWITCH_ON_CONTROL_CLEARED = 'controlbar:switchoncontrolcleared';

export type ControlBarOnSignature<Return> = SwitchableControlOnSignature<Return> &
  OnSignature<typeof SWITCH_ON_CONTROL_CHANGED | typeof SWITCH_ON_CONTROL_CLEARED, BaseEvent, Return> &
  OnSignature<typeof BarControlClickedEvent.CONTROL_CLICKED, BarControlClickedEvent, Return>;

export interface ControlBarOptions extends Omit<SwitchableControlOptions, 'clickable'> {
  /**
   * At most one child switched on; every child added is made switchable.
   * @defaultValue false
   */
  toggleOne?: boolean;
  /**
   * True: the children form a column; false: a row.
   * @defaultValue true
   */
  displayInVertical?: boolean;
  /** Added with `addControl`, in order, when the bar is made. */
  controls?: SwitchableControl[];
}

function isNamedIn(control: SwitchableControl, names: readonly string[]): boolean {
  const name = control.getName();
  return name !== undefined && names.includes(name);
}

const defaultOptions = { toggleOne: false, displayInVertical: true, controls: [] as SwitchableControl[] };

/**
 * A column or row of child buttons in one element. The bar takes no taps itself; it reports its
 * children's taps as "click:barControl" and, with toggle-one, keeps at most one child on.
 */
export class ControlBar extends SwitchableControl {
  /** A child switched on in a toggle-one bar; the event's target is that child. */
  static readonly SWITCH_ON_CONTROL_CHANGED = SWITCH_ON_CONTROL_CHANGED;
  /** No child is left on; the event's target is the bar. */
  static readonly SWITCH_ON_CONTROL_CLEARED = SWITCH_ON_CONTROL_CLEARED;

  declare on: ControlBarOnSignature<EventsKey>;
  declare once: ControlBarOnSignature<EventsKey>;
  declare un: ControlBarOnSignature<void>;

  readonly controls: SwitchableControl[] = [];
  readonly toggleOne: boolean;

  constructor(options: ControlBarOptions = {}) {
    const { toggleOne, displayInVertical, controls, ...controlOptions } = { ...defaultOptions, ...options };
    super({ ...controlOptions, clickable: false });
    this.toggleOne = toggleOne;
    this.addClassName('map-bar');
    this.addClassName('map-group');
    this.addClassName(displayInVertical ? 'map-bar-col' : 'map-bar-row');
    for (const control of controls) this.addControl(control);
  }

  addControl(child: SwitchableControl): void {
    if (this.toggleOne) child.setSwitchable(true);
    if (this.controls.includes(child)) return;
    this.controls.push(child);
    if (this.element) child.setTarget(this.element);
    if (child instanceof ControlBar) child.checkAndAutoTurnOn(true);
    const map = this.getMap();
    if (map) child.setMap(map);
    child.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, (event) => this.onSwitchStateChanged(event));
    child.on(EventType.CLICK, (event) => {
      // Listeners that subscribed to the child after it joined the bar hear the bar's event instead.
      event.stopPropagation();
      this.dispatchEvent(new BarControlClickedEvent(child.getName() ?? ''));
    });
  }

  /** A child's switch change: darkens the others in a toggle-one bar, and reports what is left on. */
  onSwitchStateChanged(event: SwitchStateChangedEvent<SwitchableControl>): void {
    const child = event.control;
    if (this.toggleOne && child.isSwitchOn()) {
      for (const other of this.controls) if (other !== child) other.setSwitchState(false, true);
      this.dispatchWithTarget(ControlBar.SWITCH_ON_CONTROL_CHANGED, child);
    }
    if (this.getSwitchOnControls().length === 0) this.dispatchEvent(ControlBar.SWITCH_ON_CONTROL_CLEARED);
  }

  getControls(): SwitchableControl[] {
    return this.controls;
  }

  getControlByName(name: string): SwitchableControl | undefined {
    return this.controls.find((control) => control.getName() === name);
  }

  getSwitchOnControls(): SwitchableControl[] {
    return this.controls.filter((control) => control.isSwitchOn());
  }

  /** Switches on every child made with `autoOn`, in order. */
  checkAndAutoTurnOn(silent = false): void {
    for (const control of this.controls) if (control.isAutoOn()) control.setSwitchState(true, silent);
  }

  /** Visits the children in order: the given one on, every other off, with their events. */
  setControlSwitchOn(child: SwitchableControl): void {
    for (const control of this.controls) control.setSwitchState(control === child, false);
  }

  /**
   * Visits the children in order, each at once on (the named one) or off. In a toggle-one bar the
   * events therefore depend on whether the lit child stands before or after the named one.
   */
  setControlSwitchOnByName(name: string, silent = false): void {
    for (const control of this.controls) control.setSwitchState(control.getName() === name, silent);
  }

  /** Every child off silently; then, unless silent, the clear event, even when none was on. */
  turnOffAll(silent = false): void {
    for (const control of this.controls) control.setSwitchState(false, true);
    if (!silent) this.dispatchEvent(ControlBar.SWITCH_ON_CONTROL_CLEARED);
  }

  setAllControlVisible(): void {
    for (const control of this.controls) control.setVisible(true);
  }

  setAllControlInVisible(): void {
    for (const control of this.controls) control.setVisible(false);
  }

  /** Shows the children whose names are listed and hides the rest. */
  setControlsVisibleByNames(names: readonly string[]): void {
    for (const control of this.controls) control.setVisible(isNamedIn(control, names));
  }

  setAllControlEnabled(on: boolean): void {
    for (const control of this.controls) control.setEnabled(on);
  }

  /** Changes only the children whose names are listed. */
  setControlsEnabledByName(names: readonly string[], on: boolean): void {
    for (const control of this.controls) if (isNamedIn(control, names)) control.setEnabled(on);
  }

  /** The bar first, then each child in list order, so the children's elements stand in that order. */
  override setMap(map: Map | null): void {
    super.setMap(map);
    for (const control of this.controls) control.setMap(map);
  }

  private dispatchWithTarget(type: string, target: SwitchableControl): void {
    const event = new BaseEvent(type);
    event.target = target;
    this.dispatchEvent(event);
  }
}

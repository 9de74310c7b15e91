import Control from 'ol/control/Control.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { ObjectOnSignature } from 'ol/Object.js';
import type { OnSignature } from 'ol/Observable.js';
import { CLASS_CONTROL, CLASS_UNSELECTABLE } from 'ol/css.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { EventType } from '../events/eventTypes.js';
import { swallowTap } from './elements.js';

export type SwitchableControlOnSignature<Return> = ObjectOnSignature<Return> &
  OnSignature<
    typeof SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT,
    SwitchStateChangedEvent<SwitchableControl>,
    Return
  > &
  OnSignature<typeof EventType.CLICK, BaseEvent, Return>;

export interface SwitchableControlOptions {
  /** Placed inside the control's own outer element. */
  element?: HTMLElement;
  /** Class names separated by blanks, added to the outer element. */
  className?: string;
  /** Tells the children of a bar apart. */
  name?: string;
  /** Stored only; shown nowhere. */
  title?: string;
  /**
   * Switched on by a bar's `checkAndAutoTurnOn`.
   * @defaultValue false
   */
  autoOn?: boolean;
  /**
   * A tap flips the switch state.
   * @defaultValue false
   */
  switchable?: boolean;
  /**
   * False: the control handles no taps at all.
   * @defaultValue true
   */
  clickable?: boolean;
  /** @defaultValue true */
  enabled?: boolean;
}

const defaultOptions = { autoOn: false, switchable: false, clickable: true, enabled: true };

export const CLASS_DISABLED = 'btn-disenabled';
export const CLASS_SWITCH_ON = 'switch-state-on';

/** Splits a class list on blanks, dropping empty pieces. */
export function classNamesOf(className: string | undefined): string[] {
  return (className ?? '').split(/\s+/).filter((piece) => piece !== '');
}

/** The map page's button: a control with a name, an enabled state and an optional on/off switch. */
export class SwitchableControl extends Control {
  declare on: SwitchableControlOnSignature<EventsKey>;
  declare once: SwitchableControlOnSignature<EventsKey>;
  declare un: SwitchableControlOnSignature<void>;

  private readonly name_: string | undefined;
  private title_: string | undefined;
  private readonly autoOn_: boolean;
  private switchable_: boolean;
  private switchState_ = false;
  protected enabled_: boolean;

  constructor(options: SwitchableControlOptions = {}) {
    const merged = { ...defaultOptions, ...options };
    const outer = document.createElement('div');
    outer.classList.add('map-button', CLASS_UNSELECTABLE, CLASS_CONTROL, ...classNamesOf(merged.className));
    if (merged.element) outer.append(merged.element);
    super({ element: outer });

    this.name_ = merged.name;
    this.title_ = merged.title;
    this.autoOn_ = merged.autoOn;
    this.switchable_ = merged.switchable;
    this.enabled_ = merged.enabled;
    // Not through setEnabled: subclasses replace it, and their fields are not set while this constructor runs.
    outer.classList.toggle(CLASS_DISABLED, !this.enabled_);
    if (merged.clickable) outer.addEventListener('click', (tap) => this.onClickedFunction(tap));
    // The map would count a press on a control as the first tap of a double tap, and zoom at the next map tap.
    outer.addEventListener('pointerdown', (press) => press.stopPropagation());
  }

  getName(): string | undefined {
    return this.name_;
  }

  getTitle(): string | undefined {
    return this.title_;
  }

  setTitle(title: string | undefined): void {
    this.title_ = title;
  }

  isAutoOn(): boolean {
    return this.autoOn_;
  }

  /** Makes taps flip the switch state, or stop doing so. */
  setSwitchable(on: boolean): void {
    this.switchable_ = on;
  }

  setEnabled(on: boolean): void {
    this.enabled_ = on;
    this.element?.classList.toggle(CLASS_DISABLED, !on);
  }

  isEnabled(): boolean {
    return this.enabled_;
  }

  /** Stores the state; fires "change:swichctrlsate" unless silent. Setting the current state is no change. */
  setSwitchState(on: boolean, silent = false): void {
    if (on === this.switchState_) return;
    this.switchState_ = on;
    this.element?.classList.toggle(CLASS_SWITCH_ON, on);
    if (!silent) this.dispatchEvent(new SwitchStateChangedEvent<SwitchableControl>(this));
  }

  isSwitchOn(): boolean {
    return this.switchState_;
  }

  /** Flips the switch state, with its event; only while enabled and switchable. */
  toggleSwitch(): void {
    if (this.enabled_ && this.switchable_) this.setSwitchState(!this.switchState_);
  }

  setVisible(on: boolean): void {
    if (this.element) this.element.style.display = on ? '' : 'none';
  }

  isVisible(): boolean {
    return this.element?.style.display !== 'none';
  }

  addClassName(name: string): void {
    this.element?.classList.add(name);
  }

  removeClassName(name: string): void {
    this.element?.classList.remove(name);
  }

  /**
   * The tap handler. A disabled control swallows the tap; otherwise a switchable control flips
   * first, so listeners know the new state by the time they hear "click".
   */
  onClickedFunction(tap: Event): void {
    if (!this.enabled_) {
      swallowTap(tap);
      return;
    }
    if (this.switchable_) this.toggleSwitch();
    this.dispatchEvent(EventType.CLICK);
  }
}

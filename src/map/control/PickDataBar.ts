/*
 * Builds a bar of buttons and keeps their state in step with the pick-data mode. Calls from
 * outside enable the apply button, add the fast-pick button or switch the selector off. In the
 * other direction, a change of the selector's switch is sent on as an event of the bar itself, so
 * a listener needs to know only the bar.
 */
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import { ControlBar, type ControlBarOnSignature } from './ControlBar.js';
import { IconButtonControl } from './IconButtonControl.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { PickDataSelectorStateChangedEvent } from '../events/PickDataSelectorStateChangedEvent.js';

export type PickDataBarOnSignature<Return> = ControlBarOnSignature<Return> &
  OnSignature<typeof PickDataSelectorStateChangedEvent.SWITCH_STATE_CHANGED, PickDataSelectorStateChangedEvent, Return>;

export interface PickDataBarOptions {
  className?: string;
}

/** The pick-data mode's column of buttons: apply none, apply the pick, the pick selector, fast pick point. */
export class PickDataBar extends ControlBar {
  /**
   * These lines only narrow the types. Without "declare", a field could be emitted that resets the
   * inherited member to undefined.
   */
  declare on: PickDataBarOnSignature<EventsKey>;
  declare once: PickDataBarOnSignature<EventsKey>;
  declare un: PickDataBarOnSignature<void>;

  /**
   * The names tell the bar's children apart, so they must stay distinct.
   */
  static readonly CONTROL_NAME_APPLY_NULL = 'applynull';
  static readonly CONTROL_NAME_APPLY_SELECTED = 'applayselected';
  static readonly CONTROL_NAME_PICK_SELECTOR = 'pickselector';
  static readonly CONTROL_NAME_FAST_PICK_POINT = 'fastpickpoint';

  /**
   * The button fields are set once super has returned, so the constructor body can use them but
   * the base constructor cannot.
   */
  readonly applyNullCtrl = new IconButtonControl({
    name: PickDataBar.CONTROL_NAME_APPLY_NULL,
    svgClassName: 'icon-apply-null',
    className: 'apply-null',
  });
  /**
   * Starts disabled and swallows taps until updateWhenDataValidationChanged is called with true.
   */
  readonly applySelectedCtrl = new IconButtonControl({
    name: PickDataBar.CONTROL_NAME_APPLY_SELECTED,
    svgClassName: 'icon-apply-selected',
    className: 'apply-selected',
    enabled: false,
  });
  // It carries the fast-pick button's class, not one of its own.
  readonly pickSelectorCtrl = new IconButtonControl({
    name: PickDataBar.CONTROL_NAME_PICK_SELECTOR,
    svgClassName: 'icon-pick-data',
    className: 'fast-pick-point',
    switchable: true,
  });
  /**
   * Made along with the bar but not added to it, so listeners can be attached before the button is
   * shown.
   */
  readonly fastPickPointCtrl = new IconButtonControl({
    name: PickDataBar.CONTROL_NAME_FAST_PICK_POINT,
    svgClassName: 'icon-fast-pick-point',
    className: 'fast-pick-point',
  });

  constructor(options: PickDataBarOptions = {}) {
    super({ className: options.className, toggleOne: false, displayInVertical: true });
    this.removeClassName('map-group');
    this.addClassName('background-blank');
    this.addClassName('pick-data-bar');
    for (const control of [this.applyNullCtrl, this.applySelectedCtrl, this.pickSelectorCtrl]) this.addControl(control);
    // The switch stores its new state before it fires, so isSwitchOn already gives the new value
    // here.
    this.pickSelectorCtrl.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () =>
      this.dispatchEvent(new PickDataSelectorStateChangedEvent(this.pickSelectorCtrl.isSwitchOn())),
    );
  }

  /** Adds the fast-pick button at the end of the bar, once. */
  setCanFastPickPoint(can: boolean): void {
    // False changes nothing: a button that was added earlier stays in the bar.
    if (can) this.addControl(this.fastPickPointCtrl);
  }

  /** Apply-selected is usable only while there is a pick. */
  updateWhenDataValidationChanged(ok: boolean): void {
    this.applySelectedCtrl.setEnabled(ok);
  }

  turnOffPickSelectorControl(): void {
    // Not silent: if the selector was on, the bar fires its own event with false; if it was
    // already off, nothing fires.
    this.pickSelectorCtrl.setSwitchState(false);
  }
}

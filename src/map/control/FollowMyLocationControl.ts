import { IconButtonControl } from './IconButtonControl.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { callHost } from '../bridge/AndroidListener.js';
import { defineHostFunctions } from '../bridge/hostFunctions.js';

declare module '../bridge/hostFunctions.js' {
  interface MapHostFunctions {
    setFollowMyLocationState(on?: unknown): void;
  }
}

/**
 * The follow switch. The page does not follow the position itself: the host does, once it hears
 * the switch turned on, by sending positions that re-centre the view.
 */
export class FollowMyLocationControl extends IconButtonControl {
  constructor() {
    super({
      name: 'followMyLocationCtrl',
      svgClassName: 'icon-follow-my-location',
      className: 'follow-my-location',
      switchable: true,
    });
    this.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () =>
      callHost('onFollowMyLocationSwitchStateChanged', this.isSwitchOn()),
    );
    defineHostFunctions({ setFollowMyLocationState: (on?: unknown) => this.setFollowMyLocationState(on) });
  }

  /** The host's own state: set silently, so nothing goes back to the host. */
  setFollowMyLocationState(on: unknown): void {
    if (typeof on !== 'boolean') {
      console.error('setFollowMyLocationState: the state is no boolean', on);
      return;
    }
    this.setSwitchState(on, true);
  }
}

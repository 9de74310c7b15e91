import type BaseEvent from 'ol/events/Event.js';
import { IconButtonControl } from '../control/IconButtonControl.js';
import { ControlBar } from '../control/ControlBar.js';
import { EditingLayerControl } from '../control/EditingLayerControl.js';
import { SwitchableControl } from '../control/SwitchableControl.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from '../events/BarControlClickedEvent.js';
import { EventType } from '../events/eventTypes.js';
import {
  PANEL_CONTROLS,
  type BarEntry,
  type ButtonSpec,
  type PanelControlField,
  type PanelControls,
  type PanelEntry,
} from './buttons.js';
import type { PanelContext } from './context.js';
import type { InteractionMode } from './modes.js';

/** The table's entries, in its order. */
export function panelEntries(): [PanelControlField, PanelEntry][] {
  return Object.entries(PANEL_CONTROLS) as [PanelControlField, PanelEntry][];
}

/** An icon button (or a switch) made from its spec. */
export function createButton(spec: ButtonSpec): IconButtonControl {
  return new IconButtonControl({ ...spec });
}

function createBar(entry: BarEntry): ControlBar {
  return new ControlBar({
    toggleOne: entry.toggleOne ?? true,
    displayInVertical: entry.vertical ?? true,
    name: entry.name,
    title: entry.title,
    className: entry.className,
    controls: entry.members.map(createButton),
  });
}

function createControl(entry: PanelEntry): SwitchableControl {
  switch (entry.kind) {
    case 'button':
      return createButton(entry.spec);
    case 'bar':
      return createBar(entry);
    case 'chooser':
      return new EditingLayerControl();
  }
}

/** Every child of the panel, made in the table's order. */
export function createPanelControls(): PanelControls {
  const controls: Partial<Record<PanelControlField, SwitchableControl>> = {};
  for (const [field, entry] of panelEntries()) controls[field] = createControl(entry);
  return controls as PanelControls;
}

/** The name of the bar member an event of a bar is about. */
function memberName(event: BaseEvent): string | undefined {
  return event.target instanceof SwitchableControl ? event.target.getName() : undefined;
}

/** Attaches what each child does, in the table's order; a switch hears its change before its tap. */
export function wirePanelControls(panel: PanelContext): void {
  for (const [field, entry] of panelEntries()) {
    const control = panel[field];
    switch (entry.kind) {
      case 'button': {
        const { onSwitch, onClick } = entry;
        if (onSwitch) {
          control.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () => onSwitch(panel, control.isSwitchOn()));
        }
        if (onClick) control.on(EventType.CLICK, () => onClick(panel));
        break;
      }
      case 'bar': {
        const { onSwitchedOn, onCleared, onMemberClick } = entry;
        if (!(control instanceof ControlBar)) break;
        if (onSwitchedOn)
          control.on(ControlBar.SWITCH_ON_CONTROL_CHANGED, (event) => onSwitchedOn(panel, memberName(event)));
        if (onCleared) control.on(ControlBar.SWITCH_ON_CONTROL_CLEARED, () => onCleared(panel));
        if (onMemberClick) {
          control.on(BarControlClickedEvent.CONTROL_CLICKED, (event) => onMemberClick(panel, event.getControlName()));
        }
        break;
      }
      case 'chooser':
        if (!(control instanceof EditingLayerControl)) break;
        control.on(EventType.CHANGE_EDITING_LAYER, (event) => panel.takeEditingLayerFrom(event));
        control.on(EventType.CLICK_EDITING_LAYER_MENU, () => panel.interact());
        break;
    }
  }
}

/** The fields of the children shown in a mode, in display order. */
export function controlFieldsOf(mode: InteractionMode): PanelControlField[] {
  const slots = panelEntries()
    .map(([field, entry]) => [field, entry.shownIn[mode]] as const)
    .filter((slot): slot is readonly [PanelControlField, number] => slot[1] !== undefined);
  return slots.sort((a, b) => a[1] - b[1]).map(([field]) => field);
}

/** The visible members of each bar that says so for the mode, set before the bar is added. */
export function showBarMembersFor(controls: PanelControls, mode: InteractionMode): void {
  for (const [field, entry] of panelEntries()) {
    const names = entry.kind === 'bar' ? entry.membersShownIn?.[mode] : undefined;
    const bar = controls[field];
    if (names && bar instanceof ControlBar) bar.setControlsVisibleByNames(names);
  }
}

/*
 * Turns taps and switches of the panel's child controls into changes of the panel's state. Most
 * handlers follow one path: write the new mode or type onto the panel, dispatch an event where one
 * exists for that change, then call `interact()`. The panel is the only state shared between the
 * handlers, so the write has to come before the event and before `interact()`. Bars report by
 * member name, which small helpers translate into modes, while sketch buttons go straight to the
 * drawing functions. `wireChildren` needs the child controls to exist already, and a second call
 * would attach a second set of listeners.
 */
import type BaseEvent from 'ol/events/Event.js';
import { ControlBar } from '../control/ControlBar.js';
import { SwitchableControl } from '../control/SwitchableControl.js';
import { SwitchStateChangedEvent } from '../events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from '../events/BarControlClickedEvent.js';
import { EventType } from '../events/eventTypes.js';
import { callHost } from '../bridge/AndroidListener.js';
import { toLonLat } from 'ol/proj.js';
import type { ActiveGeometryType, EditMode, InteractionMode, SelectMode } from './modes.js';
import { takeEditingLayerFrom } from './modes.js';
import {
  abortSketch,
  activeTypeOfMember,
  addVertexAtCenter,
  finishSketch,
  handleHandDrawChanged,
  removeLastVertex,
} from './drawing.js';
import type { DynamicPanelControl } from './DynamicPanelControl.js';

/**
 * Bar member names on the left, panel modes on the right. A name without an entry ends up as
 * 'idle' where the edit bar is wired.
 */
const EDIT_MODE_OF_MEMBER: Record<string, EditMode> = {
  move: 'move',
  'modify-vertex': 'modifyVertex',
  'modify-edge': 'modifyEdge',
};

/** The name of the bar member an event of a bar is about. */
function memberName(event: BaseEvent): string | undefined {
  // Without a control as target there is no name, so each handler needs its own fallback for
  // undefined.
  return event.target instanceof SwitchableControl ? event.target.getName() : undefined;
}

function onMemberChange(bar: ControlBar, switchedOn: (name: string | undefined) => void, cleared: () => void): void {
  bar.on(ControlBar.SWITCH_ON_CONTROL_CHANGED, (event) => switchedOn(memberName(event)));
  bar.on(ControlBar.SWITCH_ON_CONTROL_CLEARED, () => cleared());
}

function entersMode(panel: DynamicPanelControl, button: SwitchableControl, mode: InteractionMode): void {
  button.on(EventType.CLICK, () => {
    // `interact()` is given no mode, so the mode has to be on the panel before it is called.
    panel.setInteractionMode(mode);
    panel.interact();
  });
}

function setActiveType(panel: DynamicPanelControl, type: ActiveGeometryType | null): void {
  // OpenLayers calls listeners synchronously during the dispatch, so they already read the new
  // type. Callers run `interact()` themselves afterwards.
  panel.activeGeometryType = type;
  panel.dispatchEvent(EventType.ACTIVE_GEOMETRY_TYPE_CHANGED);
}

function setSelectMode(panel: DynamicPanelControl, mode: SelectMode): void {
  panel.selectMode = mode;
  panel.dispatchEvent(EventType.SELECT_MODE_CHANGED);
  panel.interact();
}

/** "modify-edge" reshapes by a drawn line, so it also sets the type to draw. */
function setEditMode(panel: DynamicPanelControl, mode: EditMode): void {
  panel.editMode = mode;
  if (mode === 'modifyEdge') panel.activeGeometryType = 'LineString';
  panel.dispatchEvent(EventType.EDIT_MODE_CHANGED);
  panel.interact();
}

/** Sends the view centre to the host's navigation, in degrees. */
function navigateToCenter(panel: DynamicPanelControl): void {
  const view = panel.getMap()?.getView();
  const center = view?.getCenter();
  // A panel that is on no map, or a view without a centre yet, sends nothing to the host.
  if (!view || !center) return;
  // Longitude comes first: in a Web Mercator view the centre [0, 0] gives 0, 0, and an x of about
  // 20037508.34 gives longitude 180.
  const [longitude, latitude] = toLonLat(center, view.getProjection());
  callHost('navigateTo', longitude, latitude);
}

/** Attaches each child's listeners, in the order the children are made. */
export function wireChildren(panel: DynamicPanelControl): void {
  panel.poiCtrl.on(EventType.CLICK, () => {
    panel.dispatchEvent(EventType.POI_BTN_CLICKED);
    panel.interact();
  });
  panel.navigationCtrl.on(EventType.CLICK, () => {
    panel.interact();
    navigateToCenter(panel);
  });
  entersMode(panel, panel.measureCtrl, 'MEASURE');
  entersMode(panel, panel.createCtrl, 'CREATE');
  panel.selectSwitchCtrl.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () => {
    // Copied from the switch instead of toggled, so repeated events cannot leave the panel
    // opposite to it.
    panel.selectable = panel.selectSwitchCtrl.isSwitchOn();
    panel.dispatchEvent(EventType.SELECTABLE_CHANGED);
  });
  panel.selectSwitchCtrl.on(EventType.CLICK, () => panel.interact());
  entersMode(panel, panel.modifyCtrl, 'EDIT');
  entersMode(panel, panel.createSettingOutCtrl, 'CREATE_SETTING_OUT');
  entersMode(panel, panel.homeCtrl, 'HOME');

  panel.editingLayerControl.on(EventType.CHANGE_EDITING_LAYER, (event) => takeEditingLayerFrom(panel, event));
  panel.editingLayerControl.on(EventType.CLICK_EDITING_LAYER_MENU, () => panel.interact());

  onMemberChange(
    panel.threeGeomBar,
    (name) => {
      setActiveType(panel, activeTypeOfMember(name));
      panel.interact();
    },
    () => {
      setActiveType(panel, null);
      panel.interact();
    },
  );

  panel.handDrawCtrl.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () => handleHandDrawChanged(panel));
  panel.addVertexCtrl.on(EventType.CLICK, () => addVertexAtCenter(panel));
  panel.removeVertexCtrl.on(EventType.CLICK, () => removeLastVertex(panel));
  panel.finishDrawCtrl.on(EventType.CLICK, () => finishSketch(panel));
  panel.abortDrawCtrl.on(EventType.CLICK, () => abortSketch(panel));

  onMemberChange(
    panel.selectModeBar,
    (name) => setSelectMode(panel, name === 'select' ? 'single' : 'multiple'),
    () => setSelectMode(panel, 'idle'),
  );

  onMemberChange(
    panel.editModeBar,
    (name) => setEditMode(panel, (name && EDIT_MODE_OF_MEMBER[name]) || 'idle'),
    () => {
      // Idle comes first, so whatever clearing the selection sets off finds the edit mode already
      // reset.
      setEditMode(panel, 'idle');
      panel.clearSelection();
    },
  );

  panel.editBySelectionBarCtl.on(BarControlClickedEvent.CONTROL_CLICKED, () => panel.interact());

  onMemberChange(
    panel.twoGeomBar,
    (name) => {
      setActiveType(panel, name === 'Polygon' ? 'Polygon' : 'LineString');
      // Choosing a shape to draw switches measuring by selection off, before `interact()` runs.
      panel.measureBySelectCtrl.setSwitchState(false);
      panel.interact();
    },
    () => {
      setActiveType(panel, null);
      panel.interact();
    },
  );
}

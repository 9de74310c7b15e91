/*
 * Holds the declarative table from which the panel's children are built, together with the types
 * that constrain it. Each entry pairs a look and a slot per mode with callbacks that receive the
 * panel as an argument, so the table itself keeps no state. Taps and switches go out through those
 * callbacks to the panel or to its selection, drawing, editing and measuring parts. Enabled states
 * come back the other way: buttonStates passes a ButtonFacts snapshot to the rules and collects
 * their answers. The types at the end derive the control class of each field from the entry's
 * kind.
 */
import type { IconButtonControl } from '../control/IconButtonControl.js';
import type { ControlBar } from '../control/ControlBar.js';
import type { EditingLayerControl } from '../control/EditingLayerControl.js';
import { EventType } from '../events/eventTypes.js';
import { callHost } from '../bridge/AndroidListener.js';
import { toLonLat } from 'ol/proj.js';
import type { ButtonFacts } from './buttonStates.js';
import type { PanelContext } from './context.js';
import { EDIT_BY_SELECT_TOOLS, activeTypeOfMember, type EditMode, type InteractionMode } from './modes.js';

/** What a panel button is made from: its name, sprite symbol, stored title and placing classes. */
export interface ButtonSpec {
  /**
   * For a button with a state rule this is also the key under which buttonStates records the
   * result, so two ruled buttons must not share a name: the later one would overwrite the earlier.
   * The unruled 'select' occurs twice, as the HOME switch and as a member of the select-mode bar.
   */
  name: string;
  svgClassName: string;
  title?: string;
  className?: string;
  switchable?: boolean;
  enabled?: boolean;
}

/** Where a child stands in each mode that shows it: 1 is the top. */
type ModeSlots = Partial<Record<InteractionMode, number>>;

/** Enabled state worked out from the panel's facts; undefined keeps the current state. */
type StateRule = (facts: ButtonFacts) => boolean | undefined;

type Action = (panel: PanelContext) => void;

interface EntryBase {
  /**
   * Slots are independent of the table's order: createCtrl is listed before selectSwitchCtrl, yet
   * stands at 5 in HOME against 4. Within one mode the numbers run from 1 without gap or repeat,
   * EDIT for example using 1 to 9, so inserting a child means renumbering those after it in that
   * mode.
   */
  shownIn: ModeSlots;
  /**
   * An entry without a rule is filtered out by ruledEntries, unless it is a bar with
   * turnedOffWhen. For a bar, buttonStates reads this rule by field name and only for editModeBar;
   * a rule given to another bar would also need to be read there.
   */
  enabledWhen?: StateRule;
}

/** A button or switch of the panel. */
export interface ButtonEntry extends EntryBase {
  /**
   * The literal that tells the three entry shapes apart, both for ControlOf and in buttonStates,
   * which takes the key from spec.name for a button and from the entry's own name for the chooser.
   */
  kind: 'button';
  spec: ButtonSpec;
  /** A tap; a disabled control fires none. */
  onClick?: Action;
  /** A change of the switch, unless made silently. */
  onSwitch?: (panel: PanelContext, on: boolean) => void;
}

/** A bar of buttons; in a one-on bar every member is a switch. */
export interface BarEntry extends EntryBase {
  kind: 'bar';
  /**
   * Must stay readonly: the table is declared `as const`, which makes its arrays readonly tuples,
   * and those do not fit a mutable array type.
   */
  members: readonly ButtonSpec[];
  toggleOne?: boolean;
  vertical?: boolean;
  name?: string;
  title?: string;
  className?: string;
  /** Members shown in a mode, set just before the bar is added; a mode not listed keeps them as they are. */
  membersShownIn?: Partial<Record<InteractionMode, readonly string[]>>;
  /** The bar is turned off with its clear event when this holds; enabledWhen applies to every member. */
  turnedOffWhen?: (facts: ButtonFacts) => boolean;
  /**
   * The member can be undefined, so each handler needs a fallback: the select-mode bar falls to
   * 'multiple', the edit-mode bar to 'idle', the measuring bar to 'LineString'.
   */
  onSwitchedOn?: (panel: PanelContext, member: string | undefined) => void;
  onCleared?: Action;
  onMemberClick?: (panel: PanelContext, member: string) => void;
}

/** The editing-layer chooser. */
export interface ChooserEntry extends EntryBase {
  kind: 'chooser';
  /**
   * Key of the chooser's enabled state in buttonStates, sharing one namespace with the button
   * names.
   */
  name: string;
}

export type PanelEntry = ButtonEntry | BarEntry | ChooserEntry;

// Classes of the page's style sheet that place the panel's children.
const FLOW = 'position-unset';

/**
 * Builds the tap handler for a mode change. The mode is set before interact is called, so whatever
 * interact triggers already finds the new mode.
 */
const enter =
  (mode: InteractionMode): Action =>
  (panel) => {
    panel.setInteractionMode(mode);
    panel.interact();
  };

/** "增加", "移除", "取消" and "结束" follow the sketch alike in CREATE and MEASURE. */
const whileSketching =
  (rule: (f: ButtonFacts) => boolean, alsoIn: readonly InteractionMode[] = []): StateRule =>
  (f) =>
    f.mode === 'CREATE' || f.mode === 'MEASURE' || alsoIn.includes(f.mode) ? rule(f) : undefined;

/** Sends the view centre to the host's navigation, in degrees. */
function navigateToCenter(panel: PanelContext): void {
  const view = panel.getMap()?.getView();
  const center = view?.getCenter();
  // Without a map, or while the view has no centre yet, the host is not called at all.
  if (!view || !center) return;
  // The view's own projection is passed because toLonLat otherwise assumes Web Mercator and would
  // give wrong degrees for a view in another projection.
  const [longitude, latitude] = toLonLat(center, view.getProjection());
  callHost('navigateTo', longitude, latitude);
}

/**
 * Translates the bar's hyphenated member names into edit modes. The Record type hides that an
 * unknown name yields undefined, so the lookup has to keep its 'idle' fallback.
 */
const EDIT_MODE_OF_MEMBER: Record<string, EditMode> = {
  move: 'move',
  'modify-vertex': 'modifyVertex',
  'modify-edge': 'modifyEdge',
};

/**
 * Every child of the panel, made once in this order with its listeners: its look, the modes that
 * show it and where, what a tap or a switch does, and the rule of its enabled state. A new button
 * is one entry here.
 */
export const PANEL_CONTROLS = {
  poiCtrl: {
    kind: 'button',
    spec: { name: 'POI', svgClassName: 'icon-poi', title: '兴趣点', className: `${FLOW} mb-0` },
    shownIn: { HOME: 1 },
    onClick: (panel) => {
      panel.dispatchEvent(EventType.POI_BTN_CLICKED);
      panel.interact();
    },
  },
  navigationCtrl: {
    kind: 'button',
    spec: { name: '导航', svgClassName: 'icon-navigate', title: '导航', className: `${FLOW} mb-0` },
    shownIn: { HOME: 2 },
    onClick: (panel) => {
      panel.interact();
      navigateToCenter(panel);
    },
  },
  measureCtrl: {
    kind: 'button',
    spec: { name: '测量', svgClassName: 'icon-measure', title: '测量', className: FLOW },
    shownIn: { HOME: 3 },
    onClick: enter('MEASURE'),
  },
  createCtrl: {
    kind: 'button',
    spec: { name: '创建', svgClassName: 'icon-create', title: '创建要素', className: `${FLOW} mb-0` },
    shownIn: { HOME: 5, EDIT: 2 },
    onClick: enter('CREATE'),
  },
  selectSwitchCtrl: {
    kind: 'button',
    spec: { name: 'select', svgClassName: 'icon-select', title: '选择开关', className: FLOW, switchable: true },
    shownIn: { HOME: 4 },
    onSwitch: (panel, on) => panel.selection.setSelectable(on),
    // setSelectable does not call interact, unlike setSelectMode, so the tap does it here.
    onClick: (panel) => panel.interact(),
  },
  modifyCtrl: {
    kind: 'button',
    spec: { name: '修改', svgClassName: 'icon-modify', title: '修改', className: FLOW },
    shownIn: { HOME: 6 },
    onClick: enter('EDIT'),
  },
  createSettingOutCtrl: {
    kind: 'button',
    spec: { name: '创建放样', svgClassName: 'icon-create-setting-out', title: '创建放样', className: FLOW },
    shownIn: { HOME: 7 },
    onClick: enter('CREATE_SETTING_OUT'),
  },
  homeCtrl: {
    kind: 'button',
    spec: { name: '家', svgClassName: 'icon-home', title: '家', className: FLOW },
    shownIn: { CREATE: 1, EDIT: 1, MEASURE: 1, CREATE_SETTING_OUT: 1 },
    onClick: enter('HOME'),
  },
  editingLayerControl: {
    kind: 'chooser',
    name: '编辑图层',
    shownIn: { CREATE: 2, EDIT: 8 },
    // Outside CREATE the answer is undefined rather than false, so in EDIT the chooser keeps the
    // state it last had.
    enabledWhen: (f) => (f.mode === 'CREATE' ? true : undefined),
  },
  threeGeomBar: {
    kind: 'bar',
    members: [
      { name: 'Point', svgClassName: 'icon-point', title: '点' },
      { name: 'Polyline', svgClassName: 'icon-polyline', title: '多线段' },
      { name: 'Polygon', svgClassName: 'icon-polygon', title: '多边形' },
    ],
    className: FLOW,
    shownIn: { CREATE: 4 },
    onSwitchedOn: (panel, member) => {
      panel.changeActiveGeometryType(activeTypeOfMember(member));
      panel.interact();
    },
    onCleared: (panel) => {
      panel.changeActiveGeometryType(null);
      panel.interact();
    },
  },
  handDrawCtrl: {
    kind: 'button',
    spec: { name: '手绘', svgClassName: 'icon-hand-draw', title: '手绘', className: FLOW, switchable: true },
    shownIn: { CREATE: 3, EDIT: 4, MEASURE: 2 },
    // The new switch value is not passed on; the drawing part is only told that it changed.
    onSwitch: (panel) => panel.drawing.handleHandDrawChanged(),
    enabledWhen: (f) => {
      if (f.mode === 'CREATE') return true;
      // With 'modifyEdge' and one selected feature in the editing layer this is true; with 'move',
      // or with features selected only in other layers, it is false.
      if (f.mode === 'EDIT') return f.editMode === 'modifyEdge' && f.selectedInEditingLayer > 0;
      return undefined;
    },
  },
  addVertexCtrl: {
    kind: 'button',
    spec: { name: '增加', svgClassName: 'icon-add_point', title: '增加节点', className: FLOW, enabled: false },
    shownIn: { CREATE: 5, MEASURE: 4 },
    onClick: (panel) => panel.drawing.addVertexAtCenter(),
    // In CREATE the draw also needs a layer to draw into.
    enabledWhen: whileSketching(
      (f) => !f.handDrawOn && (f.drawing || (f.drawOnMap && (f.mode === 'MEASURE' || f.editingLayerSet))),
    ),
  },
  removeVertexCtrl: {
    kind: 'button',
    spec: { name: '移除', svgClassName: 'icon-remove_point', title: '移除上一节点', className: FLOW, enabled: false },
    shownIn: { CREATE: 6, EDIT: 6, MEASURE: 5 },
    onClick: (panel) => panel.drawing.removeLastVertex(),
    // A vertex-modify interaction arms it too, but never in MEASURE.
    enabledWhen: whileSketching((f) => f.drawing || (f.mode !== 'MEASURE' && f.modifyReady), ['EDIT']),
  },
  finishDrawCtrl: {
    kind: 'button',
    spec: { name: '结束', svgClassName: 'icon-finish', title: '结束绘制', className: FLOW, enabled: false },
    shownIn: { CREATE: 7, MEASURE: 6 },
    onClick: (panel) => panel.drawing.finishSketch(),
    enabledWhen: whileSketching((f) => f.drawing && f.drawingCoorsEnough),
  },
  abortDrawCtrl: {
    kind: 'button',
    spec: { name: '取消', svgClassName: 'icon-abort', title: '取消绘制', className: FLOW, enabled: false },
    shownIn: { CREATE: 8, MEASURE: 7 },
    onClick: (panel) => panel.drawing.abortSketch(),
    enabledWhen: whileSketching((f) => f.drawing),
  },
  selectModeBar: {
    kind: 'bar',
    members: [
      { name: 'select', svgClassName: 'icon-select', title: '选择开关', className: FLOW },
      { name: 'multiSelect', svgClassName: 'icon-multi-select', title: '多选开关', className: FLOW },
    ],
    className: FLOW,
    shownIn: { EDIT: 3 },
    // Any member but 'select' means multi-select. setUpMultiSelect switches 'multiSelect' on by
    // name, which can lead back into this handler, so setting the same mode twice must stay
    // harmless.
    onSwitchedOn: (panel, member) => panel.selection.setSelectMode(member === 'select' ? 'single' : 'multiple'),
    onCleared: (panel) => panel.selection.setSelectMode('idle'),
  },
  editModeBar: {
    kind: 'bar',
    members: [
      { name: 'move', svgClassName: 'icon-move' },
      { name: 'modify-vertex', svgClassName: 'icon-modify-vertex' },
      { name: 'modify-edge', svgClassName: 'icon-modify-edge', title: '修边' },
    ],
    className: FLOW,
    shownIn: { EDIT: 5 },
    onSwitchedOn: (panel, member) => panel.editing.setEditMode((member && EDIT_MODE_OF_MEMBER[member]) || 'idle'),
    onCleared: (panel) => {
      // The mode goes idle before the selection is emptied, so the select-changed event that
      // clearSelection fires finds no edit tool still active. With nothing selected,
      // clearSelection returns without an event.
      panel.editing.setEditMode('idle');
      panel.selection.clearSelection();
    },
    // The edit tools act only on selected features of the editing layer.
    enabledWhen: (f) => {
      if (f.mode !== 'EDIT') return undefined;
      // Nothing selected or no editing layer disables every member. With two features selected and
      // none of them in the editing layer, this test passes and the next line gives undefined,
      // leaving the members as they were.
      if (f.selectedCount === 0 || !f.editingLayerSet) return false;
      return f.selectedInEditingLayer > 0 ? true : undefined;
    },
  },
  editBySelectionBarCtl: {
    kind: 'bar',
    members: [
      { name: 'addToSettingOut', svgClassName: 'icon-add-setting-out', title: '加入放样', className: 'mr-n' },
      { name: 'delete', svgClassName: 'icon-delete-selected', title: '删除' },
      { name: 'editProps', svgClassName: 'icon-edit-selected', title: '编辑属性' },
    ],
    vertical: false,
    name: 'edit-by-selection',
    title: '通过选择编辑',
    className: 'bottom-right-1',
    shownIn: { HOME: 8, EDIT: 7, CREATE_SETTING_OUT: 4 },
    membersShownIn: {
      HOME: EDIT_BY_SELECT_TOOLS,
      EDIT: EDIT_BY_SELECT_TOOLS,
      CREATE_SETTING_OUT: ['delete', 'editProps'],
    },
    // Selecting and editing by selection exclude each other in EDIT.
    turnedOffWhen: (f) =>
      f.mode === 'EDIT' && (f.selectedCount === 0 || !f.editingLayerSet || f.selectedInEditingLayer > 0),
    onSwitchedOn: (panel, member) => panel.editBySelection.handleToolSwitchedOn(member),
    onCleared: (panel) => panel.editBySelection.handleToolsCleared(),
    // Runs for a tap on any member, whichever it is; the tool itself is started and ended by the
    // two handlers above.
    onMemberClick: (panel) => panel.interact(),
  },
  twoGeomBar: {
    kind: 'bar',
    members: [
      { name: 'Polyline', svgClassName: 'icon-polyline', title: '距离测量' },
      { name: 'Polygon', svgClassName: 'icon-polygon', title: '面积测量' },
    ],
    className: FLOW,
    shownIn: { MEASURE: 3 },
    onSwitchedOn: (panel, member) => {
      panel.changeActiveGeometryType(member === 'Polygon' ? 'Polygon' : 'LineString');
      // Choosing a shape to draw switches measuring by selection off; interact comes last, after
      // both changes.
      panel.measureBySelectCtrl.setSwitchState(false);
      panel.interact();
    },
    onCleared: (panel) => {
      panel.changeActiveGeometryType(null);
      panel.interact();
    },
  },
  clearMeasureCtrl: {
    kind: 'button',
    spec: { name: 'clear-measure', svgClassName: 'icon-clear', title: '清空测量', className: `${FLOW} bottom-right-2` },
    shownIn: { MEASURE: 9 },
    onClick: (panel) => panel.measuring.clearMeasure(),
  },
  measureBySelectCtrl: {
    kind: 'button',
    spec: {
      name: 'measure-by-select',
      svgClassName: 'icon-measure-by-select',
      title: '测量选择',
      className: `${FLOW} bottom-right-1`,
      switchable: true,
    },
    shownIn: { MEASURE: 8 },
    // Receives both directions of the switch, including the switch-off requested by twoGeomBar.
    onSwitch: (panel, on) => panel.measuring.handleMeasureBySelectChanged(on),
  },
  createRectCtrl: {
    kind: 'button',
    spec: { name: '创建矩形', svgClassName: 'icon-create-rect', title: '创建矩形', className: FLOW },
    shownIn: { CREATE_SETTING_OUT: 2 },
    onClick: (panel) => panel.editBySelection.requestRectSettingOut(),
  },
  createGridCtrl: {
    kind: 'button',
    spec: { name: '创建网格', svgClassName: 'icon-create-grid', title: '创建网格', className: FLOW },
    shownIn: { CREATE_SETTING_OUT: 3 },
    onClick: (panel) => panel.editBySelection.requestGridSettingOut(),
  },
  advancedEditBar: {
    kind: 'bar',
    members: [
      { name: 'union', svgClassName: 'icon-union' },
      { name: 'intersection', svgClassName: 'icon-intersection' },
      { name: 'difference', svgClassName: 'icon-difference' },
      { name: 'symdifference', svgClassName: 'icon-symdifference' },
      { name: 'splitPolygon', svgClassName: 'icon-split-polygon' },
      { name: 'breakLine', svgClassName: 'icon-break-line' },
      { name: 'explode', svgClassName: 'icon-explode' },
      { name: 'changeTarget', svgClassName: 'icon-change-target', title: '切换目标', className: 'ml-btn' },
    ],
    toggleOne: false,
    vertical: false,
    title: '高级编辑栏',
    className: 'bottom-right-top-1',
    shownIn: { EDIT: 9 },
    // The member name is handed on as the tool's name, so the members above must match
    // ADVANCED_TOOLS exactly; renaming one means changing both lists.
    onMemberClick: (panel, member) => panel.advancedEditing.handleToolClicked(member),
  },
} as const satisfies Record<string, PanelEntry>;

/**
 * `as const satisfies` checks each entry yet keeps its exact type, which is why buttonStates can
 * call editModeBar.enabledWhen without a test for undefined. A plain Record annotation would lose
 * that and the field names.
 */
type Entries = typeof PANEL_CONTROLS;
/**
 * Decided by the literal kind: a bar gives ControlBar, the chooser EditingLayerControl, and what
 * remains is taken as a button. A fourth kind of entry would silently become IconButtonControl
 * unless a branch is added.
 */
type ControlOf<E extends PanelEntry> = E extends BarEntry
  ? ControlBar
  : E extends ChooserEntry
    ? EditingLayerControl
    : IconButtonControl;

/** The panel's children by field name. */
export type PanelControls = { readonly [K in keyof Entries]: ControlOf<Entries[K]> };
/**
 * Grows with the table, so code typed by it accepts a new entry's field and rejects a misspelt
 * one.
 */
export type PanelControlField = keyof Entries;

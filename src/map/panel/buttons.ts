import { IconButtonControl } from '../control/IconButtonControl.js';
import { ControlBar } from '../control/ControlBar.js';

/** What a panel button is made from: its name, sprite symbol, stored title and placing classes. */
export interface ButtonSpec {
  name: string;
  svgClassName: string;
  title?: string;
  className?: string;
  switchable?: boolean;
  enabled?: boolean;
}

// Classes of the page's style sheet that place the panel's children.
const FLOW = 'position-unset';

/** The panel's own buttons and switches. */
export const PANEL_BUTTONS = {
  poi: { name: 'POI', svgClassName: 'icon-poi', title: '兴趣点', className: `${FLOW} mb-0` },
  navigation: { name: '导航', svgClassName: 'icon-navigate', title: '导航', className: `${FLOW} mb-0` },
  measure: { name: '测量', svgClassName: 'icon-measure', title: '测量', className: FLOW },
  create: { name: '创建', svgClassName: 'icon-create', title: '创建要素', className: `${FLOW} mb-0` },
  selectSwitch: { name: 'select', svgClassName: 'icon-select', title: '选择开关', className: FLOW, switchable: true },
  modify: { name: '修改', svgClassName: 'icon-modify', title: '修改', className: FLOW },
  createSettingOut: {
    name: '创建放样',
    svgClassName: 'icon-create-setting-out',
    title: '创建放样',
    className: FLOW,
  },
  home: { name: '家', svgClassName: 'icon-home', title: '家', className: FLOW },
  handDraw: { name: '手绘', svgClassName: 'icon-hand-draw', title: '手绘', className: FLOW, switchable: true },
  addVertex: { name: '增加', svgClassName: 'icon-add_point', title: '增加节点', className: FLOW, enabled: false },
  removeVertex: {
    name: '移除',
    svgClassName: 'icon-remove_point',
    title: '移除上一节点',
    className: FLOW,
    enabled: false,
  },
  finishDraw: { name: '结束', svgClassName: 'icon-finish', title: '结束绘制', className: FLOW, enabled: false },
  abortDraw: { name: '取消', svgClassName: 'icon-abort', title: '取消绘制', className: FLOW, enabled: false },
  clearMeasure: {
    name: 'clear-measure',
    svgClassName: 'icon-clear',
    title: '清空测量',
    className: `${FLOW} bottom-right-2`,
  },
  measureBySelect: {
    name: 'measure-by-select',
    svgClassName: 'icon-measure-by-select',
    title: '测量选择',
    className: `${FLOW} bottom-right-1`,
    switchable: true,
  },
  createRect: { name: '创建矩形', svgClassName: 'icon-create-rect', title: '创建矩形', className: FLOW },
  createGrid: { name: '创建网格', svgClassName: 'icon-create-grid', title: '创建网格', className: FLOW },
} as const satisfies Record<string, ButtonSpec>;

/** Members of the panel's bars, by bar. */
export const BAR_MEMBERS = {
  threeGeom: [
    { name: 'Point', svgClassName: 'icon-point', title: '点' },
    { name: 'Polyline', svgClassName: 'icon-polyline', title: '多线段' },
    { name: 'Polygon', svgClassName: 'icon-polygon', title: '多边形' },
  ],
  selectMode: [
    { name: 'select', svgClassName: 'icon-select', title: '选择开关', className: FLOW },
    { name: 'multiSelect', svgClassName: 'icon-multi-select', title: '多选开关', className: FLOW },
  ],
  editMode: [
    { name: 'move', svgClassName: 'icon-move' },
    { name: 'modify-vertex', svgClassName: 'icon-modify-vertex' },
    { name: 'modify-edge', svgClassName: 'icon-modify-edge', title: '修边' },
  ],
  editBySelection: [
    { name: 'addToSettingOut', svgClassName: 'icon-add-setting-out', title: '加入放样', className: 'mr-n' },
    { name: 'delete', svgClassName: 'icon-delete-selected', title: '删除' },
    { name: 'editProps', svgClassName: 'icon-edit-selected', title: '编辑属性' },
  ],
  twoGeom: [
    { name: 'Polyline', svgClassName: 'icon-polyline', title: '距离测量' },
    { name: 'Polygon', svgClassName: 'icon-polygon', title: '面积测量' },
  ],
  advancedEdit: [
    { name: 'union', svgClassName: 'icon-union' },
    { name: 'intersection', svgClassName: 'icon-intersection' },
    { name: 'difference', svgClassName: 'icon-difference' },
    { name: 'symdifference', svgClassName: 'icon-symdifference' },
    { name: 'splitPolygon', svgClassName: 'icon-split-polygon' },
    { name: 'breakLine', svgClassName: 'icon-break-line' },
    { name: 'explode', svgClassName: 'icon-explode' },
    { name: 'changeTarget', svgClassName: 'icon-change-target', title: '切换目标', className: 'ml-btn' },
  ],
} as const satisfies Record<string, readonly ButtonSpec[]>;

/** Name of the edit-by-selection tool hidden in CREATE_SETTING_OUT. */
export const ADD_TO_SETTING_OUT = 'addToSettingOut';

/** An icon button (or a switch) made from its spec. */
export function createButton(spec: ButtonSpec): IconButtonControl {
  return new IconButtonControl({ ...spec });
}

/** A bar of the panel: one-on bars column-wise unless said otherwise. */
export function createBar(
  members: readonly ButtonSpec[],
  options: { toggleOne?: boolean; vertical?: boolean; name?: string; title?: string; className?: string } = {},
): ControlBar {
  return new ControlBar({
    toggleOne: options.toggleOne ?? true,
    displayInVertical: options.vertical ?? true,
    name: options.name,
    title: options.title,
    className: options.className,
    controls: members.map(createButton),
  });
}

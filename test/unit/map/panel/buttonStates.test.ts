/*
 * Checks how the facts about the panel's mode, sketch and selection turn into button states. The
 * rows list only what differs from a common set of idle facts, and buttonStates gets the merged
 * result. One table covers the enabled map of the buttons; the remaining tests cover the edit-mode
 * bar and the flag that turns edit-by-selection off.
 */
import { buttonStates, type ButtonFacts } from '../../../../src/map/panel/buttonStates.js';

/**
 * The starting point is CREATE with an editing layer, a draw on the map, no sketch and nothing
 * selected. A row's facts are spread after these and override them, so a change here shifts the
 * meaning of all rows.
 */
const idle: ButtonFacts = {
  mode: 'CREATE',
  handDrawOn: false,
  drawing: false,
  drawingCoorsEnough: false,
  editingLayerSet: true,
  drawOnMap: true,
  modifyReady: false,
  editMode: 'idle',
  selectedCount: 0,
  selectedInEditingLayer: 0,
};

/**
 * Turns space-separated button names into a map of true values. Splitting an empty text gives one
 * empty name, which the Boolean filter drops, so no names give an empty map.
 */
const on = (names: string) =>
  Object.fromEntries(
    names
      .split(' ')
      .filter(Boolean)
      .map((n) => [n, true]),
  );
const off = (names: string) =>
  Object.fromEntries(
    names
      .split(' ')
      .filter(Boolean)
      .map((n) => [n, false]),
  );

describe('the enabled states of the panel buttons', () => {
  it.each<[string, Partial<ButtonFacts>, Record<string, boolean>]>([
    ['CREATE, a draw armed, no sketch', {}, { ...on('手绘 增加 编辑图层'), ...off('移除 取消 结束') }],
    [
      'CREATE, no editing layer',
      { editingLayerSet: false, drawOnMap: false },
      { ...on('手绘 编辑图层'), ...off('增加 移除 取消 结束') },
    ],
    [
      'CREATE, a layer but no draw on the map',
      { drawOnMap: false },
      { ...on('手绘 编辑图层'), ...off('增加 移除 取消 结束') },
    ],
    ['CREATE, sketch too short', { drawing: true }, { ...on('手绘 增加 移除 取消 编辑图层'), ...off('结束') }],
    [
      'CREATE, sketch long enough',
      { drawing: true, drawingCoorsEnough: true },
      on('手绘 增加 移除 取消 结束 编辑图层'),
    ],
    ['CREATE, freehand', { handDrawOn: true }, { ...on('手绘 编辑图层'), ...off('增加 移除 取消 结束') }],
    [
      'CREATE, freehand sketch',
      { handDrawOn: true, drawing: true, drawingCoorsEnough: true },
      { ...on('手绘 移除 取消 结束 编辑图层'), ...off('增加') },
    ],
    ['MEASURE, a draw armed', { mode: 'MEASURE', editingLayerSet: false }, { ...on('增加'), ...off('移除 取消 结束') }],
    ['MEASURE, no draw', { mode: 'MEASURE', drawOnMap: false }, off('增加 移除 取消 结束')],
    [
      'MEASURE, a modify installed does not arm "移除"',
      { mode: 'MEASURE', modifyReady: true },
      { ...on('增加'), ...off('移除 取消 结束') },
    ],
    [
      'MEASURE, sketch long enough',
      { mode: 'MEASURE', drawing: true, drawingCoorsEnough: true },
      on('增加 移除 取消 结束'),
    ],
    ['MEASURE, freehand', { mode: 'MEASURE', handDrawOn: true }, off('增加 移除 取消 结束')],
    ['EDIT, nothing selected', { mode: 'EDIT' }, off('移除 手绘')],
    ['EDIT, vertex editing', { mode: 'EDIT', modifyReady: true }, { ...on('移除'), ...off('手绘') }],
    ['EDIT, reshaping line sketch', { mode: 'EDIT', drawing: true }, { ...on('移除'), ...off('手绘') }],
    [
      'EDIT, modify-edge on a feature of the layer',
      { mode: 'EDIT', editMode: 'modifyEdge', selectedCount: 1, selectedInEditingLayer: 1 },
      { ...on('手绘'), ...off('移除') },
    ],
    [
      "EDIT, modify-edge on another layer's feature",
      { mode: 'EDIT', editMode: 'modifyEdge', selectedCount: 1 },
      off('移除 手绘'),
    ],
    ['HOME', { mode: 'HOME', drawing: true }, {}],
    ['CREATE_SETTING_OUT', { mode: 'CREATE_SETTING_OUT', drawing: true }, {}],
  ])('%s', (_case, facts, expected) => {
    // The whole map is compared, so a button that gets a true or false state without being named
    // in the row fails the test. That is why EDIT rows name just two buttons, and why HOME expects
    // an empty map even while drawing.
    expect(buttonStates({ ...idle, ...facts }).enabled).toEqual(expected);
  });

  // The bar has three outcomes: true enables it, false disables it and undefined leaves it as it
  // is. Two selected features with one in the editing layer give true; two with none in it give
  // undefined, and then edit-by-selection is not turned off either.
  it.each<[string, Partial<ButtonFacts>, boolean | undefined, boolean]>([
    ['nothing selected', {}, false, true],
    ['no editing layer', { selectedCount: 2, selectedInEditingLayer: 0, editingLayerSet: false }, false, true],
    ['a feature of the editing layer selected', { selectedCount: 2, selectedInEditingLayer: 1 }, true, true],
    ['only features of other layers selected', { selectedCount: 2 }, undefined, false],
  ])('EDIT with %s: edit-mode bar %s, edit-by-selection turned off %s', (_case, facts, editModeBar, turnOff) => {
    const states = buttonStates({ ...idle, mode: 'EDIT', ...facts });
    // toBe keeps false and undefined apart, which the last row depends on.
    expect(states.editModeBar).toBe(editModeBar);
    expect(states.turnOffEditBySelection).toBe(turnOff);
  });

  // The const assertion keeps the names as literal types, so mode is not widened to string when it
  // is merged into the facts.
  it.each(['CREATE', 'MEASURE', 'HOME', 'CREATE_SETTING_OUT'] as const)('%s leaves both bars alone', (mode) => {
    const states = buttonStates({ ...idle, mode, selectedCount: 1 });
    expect(states.editModeBar).toBeUndefined();
    expect(states.turnOffEditBySelection).toBe(false);
  });
});

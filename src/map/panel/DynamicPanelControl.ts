import Control from 'ol/control/Control.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { Coordinate } from 'ol/coordinate.js';
import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Layer from 'ol/layer/Layer.js';
import type Overlay from 'ol/Overlay.js';
import type { ObjectOnSignature } from 'ol/Object.js';
import type { OnSignature } from 'ol/Observable.js';
import type Draw from 'ol/interaction/Draw.js';
import type { DrawEvent } from 'ol/interaction/Draw.js';
import type Select from 'ol/interaction/Select.js';
import type Modify from 'ol/interaction/Modify.js';
import type Translate from 'ol/interaction/Translate.js';
import { CLASS_CONTROL } from 'ol/css.js';
import type { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import type { GeometryMeasureLayer } from '../layer/GeometryMeasureLayer.js';
import type { SelectChangedEvent } from '../events/SelectChangedEvent.js';
import type { MeasureResultEvent } from '../events/MeasureResultEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import { EventType } from '../events/eventTypes.js';
import { EditingLayerControl } from '../control/EditingLayerControl.js';
import { createDiv } from '../control/elements.js';
import { BAR_MEMBERS, PANEL_BUTTONS, createBar, createButton } from './buttons.js';
import { wireChildren } from './wiring.js';
import {
  applyInteractionMode,
  handleEditingLayerChanged,
  handleInteractionModeChanged,
  type ActiveGeometryType,
  type EditMode,
  type InteractionMode,
  type ModeOfEditBySelect,
  type SelectMode,
} from './modes.js';
import {
  handleDrawAbort,
  handleDrawEnd,
  handleDrawStart,
  hasDrawInteraction,
  removeDrawInteraction,
  removeFeatureJustCreated,
  setActiveGeometryType,
  setUpDraw,
  syncActiveGeometryTypeAndButton,
} from './drawing.js';
import { buttonStates, type ButtonFacts, type RuledControl } from './buttonStates.js';
import {
  clearSelection,
  findLayerHasFeature,
  getSelectedFeaturesInEditingLayer,
  removeModifyInteraction,
  removeMultiSelectInteraction,
  removeSelectInteraction,
  removeTranslateInteraction,
  setUpSelect,
} from './selection.js';
import { resetMeasureLayer } from './measuring.js';
import type VectorSource from 'ol/source/Vector.js';
import type { SwitchableControl } from '../control/SwitchableControl.js';

/** Plain events of the panel, dispatched by type text alone. */
type PanelPlainEventType =
  | typeof EventType.INTERACTION_MODE_CHANGED
  | typeof EventType.SELECT_MODE_CHANGED
  | typeof EventType.EDIT_MODE_CHANGED
  | typeof EventType.MODE_OF_EDIT_BY_SELECT_CHANGED
  | typeof EventType.SELECT_CHANGED_INTERNAL
  | typeof EventType.SELECTABLE_CHANGED
  | typeof EventType.ACTIVE_GEOMETRY_TYPE_CHANGED
  | typeof EventType.CHANGE_EDITING_LAYER
  | typeof EventType.POI_BTN_CLICKED
  | typeof EventType.ON_DYNAMIC_PANEL_CONTROL_INTERACT;

export type DynamicPanelControlOnSignature<Return> = ObjectOnSignature<Return> &
  OnSignature<PanelPlainEventType, BaseEvent, Return> &
  OnSignature<'drawstart' | 'drawend' | 'drawabort', DrawEvent, Return> &
  OnSignature<typeof SelectChangedEvent.SELECT_CHANGED, SelectChangedEvent, Return> &
  OnSignature<typeof MeasureResultEvent.MEASURE_RESULT, MeasureResultEvent, Return> &
  OnSignature<typeof AddToSettingOutEvent.ON_ADD_TO_SETTING_OUT_EVENT, AddToSettingOutEvent, Return>;

/**
 * The edit and measure panel. It owns the page's editing state (interaction mode, editing layer,
 * geometry type, selection, select and edit modes, the sketch) and shows the buttons of the current
 * mode in one element. Its code is split by concern: modes, buttons and their wiring, drawing,
 * button states, selection and measuring each have a module of their own.
 */
export class DynamicPanelControl extends Control {
  declare on: DynamicPanelControlOnSignature<EventsKey>;
  declare once: DynamicPanelControlOnSignature<EventsKey>;
  declare un: DynamicPanelControlOnSignature<void>;

  /** The children shown now, in display order. */
  controls: Control[] = [];
  /** The layer drawing and editing act on; changed only through the chooser. */
  editingLayer: EditableVectorLayer | null = null;
  interactionMode: InteractionMode = 'HOME';
  handDrawOn = false;
  selectMode: SelectMode = 'idle';
  /** The selection, in the order selected. */
  selectedFeatures: Feature[] = [];
  /** Features measured by selection. */
  selectedFeaturesForMeasure: Feature[] = [];
  /** A sketch is in progress. */
  drawing_ = false;
  /** A vertex-modify interaction is installed. */
  modifyInteractionReady_ = false;
  /** The HOME select switch is on. */
  selectable = false;
  editMode: EditMode = 'idle';
  modeOfEditBySelect: ModeOfEditBySelect = 'idle';
  /** Labels of measurements. */
  measureTooltips: Overlay[] = [];
  /** The sketch has enough vertices to be finished. */
  drawingCoorsEnough = false;
  /** The layer holding each selected feature, by the map library's unique feature id. */
  featureLayerAssociation = new globalThis.Map<string, Layer>();
  /** Drawn in CREATE, measured in MEASURE; "LineString" for the reshaping line of EDIT. */
  activeGeometryType: ActiveGeometryType | null = null;
  /** The panel's draw interaction; kept after it leaves the map. */
  drawInteraction: Draw | null = null;
  selectInteraction: Select | null = null;
  multiSelectListenerKey: EventsKey | null = null;
  modifyInteraction: Modify | null = null;
  translateInteraction: Translate | null = null;
  selectInteractionForEdit: Select | null = null;
  selectInteractionForMeasure: Select | null = null;
  /** Found or made by the first measure draw. */
  geometryMeasureLayer: GeometryMeasureLayer | null = null;
  /** The advanced edit in hand. */
  advancedEditingData: { target: Feature; others: Feature[] } | null = null;
  /** Follows the sketch's vertices while it is drawn. */
  sketchChangeKey_: EventsKey | null = null;

  private readonly panelElement_: HTMLElement;

  // The children, made once in this order and kept for the panel's life.
  readonly poiCtrl = createButton(PANEL_BUTTONS.poi);
  readonly navigationCtrl = createButton(PANEL_BUTTONS.navigation);
  readonly measureCtrl = createButton(PANEL_BUTTONS.measure);
  readonly createCtrl = createButton(PANEL_BUTTONS.create);
  readonly selectSwitchCtrl = createButton(PANEL_BUTTONS.selectSwitch);
  readonly modifyCtrl = createButton(PANEL_BUTTONS.modify);
  readonly createSettingOutCtrl = createButton(PANEL_BUTTONS.createSettingOut);
  readonly homeCtrl = createButton(PANEL_BUTTONS.home);
  readonly editingLayerControl = new EditingLayerControl();
  readonly threeGeomBar = createBar(BAR_MEMBERS.threeGeom, { className: 'position-unset' });
  readonly handDrawCtrl = createButton(PANEL_BUTTONS.handDraw);
  readonly addVertexCtrl = createButton(PANEL_BUTTONS.addVertex);
  readonly removeVertexCtrl = createButton(PANEL_BUTTONS.removeVertex);
  readonly finishDrawCtrl = createButton(PANEL_BUTTONS.finishDraw);
  readonly abortDrawCtrl = createButton(PANEL_BUTTONS.abortDraw);
  readonly selectModeBar = createBar(BAR_MEMBERS.selectMode, { className: 'position-unset' });
  readonly editModeBar = createBar(BAR_MEMBERS.editMode, { className: 'position-unset' });
  readonly editBySelectionBarCtl = createBar(BAR_MEMBERS.editBySelection, {
    vertical: false,
    name: 'edit-by-selection',
    title: '通过选择编辑',
    className: 'bottom-right-1',
  });
  readonly twoGeomBar = createBar(BAR_MEMBERS.twoGeom, { className: 'position-unset' });
  readonly clearMeasureCtrl = createButton(PANEL_BUTTONS.clearMeasure);
  readonly measureBySelectCtrl = createButton(PANEL_BUTTONS.measureBySelect);
  readonly createRectCtrl = createButton(PANEL_BUTTONS.createRect);
  readonly createGridCtrl = createButton(PANEL_BUTTONS.createGrid);
  readonly advancedEditBar = createBar(BAR_MEMBERS.advancedEdit, {
    toggleOne: false,
    vertical: false,
    title: '高级编辑栏',
    className: 'bottom-right-top-1',
  });

  constructor() {
    const element = createDiv(CLASS_CONTROL, 'dynamic-control-panel');
    // The panel spans the map so that its bars can sit in a corner; taps between its buttons reach the map.
    element.style.pointerEvents = 'none';
    super({ element });
    this.panelElement_ = element;
    this.advancedEditBar.setVisible(false);
    wireChildren(this);

    this.on(EventType.INTERACTION_MODE_CHANGED, () => handleInteractionModeChanged(this));
    this.on(EventType.CHANGE_EDITING_LAYER, () => handleEditingLayerChanged(this));
    this.on(EventType.ACTIVE_GEOMETRY_TYPE_CHANGED, () => {
      this.setUpDraw();
      this.updateButtonState_();
    });
    this.on('drawstart', (event) => handleDrawStart(this, event));
    this.on('drawend', (event) => handleDrawEnd(this, event));
    this.on('drawabort', () => handleDrawAbort(this));

    this.setInteractionMode('HOME');
  }

  /** Rebuilds the panel for the mode and runs the mode change, also when the mode is the current one. */
  setInteractionMode(mode: InteractionMode): void {
    applyInteractionMode(this, mode);
  }

  /** Shows the panel (its display restored) or hides it. */
  setVisible(visible: boolean): void {
    this.panelElement_.style.display = visible ? '' : 'none';
  }

  isVisible(): boolean {
    return this.panelElement_.style.display !== 'none';
  }

  /** On a map as the library's control, then every child shown now on the same map. */
  override setMap(map: Map | null): void {
    super.setMap(map);
    for (const control of this.controls) control.setMap(map);
  }

  /** Renders the child into the panel element, after the children already shown. */
  addControl(control: Control): void {
    control.setTarget(this.panelElement_);
    this.controls.push(control);
    control.setMap(this.getMap());
  }

  /** Empties the panel element; the children removed keep the map they had. */
  removeAllControls(): void {
    this.panelElement_.replaceChildren();
    this.controls = [];
  }

  hideEditingLayerList(): void {
    this.editingLayerControl.hideLayerListCard();
  }

  /** The map's data pick layer becomes the editing layer, through the usual editing-layer change. */
  setEditingLayerForPickData(): void {
    this.editingLayerControl.setEditingLayerForPickData();
  }

  /** A pick starts: no draw, no select, no selection. */
  handlePickDataSelectorStart(): void {
    this.removeDrawInteraction();
    this.removeSelectInteraction();
    this.removeMultiSelectInteraction();
    this.clearSelection();
  }

  /** The view centre in map coordinates, or none. */
  getMapCenter(): Coordinate | undefined {
    return this.getMap()?.getView().getCenter();
  }

  findLayerHasFeature(feature: Feature): Layer | undefined {
    return findLayerHasFeature(this.getMap(), feature);
  }

  getSelectedFeaturesInEditingLayer(): Feature[] {
    return getSelectedFeaturesInEditingLayer(this);
  }

  removeSelectInteraction(): void {
    removeSelectInteraction(this);
  }

  removeMultiSelectInteraction(): void {
    removeMultiSelectInteraction(this);
  }

  removeModifyInteraction(): void {
    removeModifyInteraction(this);
  }

  removeTranslateInteraction(): void {
    removeTranslateInteraction(this);
  }

  setUpSelect(): void {
    setUpSelect(this);
  }

  clearSelection(): void {
    clearSelection(this);
  }

  setUpDraw(): void {
    setUpDraw(this);
  }

  removeDrawInteraction(): void {
    removeDrawInteraction(this);
  }

  hasDrawInteraction(): boolean {
    return hasDrawInteraction(this);
  }

  removeFeatureJustCreated(source: VectorSource | null, feature: Feature): void {
    removeFeatureJustCreated(source, feature);
  }

  syncActiveGeometryTypeAndButton(): void {
    syncActiveGeometryTypeAndButton(this);
  }

  setActiveGeometryType(type: string): void {
    setActiveGeometryType(this, type);
  }

  resetMeasureLayer_(): void {
    resetMeasureLayer(this);
  }

  /** Enables and disables the buttons for the current mode. */
  updateButtonState_(): void {
    const states = buttonStates(this.buttonFacts_());
    const byName: Record<RuledControl, SwitchableControl> = {
      手绘: this.handDrawCtrl,
      增加: this.addVertexCtrl,
      移除: this.removeVertexCtrl,
      结束: this.finishDrawCtrl,
      取消: this.abortDrawCtrl,
      编辑图层: this.editingLayerControl,
    };
    for (const name of Object.keys(states.enabled) as RuledControl[]) {
      const on = states.enabled[name];
      if (on !== undefined) byName[name].setEnabled(on);
    }
    if (states.turnOffEditBySelection) this.editBySelectionBarCtl.turnOffAll();
    if (states.editModeBar !== undefined) this.editModeBar.setAllControlEnabled(states.editModeBar);
  }

  /** Fires "on-dynamic-panel-control-interact", after nearly every use of the panel's buttons. */
  interact(): void {
    this.dispatchEvent(EventType.ON_DYNAMIC_PANEL_CONTROL_INTERACT);
  }

  private buttonFacts_(): ButtonFacts {
    return {
      mode: this.interactionMode,
      handDrawOn: this.handDrawOn,
      drawing: this.drawing_,
      drawingCoorsEnough: this.drawingCoorsEnough,
      editingLayerSet: this.editingLayer !== null,
      drawOnMap: this.hasDrawInteraction(),
      modifyReady: this.modifyInteractionReady_,
      editMode: this.editMode,
      selectedCount: this.selectedFeatures.length,
      selectedInEditingLayer: this.getSelectedFeaturesInEditingLayer().length,
    };
  }
}

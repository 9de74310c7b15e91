import Control from 'ol/control/Control.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { Coordinate } from 'ol/coordinate.js';
import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Layer from 'ol/layer/Layer.js';
import type { ObjectOnSignature } from 'ol/Object.js';
import type { OnSignature } from 'ol/Observable.js';
import type { DrawEvent } from 'ol/interaction/Draw.js';
import { CLASS_CONTROL } from 'ol/css.js';
import { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import type { SelectChangedEvent } from '../events/SelectChangedEvent.js';
import type { MeasureResultEvent } from '../events/MeasureResultEvent.js';
import type { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import { EventType } from '../events/eventTypes.js';
import { createDiv } from '../control/elements.js';
import type { PanelControls } from './buttons.js';
import {
  controlFieldsOf,
  createPanelControls,
  panelEntries,
  showBarMembersFor,
  wirePanelControls,
} from './panelControls.js';
import { buttonStates, ruledEntries } from './buttonStates.js';
import {
  handleEditingLayerChanged,
  handleInteractionModeChanged,
  type ActiveGeometryType,
  type InteractionMode,
} from './modes.js';
import type { PanelContext } from './context.js';
import { DrawingTools } from './DrawingTools.js';
import { SelectionTools, findLayerHasFeature } from './SelectionTools.js';
import { EditTools } from './EditTools.js';
import { MeasureTools } from './MeasureTools.js';
import { EditBySelectionTools } from './EditBySelectionTools.js';
import { AdvancedEditTools } from './AdvancedEditTools.js';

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

// The children are made from the panel's table and read through accessors (below the class).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface DynamicPanelControl extends PanelControls {}

/**
 * The edit and measure panel, one map control to the rest of the page. It owns the editing state
 * and shows the children of the current mode in one element. Each tool family (drawing, selection,
 * measuring, edit by selection, advanced editing) keeps its own state behind its own verbs; the
 * panel holds what they share, runs the mode change and passes its events to them.
 *
 * The page starts with the panel hidden, so its children are made when it is first shown or used:
 * when it is shown on a map, or when anything first reads one of them (a mode change, the host's
 * measure or pick). Until then it holds HOME's state with nothing on the map, as HOME leaves it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DynamicPanelControl extends Control implements PanelContext {
  declare on: DynamicPanelControlOnSignature<EventsKey>;
  declare once: DynamicPanelControlOnSignature<EventsKey>;
  declare un: DynamicPanelControlOnSignature<void>;

  /** The children shown now, in display order; empty until the children are made. */
  private shown_: Control[] = [];
  private children_: PanelControls | null = null;
  /** The layer drawing and editing act on; changed only through the chooser. */
  editingLayer: EditableVectorLayer | null = null;
  interactionMode: InteractionMode = 'HOME';
  handDrawOn = false;
  /** Drawn in CREATE, measured in MEASURE; "LineString" for the reshaping line of EDIT. */
  activeGeometryType: ActiveGeometryType | null = null;

  readonly drawing: DrawingTools = new DrawingTools(this);
  readonly selection: SelectionTools = new SelectionTools(this);
  readonly editing: EditTools = new EditTools(this);
  readonly measuring: MeasureTools = new MeasureTools(this);
  readonly editBySelection: EditBySelectionTools = new EditBySelectionTools(this);
  readonly advancedEditing: AdvancedEditTools = new AdvancedEditTools(this);

  private readonly panelElement_: HTMLElement;

  constructor() {
    const element = createDiv(CLASS_CONTROL, 'dynamic-control-panel');
    // The panel spans the map so that its bars can sit in a corner; taps between its buttons reach the map.
    element.style.pointerEvents = 'none';
    super({ element });
    this.panelElement_ = element;

    this.on(EventType.INTERACTION_MODE_CHANGED, () => handleInteractionModeChanged(this));
    this.on(EventType.CHANGE_EDITING_LAYER, () => handleEditingLayerChanged(this));
    this.on(EventType.ACTIVE_GEOMETRY_TYPE_CHANGED, () => {
      this.drawing.setUpDraw();
      this.updateButtonState_();
    });
    this.on('drawstart', (event) => this.drawing.handleDrawStart(event));
    this.on('drawend', (event) => this.drawing.handleDrawEnd(event));
    this.on('drawabort', () => this.drawing.handleDrawAbort());
    this.on(EventType.SELECT_CHANGED_INTERNAL, () => this.selection.handleSelectChanged());
    this.on(EventType.SELECTABLE_CHANGED, () => this.selection.handleSelectableChanged());
    this.on(EventType.EDIT_MODE_CHANGED, () => this.editing.handleEditModeChanged());
    this.on(EventType.MODE_OF_EDIT_BY_SELECT_CHANGED, () => this.editBySelection.handleModeChanged());
    this.on(EventType.SELECT_MODE_CHANGED, () => this.selection.handleSelectModeChanged());
  }

  /**
   * The children, made from the table and wired on the first call, and HOME entered with them as
   * the panel's first mode; no event is fired for that entry, as none could be heard at its start.
   */
  children(): PanelControls {
    if (this.children_) return this.children_;
    this.children_ = createPanelControls();
    this.advancedEditBar.setVisible(false);
    wirePanelControls(this);
    this.showChildrenOf_(this.interactionMode);
    handleInteractionModeChanged(this);
    return this.children_;
  }

  /** The children shown now, in display order. */
  get controls(): Control[] {
    this.children();
    return this.shown_;
  }

  // The families' state under the names the rest of the page knows.
  get drawInteraction() {
    return this.drawing.drawInteraction;
  }
  get drawing_(): boolean {
    return this.drawing.drawing_;
  }
  get drawingCoorsEnough(): boolean {
    return this.drawing.drawingCoorsEnough;
  }
  get selectedFeatures(): Feature[] {
    return this.selection.selectedFeatures;
  }
  set selectedFeatures(features: Feature[]) {
    this.selection.selectedFeatures = features;
  }
  get featureLayerAssociation() {
    return this.selection.featureLayerAssociation;
  }
  get selectable(): boolean {
    return this.selection.selectable;
  }
  get selectMode() {
    return this.selection.selectMode;
  }
  get editMode() {
    return this.editing.editMode;
  }
  get selectInteraction() {
    return this.selection.selectInteraction;
  }
  get multiSelectListenerKey() {
    return this.selection.multiSelectListenerKey;
  }
  get modifyInteraction() {
    return this.editing.modifyInteraction;
  }
  get modifyInteractionReady_(): boolean {
    return this.editing.modifyInteractionReady_;
  }
  get translateInteraction() {
    return this.editing.translateInteraction;
  }
  get geometryMeasureLayer() {
    return this.measuring.geometryMeasureLayer;
  }
  get measureTooltips() {
    return this.measuring.measureTooltips;
  }
  get selectedFeaturesForMeasure(): Feature[] {
    return this.measuring.selectedFeaturesForMeasure;
  }
  get selectInteractionForMeasure() {
    return this.measuring.selectInteractionForMeasure;
  }
  get modeOfEditBySelect() {
    return this.editBySelection.modeOfEditBySelect;
  }
  get selectInteractionForEdit() {
    return this.editBySelection.selectInteractionForEdit;
  }
  get advancedEditingData() {
    return this.advancedEditing.advancedEditingData;
  }

  /** Rebuilds the panel for the mode, then fires "interaction-mode-changed", whose handler does the rest. */
  setInteractionMode(mode: InteractionMode): void {
    this.children();
    this.interactionMode = mode;
    this.showChildrenOf_(mode);
    this.dispatchEvent(EventType.INTERACTION_MODE_CHANGED);
  }

  private showChildrenOf_(mode: InteractionMode): void {
    this.removeAllControls();
    showBarMembersFor(this, mode);
    for (const field of controlFieldsOf(mode)) this.addControl(this[field]);
  }

  changeActiveGeometryType(type: ActiveGeometryType | null): void {
    this.activeGeometryType = type;
    this.dispatchEvent(EventType.ACTIVE_GEOMETRY_TYPE_CHANGED);
  }

  /** Takes the chooser's choice: any target that is not an editable layer means no layer. */
  takeEditingLayerFrom(event: BaseEvent): void {
    this.editingLayer = event.target instanceof EditableVectorLayer ? event.target : null;
    this.dispatchEvent(EventType.CHANGE_EDITING_LAYER);
    this.interact();
  }

  /** Shows the panel (its display restored) or hides it. */
  setVisible(visible: boolean): void {
    if (visible) this.children();
    this.panelElement_.style.display = visible ? '' : 'none';
  }

  isVisible(): boolean {
    return this.panelElement_.style.display !== 'none';
  }

  /** On a map as the library's control, then every child shown now on the same map. */
  override setMap(map: Map | null): void {
    super.setMap(map);
    for (const control of this.shown_) control.setMap(map);
    // A panel shown on a map shows its children; a hidden one makes them once it is shown or used.
    if (map && this.isVisible()) this.children();
  }

  /** Renders the child into the panel element, after the children already shown. */
  addControl(control: Control): void {
    control.setTarget(this.panelElement_);
    this.shown_.push(control);
    control.setMap(this.getMap());
  }

  /** Empties the panel element; the children removed keep the map they had. */
  removeAllControls(): void {
    this.panelElement_.replaceChildren();
    this.shown_ = [];
  }

  /** Hides the chooser's list; before the children are made there is none to hide. */
  hideEditingLayerList(): void {
    this.children_?.editingLayerControl.hideLayerListCard();
  }

  /** The map's data pick layer becomes the editing layer, through the usual editing-layer change. */
  setEditingLayerForPickData(): void {
    this.editingLayerControl.setEditingLayerForPickData();
  }

  /** A pick starts: no draw, no select, no selection. */
  handlePickDataSelectorStart(): void {
    this.drawing.removeDrawInteraction();
    this.selection.removeSelectInteraction();
    this.selection.removeMultiSelectInteraction();
    this.selection.clearSelection();
  }

  /** The control manager's wanted type for a pick (CREATE) or for measuring (MEASURE). */
  setActiveGeometryType(type: string): void {
    this.drawing.setActiveGeometryType(type);
  }

  /** The view centre in map coordinates, or none. */
  getMapCenter(): Coordinate | undefined {
    return this.getMap()?.getView().getCenter();
  }

  findLayerHasFeature(feature: Feature): Layer | undefined {
    return findLayerHasFeature(this.getMap(), feature);
  }

  getSelectedFeaturesInEditingLayer(): Feature[] {
    return this.selection.getSelectedFeaturesInEditingLayer();
  }

  removeSelectInteraction(): void {
    this.selection.removeSelectInteraction();
  }

  removeMultiSelectInteraction(): void {
    this.selection.removeMultiSelectInteraction();
  }

  removeModifyInteraction(): void {
    this.editing.removeModifyInteraction();
  }

  removeTranslateInteraction(): void {
    this.editing.removeTranslateInteraction();
  }

  hasDrawInteraction(): boolean {
    return this.drawing.hasDrawInteraction();
  }

  setUpDraw(): void {
    this.drawing.setUpDraw();
  }

  /** Enables and disables the buttons for the current state, by each child's rule. */
  updateButtonState_(): void {
    const selection = this.selection;
    const states = buttonStates({
      mode: this.interactionMode,
      handDrawOn: this.handDrawOn,
      drawing: this.drawing.drawing_,
      drawingCoorsEnough: this.drawing.drawingCoorsEnough,
      editingLayerSet: this.editingLayer !== null,
      drawOnMap: this.drawing.hasDrawInteraction(),
      modifyReady: this.editing.modifyInteractionReady_,
      editMode: this.editing.editMode,
      selectedCount: selection.selectedFeatures.length,
      selectedInEditingLayer: selection.getSelectedFeaturesInEditingLayer().length,
    });
    for (const [field, entry] of ruledEntries()) {
      if (entry.kind === 'bar') continue;
      const on = states.enabled[entry.kind === 'button' ? entry.spec.name : entry.name];
      if (on !== undefined) this[field].setEnabled(on);
    }
    if (states.turnOffEditBySelection) this.editBySelectionBarCtl.turnOffAll();
    if (states.editModeBar !== undefined) this.editModeBar.setAllControlEnabled(states.editModeBar);
  }

  /** Fires "on-dynamic-panel-control-interact", after nearly every use of the panel's buttons. */
  interact(): void {
    this.dispatchEvent(EventType.ON_DYNAMIC_PANEL_CONTROL_INTERACT);
  }
}

// Each child is read through the panel, which makes them all on the first read.
for (const [field] of panelEntries()) {
  Object.defineProperty(DynamicPanelControl.prototype, field, {
    get(this: DynamicPanelControl) {
      return this.children()[field];
    },
  });
}

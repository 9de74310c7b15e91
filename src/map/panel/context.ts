import type BaseEvent from 'ol/events/Event.js';
import type { Coordinate } from 'ol/coordinate.js';
import type Feature from 'ol/Feature.js';
import type Map from 'ol/Map.js';
import type Layer from 'ol/layer/Layer.js';
import type { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import type { PanelControls } from './buttons.js';
import type { ActiveGeometryType, InteractionMode } from './modes.js';
import type { DrawingTools } from './DrawingTools.js';
import type { SelectionTools } from './SelectionTools.js';
import type { EditTools } from './EditTools.js';
import type { MeasureTools } from './MeasureTools.js';
import type { EditBySelectionTools } from './EditBySelectionTools.js';
import type { AdvancedEditTools } from './AdvancedEditTools.js';

/**
 * What the panel offers its tool families: the shared editing state, its children, its events and
 * the other families. The panel is the one implementation; no family reaches into another's state.
 */
export interface PanelContext extends PanelControls {
  getMap(): Map | null;
  readonly interactionMode: InteractionMode;
  /** Changed only through the editing-layer chooser. */
  readonly editingLayer: EditableVectorLayer | null;
  /** Drawn in CREATE, measured in MEASURE; "LineString" for the reshaping line of EDIT. */
  activeGeometryType: ActiveGeometryType | null;
  handDrawOn: boolean;
  /** The selection, in the order selected; changed only by the selection tools. */
  readonly selectedFeatures: readonly Feature[];

  /** Rebuilds the panel for the mode and runs the mode change. */
  setInteractionMode(mode: InteractionMode): void;
  /** Sets the type and fires "active-geometry-type-changed", whose handler makes a new draw. */
  changeActiveGeometryType(type: ActiveGeometryType | null): void;
  /** Takes the chooser's choice and runs the editing-layer change. */
  takeEditingLayerFrom(event: BaseEvent): void;
  dispatchEvent(event: BaseEvent | string): boolean | undefined;
  /** Fires "on-dynamic-panel-control-interact". */
  interact(): void;
  /** Enables and disables the buttons for the current state. */
  updateButtonState_(): void;
  getMapCenter(): Coordinate | undefined;
  findLayerHasFeature(feature: Feature): Layer | undefined;

  readonly drawing: DrawingTools;
  readonly selection: SelectionTools;
  readonly editing: EditTools;
  readonly measuring: MeasureTools;
  readonly editBySelection: EditBySelectionTools;
  readonly advancedEditing: AdvancedEditTools;
}

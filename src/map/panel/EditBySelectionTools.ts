import type Feature from 'ol/Feature.js';
import type Layer from 'ol/layer/Layer.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import { singleClick } from 'ol/events/condition.js';
import { toLonLat } from 'ol/proj.js';
import { EditableVectorLayer } from '../layer/EditableVectorLayer.js';
import { SettingOutLayer } from '../layer/SettingOutLayer.js';
import { TemporaryFeatureLayer } from '../layer/TemporaryFeatureLayer.js';
import { ProjectDataLayer } from '../layer/ProjectDataLayer.js';
import { AddToSettingOutEvent } from '../events/AddToSettingOutEvent.js';
import { EventType } from '../events/eventTypes.js';
import { callHost, showMessage } from '../bridge/AndroidListener.js';
import { unreachable } from '../util/unreachable.js';
import type { PanelContext } from './context.js';
import { EDIT_BY_SELECT_TOOLS, type ModeOfEditBySelect } from './modes.js';
import { takeOffMap } from './SelectionTools.js';

/** A tool of the edit-by-selection bar, named as its member. */
export type EditBySelectTool = Exclude<ModeOfEditBySelect, 'idle'>;

function toolNamed(name: string | undefined): EditBySelectTool | undefined {
  return EDIT_BY_SELECT_TOOLS.find((tool) => tool === name);
}

/** What one tool does to a tapped feature of one kind of layer. */
type ToolAction<L> = (layer: L, feature: Feature, panel: PanelContext) => void;

/** One row of the dispatch: the layers it holds for, and each tool's action on their features. */
interface LayerKindRow {
  holds(layer: Layer | undefined): boolean;
  act(tool: EditBySelectTool, layer: Layer | undefined, feature: Feature, panel: PanelContext): void;
}

function row<L extends Layer | undefined>(
  holds: (layer: Layer | undefined) => layer is L,
  actions: Record<EditBySelectTool, ToolAction<L>>,
): LayerKindRow {
  return {
    holds,
    act: (tool, layer, feature, panel) => {
      if (holds(layer)) actions[tool](layer, feature, panel);
    },
  };
}

/** The row of the layers of one class, its subclasses included. */
const kind = <L extends Layer>(
  layerClass: abstract new (...args: never[]) => L,
  actions: Record<EditBySelectTool, ToolAction<L>>,
): LayerKindRow => row((layer): layer is L => layer instanceof layerClass, actions);

/** The row of every layer, and of none. */
const anyOther = (actions: Record<EditBySelectTool, ToolAction<Layer | undefined>>): LayerKindRow =>
  row((_layer): _layer is Layer | undefined => true, actions);

const say =
  (text: string): ToolAction<unknown> =>
  () =>
    showMessage(text, false, false);

/** The panel asks for a copy; the control manager passes it on to the setting-out layer. */
const copyToSettingOut: ToolAction<unknown> = (_layer, feature, panel) => {
  panel.dispatchEvent(new AddToSettingOutEvent(feature));
};

/**
 * What each tool does, by the kind of layer that holds the tapped feature. The first row that holds
 * the layer acts, so a layer class stands above any class it extends or that could be confused
 * with it; the last row takes every other layer, and a feature that no layer holds.
 */
export const EDIT_BY_SELECT_ACTIONS: readonly LayerKindRow[] = [
  kind(EditableVectorLayer, {
    addToSettingOut: copyToSettingOut,
    delete: (layer, feature) => layer.deleteFeature(feature),
    editProps: (layer, feature) => layer.editFeatureProps(feature),
  }),
  kind(SettingOutLayer, {
    addToSettingOut: say('已是放样要素，无效操作'),
    delete: (layer, feature) => layer.deleteFeature(feature),
    editProps: (layer, feature) => layer.editFeature(feature),
  }),
  kind(TemporaryFeatureLayer, {
    addToSettingOut: say('临时要素，无效操作'),
    delete: (layer, feature) => layer.removeFeature(feature),
    editProps: say('不可编辑要素'),
  }),
  kind(ProjectDataLayer, {
    addToSettingOut: copyToSettingOut,
    delete: say('不可删除要素'),
    editProps: (layer, feature) => layer.naviToDataEntity(feature),
  }),
  anyOther({ addToSettingOut: copyToSettingOut, delete: say('不可删除要素'), editProps: say('不可编辑要素') }),
];

type SettingOutRequest = 'onCreateRectSettingOutFeature' | 'onCreateGridSettingOutFeature';

/**
 * The edit-by-selection bar's tools (delete, edit properties, add to setting-out), each acting on
 * one tapped feature through the layer that holds it, and the setting-out rectangle and grid
 * requests of CREATE_SETTING_OUT.
 */
export class EditBySelectionTools {
  /** The tool in hand. */
  modeOfEditBySelect: ModeOfEditBySelect = 'idle';
  /** The tools' select, made on first use and kept. */
  selectInteractionForEdit: Select | null = null;
  /** When the tool in hand was chosen, on the clock of the events' time stamps. */
  private armedAt_ = 0;

  constructor(protected readonly panel: PanelContext) {}

  /** A tool chosen (the one-on bar has switched the others off): its select goes on the map, emptied. */
  handleToolSwitchedOn(member: string | undefined): void {
    this.modeOfEditBySelect = toolNamed(member) ?? 'idle';
    this.armedAt_ = performance.now();
    const select = this.selectInteractionForEdit ?? this.makeSelect();
    // A feature tapped under the previous tool can be tapped again under this one.
    this.release(select);
    const map = this.panel.getMap();
    if (map && select.getMap() !== map) map.addInteraction(select);
    this.panel.dispatchEvent(EventType.MODE_OF_EDIT_BY_SELECT_CHANGED);
  }

  /** No tool left on, also after every turning-off of the whole bar: the select lets go and leaves the map. */
  handleToolsCleared(): void {
    this.modeOfEditBySelect = 'idle';
    const select = this.selectInteractionForEdit;
    if (select) {
      this.release(select);
      takeOffMap(select);
    }
    this.panel.dispatchEvent(EventType.MODE_OF_EDIT_BY_SELECT_CHANGED);
  }

  /** "mode-of-edit-by-select-changed": a tool in hand ends selecting (HOME) or selecting and editing (EDIT). */
  handleModeChanged(): void {
    if (this.modeOfEditBySelect === 'idle') return;
    const panel = this.panel;
    const mode = panel.interactionMode;
    switch (mode) {
      case 'HOME':
        // Selecting and editing by selection exclude each other.
        panel.selection.clearSelection();
        panel.selectSwitchCtrl.setSwitchState(false);
        break;
      case 'EDIT':
        panel.drawing.abortSketchInProgress();
        // Clearing a selection that held features updates the button states, which then find
        // nothing selected and turn this very tool off again; the select and edit modes still end.
        panel.selection.clearSelection();
        panel.selection.endSelectModeQuietly();
        panel.editing.endEditModeQuietly();
        panel.drawing.removeDrawInteraction();
        panel.editing.removeTranslateInteraction();
        panel.handDrawCtrl.setSwitchState(false);
        break;
      case 'CREATE':
      case 'MEASURE':
      case 'CREATE_SETTING_OUT':
        break;
      default:
        unreachable(mode);
    }
  }

  /** Carries out the tool on the feature, by the kind of layer that holds it. */
  handleEditBySelectAction(feature: Feature, mode: ModeOfEditBySelect): void {
    if (mode === 'idle') return;
    const layer = this.panel.findLayerHasFeature(feature);
    EDIT_BY_SELECT_ACTIONS.find((row) => row.holds(layer))?.act(mode, layer, feature, this.panel);
  }

  /** "创建矩形": asks the host to start a setting-out rectangle at the view centre. */
  requestRectSettingOut(): void {
    this.requestSettingOutAtCenter('onCreateRectSettingOutFeature');
  }

  /** "创建网格": asks the host to start a setting-out grid at the view centre. */
  requestGridSettingOut(): void {
    this.requestSettingOutAtCenter('onCreateGridSettingOutFeature');
  }

  /** The view centre in degrees to the host, which answers later through the setting-out layer's functions. */
  private requestSettingOutAtCenter(operation: SettingOutRequest): void {
    const center = this.panel.getMapCenter();
    if (!center) {
      showMessage('获取地图中心坐标失败，请重试', false, false);
      return;
    }
    const projection = this.panel.getMap()?.getView().getProjection();
    if (!projection) {
      showMessage('获取地图坐标系失败，请重试', false, false);
      return;
    }
    const [longitude, latitude] = toLonLat(center, projection);
    callHost(operation, longitude, latitude);
  }

  /** The select in the library's own look; each newly tapped feature gets the tool in hand. */
  private makeSelect(): Select {
    const select = new Select({
      // The map reports a tap 250 ms after it ends: a tap ended before the tool was chosen is not for it.
      condition: (event) => singleClick(event) && event.originalEvent.timeStamp >= this.armedAt_,
    });
    select.on('select', (event: SelectEvent) => {
      const tapped = event.selected[0];
      if (tapped) this.handleEditBySelectAction(tapped, this.modeOfEditBySelect);
    });
    this.selectInteractionForEdit = select;
    return select;
  }

  /**
   * Empties the select. It gives each feature back the look it had when tapped (a shown setting-out
   * feature keeps its own), unless a host answer gave it a new one meanwhile (an edit drops a highlight).
   */
  private release(select: Select): void {
    const held = select.getFeatures();
    if (held.getLength() === 0) return;
    const restyled = held
      .getArray()
      .filter((feature) => feature.getStyle() !== select.getStyle())
      .map((feature) => [feature, feature.getStyle()] as const);
    held.clear();
    for (const [feature, style] of restyled) feature.setStyle(style);
  }
}

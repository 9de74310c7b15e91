import Collection from 'ol/Collection.js';
import type Feature from 'ol/Feature.js';
import Modify, { type ModifyEvent } from 'ol/interaction/Modify.js';
import Translate, { type TranslateEvent } from 'ol/interaction/Translate.js';
import { EventType } from '../events/eventTypes.js';
import { unreachable } from '../util/unreachable.js';
import type { PanelContext } from './context.js';
import type { EditMode } from './modes.js';
import { takeOffMap } from './SelectionTools.js';

/**
 * The EDIT tools that act on the selected features of the editing layer: moving, vertex editing
 * and the reshaping line, chosen with the edit-mode bar. Each stores what it changed at once.
 */
export class EditTools {
  editMode: EditMode = 'idle';
  modifyInteraction: Modify | null = null;
  /** A vertex-modify interaction is installed. */
  modifyInteractionReady_ = false;
  translateInteraction: Translate | null = null;

  constructor(private readonly panel: PanelContext) {}

  /** The edit-mode bar changed; "modify-edge" reshapes by a drawn line, so it also sets the type to draw. */
  setEditMode(mode: EditMode): void {
    this.editMode = mode;
    if (mode === 'modifyEdge') this.panel.activeGeometryType = 'LineString';
    this.panel.dispatchEvent(EventType.EDIT_MODE_CHANGED);
    this.panel.interact();
  }

  /** The edit mode ends without its event; its interactions are left to the caller. */
  endEditModeQuietly(): void {
    this.panel.editModeBar.turnOffAll(true);
    this.editMode = 'idle';
  }

  removeModifyInteraction(): void {
    if (!this.modifyInteraction) return;
    takeOffMap(this.modifyInteraction);
    this.modifyInteractionReady_ = false;
  }

  removeTranslateInteraction(): void {
    takeOffMap(this.translateInteraction);
  }

  /** "移除" with vertex editing installed: the vertex at the modify handle. */
  removeVertexAtHandle(): void {
    if (this.modifyInteractionReady_) this.modifyInteraction?.removePoint();
  }

  /** Replaces the vertex editing; each change stores the features it touched. */
  setUpModify(): void {
    const panel = this.panel;
    const map = panel.getMap();
    if (!map) return;
    this.removeModifyInteraction();
    const features = panel.selection.getSelectedFeaturesInEditingLayer();
    if (features.length === 0) return;
    const modify = new Modify({ features: new Collection(features) });
    modify.on('modifystart', () => panel.updateButtonState_());
    modify.on('modifyend', (event: ModifyEvent) => {
      panel.updateButtonState_();
      this.store(event.features.getArray());
    });
    map.addInteraction(modify);
    this.modifyInteraction = modify;
    this.modifyInteractionReady_ = true;
  }

  /**
   * Replaces the move: a drag on any selected feature of the editing layer moves all of them, and
   * every press that started on one stores them all, dragged or not.
   */
  setUpTranslate(): void {
    const panel = this.panel;
    const map = panel.getMap();
    if (!map) return;
    this.removeTranslateInteraction();
    if (this.editMode !== 'move' || !panel.editingLayer) return;
    const features = panel.selection.getSelectedFeaturesInEditingLayer();
    if (features.length === 0) return;
    const translate = new Translate({ features: new Collection(features) });
    translate.on('translateend', (event: TranslateEvent) => this.store(event.features.getArray()));
    map.addInteraction(translate);
    this.translateInteraction = translate;
  }

  /** "select-changed" in EDIT: the edit tool of the edit mode follows the new selection. */
  followSelection(): void {
    const { selection, drawing } = this.panel;
    const none = selection.getSelectedFeaturesInEditingLayer().length === 0;
    const mode = this.editMode;
    switch (mode) {
      case 'move':
        selection.removeSelectInteraction();
        drawing.removeDrawInteraction();
        this.removeModifyInteraction();
        if (none) this.removeTranslateInteraction();
        else this.setUpTranslate();
        break;
      case 'modifyVertex':
        this.removeTranslateInteraction();
        selection.removeSelectInteraction();
        drawing.removeDrawInteraction();
        if (none) this.removeModifyInteraction();
        else this.setUpModify();
        break;
      case 'modifyEdge':
        this.removeTranslateInteraction();
        selection.removeSelectInteraction();
        this.removeModifyInteraction();
        selection.removeMultiSelectInteraction();
        if (none) {
          drawing.removeDrawInteraction();
        } else {
          console.log('setUpDraw from SELECT_CHANGED');
          drawing.setUpDraw();
        }
        break;
      case 'idle':
        this.removeTranslateInteraction();
        drawing.removeDrawInteraction();
        this.removeModifyInteraction();
        break;
      default:
        unreachable(mode);
    }
  }

  /** "edit-mode-changed": in EDIT the chosen tool replaces the others and ends the select mode. */
  handleEditModeChanged(): void {
    const panel = this.panel;
    if (panel.interactionMode === 'EDIT') {
      const { drawing } = panel;
      const mode = this.editMode;
      switch (mode) {
        case 'move':
          this.removeModifyInteraction();
          drawing.removeDrawInteraction();
          this.setUpTranslate();
          panel.selectModeBar.turnOffAll();
          break;
        case 'modifyVertex':
          this.removeTranslateInteraction();
          drawing.removeDrawInteraction();
          this.setUpModify();
          panel.selectModeBar.turnOffAll();
          break;
        case 'modifyEdge':
          this.removeTranslateInteraction();
          this.removeModifyInteraction();
          if (panel.selection.getSelectedFeaturesInEditingLayer().length === 0) drawing.removeDrawInteraction();
          else drawing.setUpDraw();
          panel.selectModeBar.turnOffAll();
          break;
        case 'idle':
          drawing.removeDrawInteraction();
          this.removeModifyInteraction();
          this.removeTranslateInteraction();
          break;
        default:
          unreachable(mode);
      }
    }
    panel.updateButtonState_();
  }

  /**
   * Stores changed features through the editing layer, without waiting. A save the host refuses
   * is not undone: the feature stays where the user put it.
   */
  private store(features: readonly Feature[]): void {
    const layer = this.panel.editingLayer;
    if (!layer) return;
    for (const feature of features) layer.saveFeature(feature, false);
  }
}

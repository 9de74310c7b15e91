import type Feature from 'ol/Feature.js';
import type Select from 'ol/interaction/Select.js';
import type { PanelContext } from './context.js';
import type { ModeOfEditBySelect } from './modes.js';

/** The edit-by-selection bar's tools (delete, edit properties, add to setting-out) and the setting-out requests. */
export class EditBySelectionTools {
  /** The tool in hand. */
  modeOfEditBySelect: ModeOfEditBySelect = 'idle';
  /** The tools' select, made on first use and kept. */
  selectInteractionForEdit: Select | null = null;

  constructor(protected readonly panel: PanelContext) {}

  /** Not built yet: a tool chosen. */
  handleToolSwitchedOn(_member: string | undefined): void {}

  /** Not built yet: no tool left on. */
  handleToolsCleared(): void {}

  /** Not built yet: "mode-of-edit-by-select-changed". */
  handleModeChanged(): void {}

  /** Not built yet: carries out nothing. */
  handleEditBySelectAction(_feature: Feature, _mode: ModeOfEditBySelect): void {}

  /** Not built yet: "创建矩形" sends nothing. */
  requestRectSettingOut(): void {}

  /** Not built yet: "创建网格" sends nothing. */
  requestGridSettingOut(): void {}
}

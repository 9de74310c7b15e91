import { type CallLog, createRecordingObject } from './recorder.js';

/** Where the stand-in host says memo images live; tests and the workbench point `base` at fixtures. */
export interface FilePathSettings {
  base: string;
}

export const DEFAULT_FILE_BASE = 'file:///storage/emulated/0/Android/data/survey.app/files/';

/**
 * The stand-in `getFilePath`, a page-global function rather than an object: it records each call
 * and answers the entry's address under `base`, as the host answers with a file of its storage.
 * Its settings are `standIn.extras.filePaths`.
 */
export function installGetFilePath(log: CallLog, standIn: { extras: Record<string, unknown> }): unknown {
  const settings: FilePathSettings = { base: DEFAULT_FILE_BASE };
  standIn.extras.filePaths = settings;
  const object = createRecordingObject(log, 'window', ['getFilePath'], (_method, args) => {
    const entry = String(args[0] ?? '').replace(/^\/+/, '');
    return settings.base + encodeURI(entry);
  });
  return object.getFilePath;
}

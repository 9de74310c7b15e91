import type { KeyTableEntry } from '../../src/keytable/types.js';
import { type CallLog, createRecordingObject } from './recorder.js';
import type { StandIn } from './standInHost.js';

/** Control handles of the stand-in `keyTableManger`, at `__standIn.extras.keyTableManger`. */
export interface KeyTableMangerControls {
  /** Entries by name: `changeTo` opens a known one through `setEntry`, as the host does after its search. */
  dictionary: Record<string, KeyTableEntry>;
}

/** The stand-in `keyTableManger`: records every `changeTo` and opens the entry when it knows it. */
export function installKeyTableManger(log: CallLog, standIn: StandIn) {
  const controls: KeyTableMangerControls = { dictionary: {} };
  standIn.extras.keyTableManger = controls;
  return createRecordingObject(log, 'keyTableManger', ['changeTo'], (_method, [name]) => {
    const entry =
      typeof name === 'string' && Object.hasOwn(controls.dictionary, name) ? controls.dictionary[name] : null;
    // The host answers later, from its own thread.
    if (entry) setTimeout(() => window.setEntry?.(entry), 0);
    return undefined;
  });
}

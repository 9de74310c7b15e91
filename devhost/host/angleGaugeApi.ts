import { type CallLog, createRecordingObject } from './recorder.js';
import type { StandIn } from './standInHost.js';

export const ANGLE_GAUGE_OPERATIONS = ['receiveSummaryAndData', 'editData'] as const;

/** What the stand-in tally host has heard, decoded from the JSON texts. */
export interface AngleGaugeHostView {
  /** The summary and records of the last send, or null before the first. */
  last(): { summary: unknown; records: unknown } | null;
  /** Every record the page asked to edit, oldest first. */
  edits(): unknown[];
}

function decode(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The stand-in `AngleGaugeApi`: records both calls in the shared log (the workbench lists them)
 * and keeps them decoded under `standIn.extras.angleGauge`. Like the host, it returns nothing.
 */
export function installAngleGaugeApi(log: CallLog, standIn: StandIn): unknown {
  const calls = () => log.calls.filter((c) => c.object === 'AngleGaugeApi');
  const view: AngleGaugeHostView = {
    last() {
      const sends = calls().filter((c) => c.method === 'receiveSummaryAndData');
      const call = sends[sends.length - 1];
      return call ? { summary: decode(call.args[0]), records: decode(call.args[1]) } : null;
    },
    edits: () =>
      calls()
        .filter((c) => c.method === 'editData')
        .map((c) => decode(c.args[0])),
  };
  standIn.extras.angleGauge = view;
  return createRecordingObject(log, 'AngleGaugeApi', ANGLE_GAUGE_OPERATIONS);
}

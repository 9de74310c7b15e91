import { toHostJson } from './summary.js';
import type { AngleGaugeRecord, MeasureSummary } from './types.js';

/** The host's injected object. Its return values are never used. */
export interface AngleGaugeApi {
  receiveSummaryAndData(summaryJson: string, recordsJson: string): void;
  editData(recordJson: string): void;
}

/** The functions the host calls on the page by name. */
export interface TallyHostFunctions {
  setFg(fg: number): void;
  /** Returns 1 on success, 0 when the call was refused. */
  populateData(records: AngleGaugeRecord[], fg: number): number;
  setTreeOVVTable(table: Record<string, unknown>): void;
  clearData(): void;
  addSample(angleGaugeCount: number): void;
  updateData(record: AngleGaugeRecord): void;
  deleteById(id: number): void;
}

declare global {
  interface Window extends Partial<TallyHostFunctions> {
    AngleGaugeApi?: Partial<AngleGaugeApi>;
  }
}

type AnyFunction = (...args: never[]) => unknown;

/**
 * Defines the host functions on the window. One that throws on input nobody foresaw writes the
 * failure to the console and returns nothing: no exception crosses the bridge.
 */
export function defineHostFunctions(functions: TallyHostFunctions): void {
  const target = window as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(functions) as [string, AnyFunction][]) {
    target[name] = (...args: never[]): unknown => {
      try {
        return fn(...args);
      } catch (error) {
        console.error(`${name} failed`, error);
        return undefined;
      }
    };
  }
}

/** Sends the whole summary and record list; without a working host it says so and carries on. */
export function sendSummary(summary: MeasureSummary, records: readonly AngleGaugeRecord[]): void {
  try {
    const api = window.AngleGaugeApi;
    if (typeof api?.receiveSummaryAndData !== 'function') throw new Error('no AngleGaugeApi');
    api.receiveSummaryAndData(toHostJson(summary), toHostJson(records));
  } catch {
    console.log('开发环境');
  }
}

/** Asks the host to edit a record; without the host object the tap does nothing. */
export function requestEdit(record: AngleGaugeRecord): void {
  const api = window.AngleGaugeApi;
  if (typeof api?.editData !== 'function') return;
  try {
    api.editData(toHostJson(record));
  } catch (error) {
    console.error('AngleGaugeApi.editData failed', error);
  }
}

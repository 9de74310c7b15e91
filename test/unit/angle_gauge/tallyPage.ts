/*
 * Runs the real tally page inside the test DOM, with a recording object in place of the host app.
 * Opening the page replaces the document body, installs or removes the host object and then starts
 * the page; the reader functions afterwards query that same global document. Tests should
 * therefore open the page before reading from it, and begin console capture earlier if lines
 * written during the start matter.
 */
import shell from '../../../src/angle_gauge/angle_gauge_process.html?raw';
import { startTallyPage } from '../../../src/angle_gauge/page.js';
import type { TallyHostFunctions } from '../../../src/angle_gauge/bridge.js';

/** What the recording host received. */
export interface RecordingHost {
  /** receiveSummaryAndData calls: [summaryJson, recordsJson]. */
  sent: [string, string][];
  /**
   * The JSON texts passed to editData, in call order.
   */
  edits: string[];
}

/**
 * Loads the page shell into the DOM emulator, starts the page and installs a recording
 * `AngleGaugeApi` (none with `withHost: false`).
 */
export function openTallyPage({ withHost = true } = {}) {
  const body = new DOMParser().parseFromString(shell, 'text/html');
  document.title = body.title;
  // Script elements are left out because startTallyPage is called directly below. Replacing the
  // children also drops whatever an earlier test left in the body.
  document.body.replaceChildren(...[...body.body.children].filter((e) => e.tagName !== 'SCRIPT'));
  const host: RecordingHost = { sent: [], edits: [] };
  if (withHost) {
    window.AngleGaugeApi = {
      receiveSummaryAndData: (summaryJson, recordsJson) => {
        host.sent.push([summaryJson, recordsJson]);
      },
      editData: (recordJson) => {
        host.edits.push(recordJson);
      },
    };
  } else delete window.AngleGaugeApi;
  // Starts only after the host object is set or deleted, so that the page's first calls already
  // meet the intended host.
  startTallyPage();
  const page = window as unknown as TallyHostFunctions & Record<string, unknown>;
  // lastSent is a function so that it reads the newest call at that moment; it gives undefined
  // while nothing has been sent.
  return { page, host, lastSent: () => host.sent[host.sent.length - 1] };
}

function rowTexts(tbodyId: string): string[][] {
  const rows = document.querySelectorAll(`#${tbodyId} tr`);
  return [...rows].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? ''));
}

export const recordRows = () => rowTexts('record-tbody');
export const volumeRows = () => rowTexts('volume-tbdoy');

/** The summary strip's blocks as "class: text". */
export function summaryBlocks(): string[] {
  return [...document.querySelectorAll('#summary > *')].map((e) => `${e.className}: ${e.textContent}`);
}

export function banners(): string[] {
  return [...document.querySelectorAll('#missing-data > *')].map((e) => `${e.className}: ${e.textContent}`);
}

export function titles(): string[] {
  return ['record-table-title', 'volume-table-title'].map((id) =>
    (document.getElementById(id)?.textContent ?? '').trim(),
  );
}

/** Every console line the page writes, by level. */
export function captureConsole() {
  // The returned array keeps filling as the page logs, and the mocked methods print nothing
  // themselves.
  const lines: { level: string; text: string }[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: args.map(String).join(' ') });
    });
  }
  return lines;
}

// The tally page's state and the functions the host calls. The host owns the records; the page
// keeps a mirror while it is open, rebuilds everything from it after each change and sends the
// whole summary and list back.
import { defineHostFunctions, requestEdit, sendSummary } from './bridge.js';
import { isRecordUpdate, readCount, readFactor, readRecords, readVolumeTables } from './hostInput.js';
import { basalAreaPerHa, nextRecordId, sumCounts } from './rules.js';
import { computeTally } from './summary.js';
import { type AngleGaugeRecord, emptySummary, type MeasureSummary, type VolumeTables } from './types.js';
import {
  bindView,
  recordAt,
  renderRecordTable,
  renderSummary,
  renderVolumeTable,
  scheduleScrollToNewest,
  type TallyView,
  updateTableTitles,
} from './view.js';

/** Basal area factor of the gauge. */
let Fg = 1;
/** The records, oldest first. */
let data: AngleGaugeRecord[] = [];
let treeOneVarVolTable: VolumeTables = new Map();
let measureSummary: MeasureSummary = emptySummary();
let view: TallyView | undefined;

function refusal(call: string, reason: string, value: unknown): void {
  console.warn(`${call}: ${reason}; nothing changed`, value);
}

/** Rebuilds both tables and the whole summary from the whole record list. */
function refreshTables(): void {
  const tally = computeTally(data, Fg, treeOneVarVolTable);
  measureSummary = tally.summary;
  if (!view) return;
  renderRecordTable(view, tally.recordTable);
  renderVolumeTable(view, tally.volumeTable);
  renderSummary(view, measureSummary, data.length);
  scheduleScrollToNewest(view);
}

function send(): void {
  sendSummary(measureSummary, data);
}

/** The basal area of all records, set again after an add, update or delete. */
function resetBasalArea(): void {
  measureSummary.dbhAreaPerHa = basalAreaPerHa(Fg, sumCounts(data));
}

function showFactor(): void {
  if (view) updateTableTitles(view, Fg);
}

function setFg(fg: unknown): void {
  const factor = readFactor(fg);
  if (factor === undefined) return refusal('setFg', 'the factor must be a positive number', fg);
  if (factor === Fg) return;
  Fg = factor;
  clearData();
  showFactor();
}

function populateData(records: unknown, fg: unknown): number {
  const factor = readFactor(fg);
  const list = readRecords(records);
  if (!list) {
    refusal('populateData', 'the records must be a list', records);
    return 0;
  }
  if (factor === undefined) {
    refusal('populateData', 'the factor must be a positive number', fg);
    return 0;
  }
  if (list.skipped.length > 0) {
    console.warn(
      `populateData: left out ${list.skipped.length} record(s) without a numeric id and angleGaugeCount, a numeric or no dbh and a text or no tree`,
      list.skipped,
    );
  }
  Fg = factor;
  showFactor();
  data = list.records;
  refreshTables();
  send();
  return 1;
}

function setTreeOVVTable(table: unknown): void {
  const read = readVolumeTables(table);
  if (!read) return refusal('setTreeOVVTable', 'the volume tables must be a map from species to rows', table);
  if (read.skipped.length > 0) {
    console.warn('setTreeOVVTable: left out rows without a numeric dbh and a numeric or no vol for', read.skipped);
  }
  treeOneVarVolTable = read.tables;
  refreshTables();
  send();
}

function clearData(): void {
  data = [];
  refreshTables();
  send();
}

function addSample(angleGaugeCount: unknown): void {
  const count = readCount(angleGaugeCount);
  if (count === undefined) return refusal('addSample', 'the count must be a number of 0 or more', angleGaugeCount);
  data.push({ id: nextRecordId(data), angleGaugeCount: count });
  refreshTables();
  resetBasalArea();
  send();
}

function updateData(record: unknown): void {
  if (!isRecordUpdate(record)) {
    return refusal(
      'updateData',
      'the record needs a numeric angleGaugeCount, a numeric or no dbh, a text or no tree',
      record,
    );
  }
  if (typeof record.id !== 'number')
    console.warn('updateData: a record id is a number; this one matches none', record.id);
  const target = data.find((r) => r.id === record.id);
  if (target) {
    // Plain assignment: a field the host left out becomes absent yet keeps its place in the record.
    target.dbh = record.dbh;
    target.tree = record.tree;
    target.angleGaugeCount = record.angleGaugeCount;
    refreshTables();
  }
  resetBasalArea();
  send();
}

function deleteById(id: unknown): void {
  if (typeof id !== 'number') console.warn('deleteById: a record id is a number; this one matches none', id);
  const index = data.findIndex((r) => r.id === id);
  if (index >= 0) {
    data.splice(index, 1);
    refreshTables();
  }
  resetBasalArea();
  send();
}

function onRowClicked(event: Event): void {
  const record = recordAt(event.target);
  if (record) requestEdit(record);
}

/** Starts the page: binds its elements and defines the host functions; computes and sends nothing. */
export function startTallyPage(doc: Document = document): void {
  Fg = 1;
  data = [];
  treeOneVarVolTable = new Map();
  measureSummary = emptySummary();
  view = bindView(doc);
  view?.recordBody.addEventListener('click', onRowClicked);
  defineHostFunctions({ setFg, populateData, setTreeOVVTable, clearData, addSample, updateData, deleteById });
}

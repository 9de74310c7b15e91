// Draws the derived tables and the summary area. Every host value goes in as text.
import type { RecordTable } from './recordTable.js';
import { cellText } from './rules.js';
import type { AngleGaugeRecord, MeasureSummary } from './types.js';
import type { VolumeTable } from './volumeTable.js';

/** The page's elements that the refresh rewrites. */
export interface TallyView {
  recordBody: HTMLElement;
  volumeBody: HTMLElement;
  summary: HTMLElement;
  banners: HTMLElement;
  /** The number after "=" in both table titles. */
  factorTexts: HTMLElement[];
}

export function bindView(doc: Document): TallyView | undefined {
  const recordBody = doc.getElementById('record-tbody');
  const volumeBody = doc.getElementById('volume-tbdoy');
  const summary = doc.getElementById('summary');
  const banners = doc.getElementById('missing-data');
  if (!recordBody || !volumeBody || !summary || !banners) return undefined;
  const factorTexts = [...doc.querySelectorAll<HTMLElement>('#record-table-title .fg, #volume-table-title .fg')];
  return { recordBody, volumeBody, summary, banners, factorTexts };
}

const recordOfRow = new WeakMap<Element, AngleGaugeRecord>();

/** The record a tapped element's row shows, if it is a record row. */
export function recordAt(target: EventTarget | null): AngleGaugeRecord | undefined {
  const row = target instanceof Element ? target.closest('tr') : null;
  return row ? recordOfRow.get(row) : undefined;
}

function makeRow(doc: Document, cells: readonly string[], className?: string): HTMLTableRowElement {
  const row = doc.createElement('tr');
  if (className) row.className = className;
  for (const text of cells) {
    const cell = doc.createElement('td');
    if (text !== '') cell.textContent = text;
    row.append(cell);
  }
  return row;
}

export function renderRecordTable(view: TallyView, table: RecordTable): void {
  const doc = view.recordBody.ownerDocument;
  const rows = doc.createDocumentFragment();
  for (const { record, cells, hasDbh } of table.rows) {
    const row = makeRow(doc, cells, 'clickable');
    if (!hasDbh) row.cells[2].className = 'tips';
    recordOfRow.set(row, record);
    rows.append(row);
  }
  rows.append(makeRow(doc, table.totalCells, 'total-summary-row'));
  view.recordBody.replaceChildren(rows);
}

const VOLUME_ROW_CLASS = { class: undefined, subtotal: 'summary-row', total: 'total-summary-row' } as const;

export function renderVolumeTable(view: TallyView, table: VolumeTable): void {
  const doc = view.volumeBody.ownerDocument;
  const rows = doc.createDocumentFragment();
  for (const { kind, cells } of table.rows) {
    const row = makeRow(doc, cells, VOLUME_ROW_CLASS[kind]);
    if (kind === 'subtotal') {
      const name = doc.createElement('div');
      name.textContent = cells[1];
      const label = doc.createElement('div');
      label.textContent = '合计';
      row.cells[1].replaceChildren(name, label);
    }
    rows.append(row);
  }
  view.volumeBody.replaceChildren(rows);
}

function block(doc: Document, className: string, ...parts: (string | Node)[]): HTMLElement {
  const element = doc.createElement('div');
  element.className = className;
  element.append(...parts);
  return element;
}

/** "m²/ha" or "m³/ha" with a real superscript. */
function perHectareUnit(doc: Document, power: string): DocumentFragment {
  const unit = doc.createDocumentFragment();
  const sup = doc.createElement('sup');
  sup.textContent = power;
  unit.append('m', sup, '/ha');
  return unit;
}

export function renderSummary(view: TallyView, summary: MeasureSummary, recordCount: number): void {
  const doc = view.summary.ownerDocument;
  const capsules: HTMLElement[] = [];
  if (recordCount === 0) capsules.push(block(doc, 'no-data', '无观测点'));
  const capsule = (...parts: (string | Node)[]) => capsules.push(block(doc, 'capsule', ...parts));
  if (summary.dbhAreaPerHa > 0) capsule('公顷断面积 ', cellText(summary.dbhAreaPerHa), perHectareUnit(doc, '2'));
  if (summary.treeAmountPerHa > 0) capsule('公顷株数 ', cellText(summary.treeAmountPerHa), '株/ha');
  if (summary.avgDbh > 0) capsule('平均胸径 ', cellText(summary.avgDbh), 'cm');
  if (summary.volumePerHa > 0) capsule('公顷蓄积 ', cellText(summary.volumePerHa), perHectareUnit(doc, '3'));
  if (summary.treeCompose !== '') capsule('树种组成', summary.treeCompose);
  view.summary.replaceChildren(...capsules);

  const banners: HTMLElement[] = [];
  if (summary.missingDbh) banners.push(block(doc, 'missing-dbh', '缺失“胸径”，除每公顷断面积之外，请谨慎使用'));
  if (summary.missingTree) banners.push(block(doc, 'missing-tree', '缺失“树种”，除每公顷断面积之外，请谨慎使用'));
  if (summary.missingOVV)
    banners.push(block(doc, 'missing-ovv', '缺失“一元材积表”或未覆盖胸径范围，公顷蓄积和树种组成不准确，请谨慎使用'));
  view.banners.replaceChildren(...banners);
}

export function updateTableTitles(view: TallyView, fg: number): void {
  for (const text of view.factorTexts) text.textContent = cellText(fg);
}

let scrollView: TallyView | undefined;

function scrollToNewest(view: TallyView): void {
  const doc = view.recordBody.ownerDocument;
  const scroller = doc.scrollingElement ?? doc.documentElement;
  scroller.scrollTop += view.recordBody.getBoundingClientRect().top;
}

/**
 * Brings the per-tree table's body (newest record first) to the top of the screen. It runs on the
 * next frame, before that frame is drawn, so a burst of host calls lays the tables out once; and
 * a web view that cannot scroll or measure never keeps the send from happening.
 */
export function scheduleScrollToNewest(view: TallyView): void {
  const pending = scrollView !== undefined;
  scrollView = view;
  if (pending) return;
  try {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runScroll);
    else runScroll();
  } catch (error) {
    scrollView = undefined;
    console.warn('could not scroll to the newest record', error);
  }
}

function runScroll(): void {
  const view = scrollView;
  scrollView = undefined;
  if (!view) return;
  try {
    scrollToNewest(view);
  } catch (error) {
    console.warn('could not scroll to the newest record', error);
  }
}

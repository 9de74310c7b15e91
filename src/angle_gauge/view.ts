// Draws the derived tables and the summary area. Every host value goes in as text.
import { EDIT_HINT, type RecordTable } from './recordTable.js';
import { cellText } from './rules.js';
import type { AngleGaugeRecord, MeasureSummary } from './types.js';
import type { VolumeTable, VolumeTableRowKind } from './volumeTable.js';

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

/** A row on screen and the texts it shows. */
interface DrawnRow {
  row: HTMLTableRowElement;
  cells: readonly string[];
}

/** A row to show: `key` names what it shows, so the same thing keeps its row element. */
interface WantedRow {
  key: unknown;
  cells: readonly string[];
  create(): HTMLTableRowElement;
  /** Called on a kept row before its texts are brought up to date. */
  update?(drawn: DrawnRow): void;
}

const drawnRows = new WeakMap<HTMLElement, Map<unknown, DrawnRow>>();

/**
 * Shows the rows in order in a table body. The tables are computed whole each time; on screen a
 * row keeps its element and only texts that changed are rewritten, so one edit in a plot of
 * thousands of trees does not make the web view build and lay out thousands of new rows.
 */
function drawRows(body: HTMLElement, wanted: Iterable<WantedRow>): void {
  const previous = drawnRows.get(body);
  const drawn = new Map<unknown, DrawnRow>();
  let cursor = body.firstChild;
  for (const want of wanted) {
    let row = drawn.has(want.key) ? undefined : previous?.get(want.key);
    if (row) {
      want.update?.(row);
      for (let i = 0; i < want.cells.length; i++) {
        if (row.cells[i] !== want.cells[i]) row.row.cells[i].textContent = want.cells[i];
      }
      row.cells = want.cells;
    } else row = { row: want.create(), cells: want.cells };
    drawn.set(want.key, row);
    if (row.row === cursor) cursor = cursor.nextSibling;
    else body.insertBefore(row.row, cursor);
  }
  // Everything before the cursor is placed; what follows it is no longer shown.
  while (cursor) {
    const stale = cursor;
    cursor = cursor.nextSibling;
    stale.remove();
  }
  drawnRows.set(body, drawn);
}

const TOTAL_ROW = Symbol('total');

function* recordRowsToShow(doc: Document, table: RecordTable): Generator<WantedRow> {
  for (const { record, cells, hasDbh } of table.rows) {
    yield {
      key: record,
      cells,
      create() {
        const row = makeRow(doc, cells, 'clickable');
        if (!hasDbh) row.cells[2].className = 'tips';
        recordOfRow.set(row, record);
        return row;
      },
      update(drawn) {
        const showedHint = drawn.cells[2] === EDIT_HINT;
        if (showedHint === hasDbh) drawn.row.cells[2].classList.toggle('tips', !hasDbh);
      },
    };
  }
  yield { key: TOTAL_ROW, cells: table.totalCells, create: () => makeRow(doc, table.totalCells, 'total-summary-row') };
}

export function renderRecordTable(view: TallyView, table: RecordTable): void {
  drawRows(view.recordBody, recordRowsToShow(view.recordBody.ownerDocument, table));
}

const VOLUME_ROW_CLASS = { class: undefined, subtotal: 'summary-row', total: 'total-summary-row' } as const;

function makeVolumeRow(doc: Document, kind: VolumeTableRowKind, cells: readonly string[]): HTMLTableRowElement {
  const row = makeRow(doc, cells, VOLUME_ROW_CLASS[kind]);
  if (kind === 'subtotal') {
    const name = doc.createElement('div');
    name.textContent = cells[1];
    const label = doc.createElement('div');
    label.textContent = '合计';
    row.cells[1].replaceChildren(name, label);
  }
  return row;
}

export function renderVolumeTable(view: TallyView, table: VolumeTable): void {
  const doc = view.volumeBody.ownerDocument;
  drawRows(
    view.volumeBody,
    table.rows.map(({ kind, cells }) => ({
      // Species and class name a row, so its species cell (two lines in a subtotal) never changes.
      key: JSON.stringify([kind, cells[1], cells[2]]),
      cells,
      create: () => makeVolumeRow(doc, kind, cells),
    })),
  );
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

/** @vitest-environment jsdom */
import { plots } from './plots.js';
import { banners, captureConsole, openTallyPage, recordRows, summaryBlocks, titles, volumeRows } from './tallyPage.js';

/**
 * Compared as text, so the order of the keys and the empty species string count as well as the
 * values.
 */
const ZERO_SUMMARY =
  '{"dbhAreaPerHa":0,"treeAmountPerHa":0,"volumePerHa":0,"avgDbh":0,"treeCompose":"",' +
  '"missingDbh":false,"missingTree":false,"missingOVV":false}';
const FIR_TABLE = { 杉木: [{ dbh: 20, vol: 0.3 }] };
/**
 * A null `dbh` stays in the JSON as null, while an undefined one is dropped from it; both stand
 * for a record without a DBH.
 */
const fir = (id: number, dbh?: number | null, angleGaugeCount = 1) => ({ id, tree: '杉木', dbh, angleGaugeCount });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('at load', () => {
  it('computes and sends nothing and shows the empty sheet with factor 1', () => {
    const { host } = openTallyPage();
    // Each entry of `host.sent` is one send, as a pair: the summary JSON first, the records JSON
    // second.
    expect(host.sent).toEqual([]);
    expect(document.title).toBe('Tabvera角规测树记录测算表');
    expect(summaryBlocks()).toEqual(['no-data: 无观测点']);
    expect(banners()).toEqual([]);
    expect(recordRows()).toEqual([]);
    expect(volumeRows()).toEqual([]);
    expect(titles()).toEqual([
      '角规测量记录及每公顷株数计算表（Fg=1）',
      '角规控制检尺每公顷蓄积、公顷株数计算表（Fg=1）',
    ]);
    // The titles above are compared as plain text, which cannot show that the g of Fg is a
    // subscript, so the element is checked separately.
    expect(document.querySelector('#record-table-title sub')?.textContent).toBe('g');
  });
});

describe('hand-worked plots through the host functions', () => {
  it.each(plots)('$name: one send with the exact texts, and the tables as drawn', (plot) => {
    const { page, host } = openTallyPage();
    page.setTreeOVVTable(plot.tables);
    // Setting the tables sends too. Emptying the array in place drops that send, so the check
    // below sees just the one from `populateData`.
    host.sent.length = 0;
    // The clone keeps the page from changing the shared plot, which other tests read again. The
    // return value 1 means the list was accepted; a refused call returns 0.
    expect(page.populateData(structuredClone(plot.records), plot.fg)).toBe(1);
    expect(host.sent).toEqual([[plot.summaryJson, plot.recordsJson]]);
    expect(recordRows()).toEqual(plot.recordRows);
    expect(volumeRows()).toEqual(plot.volumeRows);
  });

  // The mean diameter follows from the two figures before it: 5.5 m2 over 905.6 trees is about
  // 0.00607 m2 a tree, the area of a circle 8.8 cm across.
  it('draws the summary capsules and banners of a plot with gaps', () => {
    const { page } = openTallyPage();
    page.setTreeOVVTable(plots[2].tables);
    page.populateData(structuredClone(plots[2].records), 1);
    expect(summaryBlocks()).toEqual([
      'capsule: 公顷断面积 5.5m2/ha',
      'capsule: 公顷株数 905.6株/ha',
      'capsule: 平均胸径 8.8cm',
      'capsule: 公顷蓄积 17.4088m3/ha',
      'capsule: 树种组成5杉木5未知',
    ]);
    // In the texts above "m2" and "m3" look like plain digits; here they must be superscript
    // elements.
    expect([...document.querySelectorAll('#summary sup')].map((e) => e.textContent)).toEqual(['2', '3']);
    expect(banners()).toEqual([
      'missing-dbh: 缺失“胸径”，除每公顷断面积之外，请谨慎使用',
      'missing-tree: 缺失“树种”，除每公顷断面积之外，请谨慎使用',
      'missing-ovv: 缺失“一元材积表”或未覆盖胸径范围，公顷蓄积和树种组成不准确，请谨慎使用',
    ]);
    // Records come first and the total row last. The first row lacks a value, so it carries the
    // edit prompt.
    const rows = document.querySelectorAll('#record-tbody tr');
    expect(rows[0].className).toBe('clickable');
    expect(rows[0].querySelector('td.tips')?.textContent).toBe('点我编辑');
    expect(rows[rows.length - 1].className).toBe('total-summary-row');
    const volume = document.querySelectorAll<HTMLTableRowElement>('#volume-tbdoy tr');
    expect([...volume].map((r) => r.className)).toEqual([
      '',
      '',
      'summary-row',
      '',
      '',
      'summary-row',
      '',
      '',
      'summary-row',
      'total-summary-row',
    ]);
    // The species and the word for subtotal are two child elements of one cell, which puts them on
    // separate lines; the joined text alone would not show this.
    expect([...volume[2].cells[1].children].map((e) => e.textContent)).toEqual(['杉木', '合计']);
  });

  it('without volume tables: no volume or composition capsule, and the volume banner', () => {
    const { page } = openTallyPage();
    // Each record's tree number is rounded before the sum: 31.8 for 20 cm plus 14.1 for 30 cm
    // gives 45.9, where unrounded values would give 46.0. The mean diameter uses that sum: 2 m2
    // over 45.9 trees gives 23.6 cm.
    page.populateData([fir(1, 20), fir(2, 30)], 1);
    expect(summaryBlocks()).toEqual([
      'capsule: 公顷断面积 2m2/ha',
      'capsule: 公顷株数 45.9株/ha',
      'capsule: 平均胸径 23.6cm',
    ]);
    expect(banners()).toEqual(['missing-ovv: 缺失“一元材积表”或未覆盖胸径范围，公顷蓄积和树种组成不准确，请谨慎使用']);
  });

  it('every record without a DBH: only the basal area capsule and the DBH banner', () => {
    const { page } = openTallyPage();
    page.setTreeOVVTable(FIR_TABLE);
    // The basal area needs no DBH: it is the factor times the counts, 1 × (1 + 0.5) = 1.5. The
    // tree number, mean diameter and volume do need one, so their capsules are left out.
    page.populateData([fir(1, null, 1), fir(2, undefined, 0.5)], 1);
    expect(summaryBlocks()).toEqual(['capsule: 公顷断面积 1.5m2/ha']);
    expect(banners()).toEqual(['missing-dbh: 缺失“胸径”，除每公顷断面积之外，请谨慎使用']);
  });

  it('one tree of 20 cm and one without a DBH give a mean diameter of 28.3', () => {
    const { page, lastSent } = openTallyPage();
    // The record without a DBH adds 1 to the basal area but nothing to the tree number. So 2 m2 is
    // spread over 31.8 trees, and the mean comes out at 28.3 cm although the one measured tree has
    // 20 cm.
    page.populateData([fir(1, 20), fir(2, null)], 1);
    expect(summaryBlocks()).toContain('capsule: 平均胸径 28.3cm');
    expect(JSON.parse(lastSent()[0])).toMatchObject({ dbhAreaPerHa: 2, treeAmountPerHa: 31.8, avgDbh: 28.3 });
  });

  it('shows host texts as text, never as markup', () => {
    const { page } = openTallyPage();
    // Parsed as markup, this name would create an `img` element. It passes through the record
    // table and the composition capsule, and both must show it letter for letter.
    const name = '<img src=x onerror="window.__hit=1">';
    page.setTreeOVVTable({ [name]: [{ dbh: 20, vol: 0.3 }] });
    page.populateData([{ id: 1, tree: name, dbh: 20, angleGaugeCount: 1 }], 1);
    expect(document.querySelector('img')).toBeNull();
    expect(recordRows()[0][1]).toBe(name);
    expect(summaryBlocks()).toContain(`capsule: 树种组成10${name}`);
  });
});

describe('redrawing', () => {
  /** Every row as its class, cell classes and texts, subtotal species cells line by line. */
  const drawn = () =>
    ['#record-tbody', '#volume-tbdoy'].map((body) =>
      [...document.querySelectorAll<HTMLTableRowElement>(`${body} tr`)].map((row) => [
        row.className,
        ...[...row.cells].map(
          (cell) => `${cell.className}|${[...cell.childNodes].map((n) => n.textContent).join('/')}`,
        ),
      ]),
    );

  // Updates, additions, deletions and a change of tables all redraw parts of the page. Comparing
  // with a page that draws the final records once shows up any row, class or cell that such a
  // partial redraw leaves stale.
  it('after a run of edits the page shows what a fresh page shows for the same records', () => {
    const { page, lastSent } = openTallyPage();
    page.setTreeOVVTable(plots[0].tables);
    page.populateData(structuredClone(plots[2].records), 1);
    page.addSample(1);
    page.updateData({ id: 7, tree: '马尾松', dbh: 16, angleGaugeCount: 1 });
    page.updateData({ id: 1, angleGaugeCount: 2 });
    page.deleteById(4);
    page.addSample(0.5);
    page.updateData({ id: 3, tree: '杉木', dbh: 12.3, angleGaugeCount: 1 });
    page.deleteById(2);
    page.setTreeOVVTable(plots[2].tables);
    // Read before the second `openTallyPage`, because both pages draw into the same document.
    const edited = drawn();
    // The records come from the last send, so the fresh page gets what the host was told.
    const records = JSON.parse(lastSent()[1]);

    openTallyPage();
    window.setTreeOVVTable?.(plots[2].tables);
    window.populateData?.(records, 1);
    expect(edited).toEqual(drawn());
  });

  it('keeps a record on its row element and draws a subtotal in two lines after a redraw', () => {
    const { page } = openTallyPage();
    page.populateData([fir(1, 20), fir(2, 22)], 1);
    // Rows run from the newest record to the oldest, so the second row is record 1. The added
    // record 3 goes on top and moves it to third place, where it must be the same element and not
    // a rebuilt copy.
    const row = document.querySelector('#record-tbody tr:nth-child(2)');
    page.addSample(1);
    expect(document.querySelector('#record-tbody tr:nth-child(3)')).toBe(row);
    page.deleteById(3);
    page.updateData(fir(2, 30));
    expect(recordRows().map((r) => r[0])).toEqual(['2', '1', '合计']);
    const subtotal = document.querySelector<HTMLTableRowElement>('#volume-tbdoy tr.summary-row');
    expect([...(subtotal?.cells[1].children ?? [])].map((e) => e.textContent)).toEqual(['杉木', '合计']);
  });
});

describe('setFg', () => {
  it('with the current factor rebuilds and sends nothing and keeps the records', () => {
    const { page, host } = openTallyPage();
    page.populateData([fir(1, 20)], 2);
    page.setFg(2);
    // The one send is from `populateData`; the two rows are the record and the total.
    expect(host.sent).toHaveLength(1);
    expect(recordRows()).toHaveLength(2);
  });

  // Existing records do not survive a change of factor: the host receives an empty list with the
  // zero summary, while the volume tables stay out of it.
  it('with a new factor empties the list, sends the zero summary, then shows the factor', () => {
    const { page, host } = openTallyPage();
    page.setTreeOVVTable(FIR_TABLE);
    page.populateData([fir(1, 20)], 1);
    host.sent.length = 0;
    page.setFg(2);
    expect(host.sent).toEqual([[ZERO_SUMMARY, '[]']]);
    expect(titles()).toEqual([
      '角规测量记录及每公顷株数计算表（Fg=2）',
      '角规控制检尺每公顷蓄积、公顷株数计算表（Fg=2）',
    ]);
    page.setFg(0.5);
    // A factor below 1 is accepted and shown unrounded in both titles.
    expect(titles().every((t) => t.endsWith('（Fg=0.5）'))).toBe(true);
    expect(summaryBlocks()).toEqual(['no-data: 无观测点']);
  });

  it('the new factor carries into the next records', () => {
    const { page, lastSent } = openTallyPage();
    page.setFg(4);
    page.addSample(1);
    page.updateData(fir(1, 20));
    // With factor 4 a 20 cm tree stands for 4 / 0.031416 = 127.3 trees per hectare. The fifth cell
    // depends on the factor too: 20 / (2 × √4) = 5, against 10 at factor 1.
    expect(recordRows()[0]).toEqual(['1', '杉木', '20', '0.031416', '5', '1', '20', '127.3', '127.3']);
    expect(JSON.parse(lastSent()[0])).toMatchObject({ dbhAreaPerHa: 4, treeAmountPerHa: 127.3, avgDbh: 20 });
  });
});

describe('populateData', () => {
  it('replaces the list without merging and shows the factor', () => {
    const { page, lastSent } = openTallyPage();
    page.populateData([fir(1, 20), fir(2, 22)], 1);
    // Record 9 replaces records 1 and 2 although no id matches, and the factor moves from 1 to 4
    // in the same call.
    expect(page.populateData([fir(9, 30)], 4)).toBe(1);
    expect(lastSent()[1]).toBe('[{"id":9,"tree":"杉木","dbh":30,"angleGaugeCount":1}]');
    expect(titles().every((t) => t.endsWith('（Fg=4）'))).toBe(true);
  });

  // The host gets its own fields back as they came, nested objects and nulls included, because the
  // whole record is kept and not just the four known fields.
  it('keeps fields beyond the four unchanged and in their order', () => {
    const { page, lastSent } = openTallyPage();
    const record = {
      plotNo: 'P-07',
      id: 1,
      angleGaugeCount: 1,
      photo: { path: 'a.jpg' },
      dbh: 20,
      tree: '杉木',
      memo: null,
    };
    page.populateData([record], 1);
    const json =
      '{"plotNo":"P-07","id":1,"angleGaugeCount":1,"photo":{"path":"a.jpg"},"dbh":20,"tree":"杉木","memo":null}';
    expect(lastSent()[1]).toBe(`[${json}]`);
    // An update takes over count, DBH and species and nothing else, so the differing `plotNo` is
    // dropped. The values change in place, whatever the order of the keys in the update.
    page.updateData({ id: 1, angleGaugeCount: 2, dbh: 21, tree: '马尾松', plotNo: 'ignored' });
    expect(lastSent()[1]).toBe(
      `[${json.replace('"angleGaugeCount":1', '"angleGaugeCount":2').replace('20', '21').replace('杉木', '马尾松')}]`,
    );
  });
});

describe('setTreeOVVTable and clearData', () => {
  // The second table lacks 马尾松, so that species loses its volume. Only the fir counts: 0.3 /
  // 0.031416 = 9.5493, all ten tenths of the composition, with the missing table flagged.
  it('a new table replaces every earlier one', () => {
    const { page, lastSent } = openTallyPage();
    page.populateData([fir(1, 20), { id: 2, tree: '马尾松', dbh: 20, angleGaugeCount: 1 }], 1);
    page.setTreeOVVTable({ 马尾松: [{ dbh: 20, vol: 0.3 }] });
    page.setTreeOVVTable(FIR_TABLE);
    expect(JSON.parse(lastSent()[0])).toMatchObject({ volumePerHa: 9.5493, treeCompose: '10杉木', missingOVV: true });
  });

  it('clearData keeps the factor and the tables and leaves only the total rows', () => {
    const { page, host, lastSent } = openTallyPage();
    page.setTreeOVVTable(FIR_TABLE);
    page.populateData([fir(1, 20)], 2);
    host.sent.length = 0;
    page.clearData();
    expect(host.sent).toEqual([[ZERO_SUMMARY, '[]']]);
    expect(recordRows()).toEqual([['合计', '', '', '', '', '', '', '', '0']]);
    expect(volumeRows()).toEqual([['1', '总计', '', '', '', '', '0', '', '0']]);
    page.addSample(1);
    page.updateData(fir(1, 20));
    // Factor 2 and the fir table are still in force. The section area is rounded to 0.031416
    // before the division, so the volume is 2 × 0.3 / 0.031416 = 19.0985; the unrounded area would
    // give 19.0986.
    expect(JSON.parse(lastSent()[0])).toMatchObject({ dbhAreaPerHa: 2, volumePerHa: 19.0985 });
  });
});

describe('addSample', () => {
  it('appends id 1, then the next number, with only id and count', () => {
    const { page, host } = openTallyPage();
    page.addSample(1);
    page.addSample(0.5);
    // Each addition sends the full list so far. DBH and species are absent from the JSON, not
    // null, until an update sets them.
    expect(host.sent.map(([, records]) => records)).toEqual([
      '[{"id":1,"angleGaugeCount":1}]',
      '[{"id":1,"angleGaugeCount":1},{"id":2,"angleGaugeCount":0.5}]',
    ]);
    expect(JSON.parse(host.sent[1][0])).toMatchObject({ dbhAreaPerHa: 1.5, missingDbh: true, missingTree: true });
    // The newest record is on top. The prompt stands in the DBH cell, and the cells computed from
    // a DBH stay empty.
    expect(recordRows()[0]).toEqual(['2', '', '点我编辑', '', '', '0.5', '', '', '']);
  });

  // Numbers follow the list as it is now and not a running counter: once 5 is gone the last id is
  // 4, so 5 is given out again.
  it('reuses the number of a deleted last record', () => {
    const { page, lastSent } = openTallyPage();
    page.populateData(
      [1, 2, 3, 4, 5].map((id) => fir(id, 20)),
      1,
    );
    page.deleteById(5);
    page.addSample(1);
    expect(JSON.parse(lastSent()[1]).map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('never repeats an id that stands earlier in the list', () => {
    const { page, lastSent } = openTallyPage();
    // The last id is 2, but 3 already stands earlier in the list, so the new record gets 4. A
    // repeated id would make `updateData` and `deleteById` ambiguous.
    page.populateData([fir(1, 20), fir(3, 22), fir(2, 24)], 1);
    page.addSample(1);
    expect(JSON.parse(lastSent()[1]).map((r: { id: number }) => r.id)).toEqual([1, 3, 2, 4]);
    page.updateData({ id: 3, tree: '马尾松', dbh: 22, angleGaugeCount: 1 });
    page.deleteById(4);
    expect(lastSent()[1]).toBe(
      '[{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":1},{"id":3,"tree":"马尾松","dbh":22,"angleGaugeCount":1},' +
        '{"id":2,"tree":"杉木","dbh":24,"angleGaugeCount":1}]',
    );
  });
});

describe('updateData', () => {
  // The update names the species before the DBH, yet the JSON has the DBH first: the order in
  // which new fields join a record is fixed and does not depend on the caller.
  it('sets DBH and species of a new record after its count, in that order', () => {
    const { page, lastSent } = openTallyPage();
    page.addSample(1);
    page.updateData({ id: 1, angleGaugeCount: 2, tree: '杉木', dbh: 20 });
    expect(lastSent()[1]).toBe('[{"id":1,"angleGaugeCount":2,"dbh":20,"tree":"杉木"}]');
    // The tree number of one count is rounded before it is multiplied: 2 × 31.8 = 63.6, where the
    // unrounded value would give 63.7.
    expect(recordRows()[0]).toEqual(['1', '杉木', '20', '0.031416', '10', '2', '20', '31.8', '63.6']);
  });

  // An update states the full set of values, so a missing DBH means it was cleared, not left as it
  // was. When it returns it stands between species and count again; a key deleted and added anew
  // would end up last.
  it('takes the DBH away when the update lacks it, and puts it back in its place', () => {
    const { page, lastSent } = openTallyPage();
    page.populateData([fir(1, 20)], 1);
    page.updateData({ id: 1, tree: '杉木', angleGaugeCount: 1 });
    expect(lastSent()[1]).toBe('[{"id":1,"tree":"杉木","angleGaugeCount":1}]');
    expect(recordRows()[0][2]).toBe('点我编辑');
    expect(JSON.parse(lastSent()[0]).missingDbh).toBe(true);
    page.updateData({ id: 1, angleGaugeCount: 1, dbh: 18, tree: '杉木' });
    expect(lastSent()[1]).toBe('[{"id":1,"tree":"杉木","dbh":18,"angleGaugeCount":1}]');
  });

  // Ids are compared without conversion, so the text "1" does not match the number 1. The call
  // still sends the unchanged state, and the same row element shows that the table was left alone.
  it.each([
    ['an id written as text', { id: '1', tree: '马尾松', dbh: 30, angleGaugeCount: 3 }],
    ['an id that matches no record', { id: 8, tree: '马尾松', dbh: 30, angleGaugeCount: 3 }],
  ])('%s changes and rebuilds nothing but sends again', (_, record) => {
    const { page, host } = openTallyPage();
    page.populateData([fir(1, 20)], 1);
    const row = document.querySelector('#record-tbody tr');
    page.updateData(record as never);
    expect(host.sent).toHaveLength(2);
    expect(host.sent[1]).toEqual(host.sent[0]);
    expect(document.querySelector('#record-tbody tr')).toBe(row);
  });
});

describe('deleteById', () => {
  it('removes the first record with the id and rebuilds', () => {
    const { page, lastSent } = openTallyPage();
    // Two records share id 2. The earlier one, with 22 cm, goes and the one with 24 cm stays, so
    // one call removes at most one record.
    page.populateData([fir(1, 20), fir(2, 22), fir(2, 24)], 1);
    page.deleteById(2);
    expect(lastSent()[1]).toBe(
      '[{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":1},{"id":2,"tree":"杉木","dbh":24,"angleGaugeCount":1}]',
    );
    expect(recordRows().map((r) => r[0])).toEqual(['2', '1', '合计']);
  });

  // Even a deletion that finds nothing is answered with a send, equal to the one before it.
  it.each([
    ['an id written as text', '1'],
    ['an unknown id', 7],
    ['no id', undefined],
  ])('%s deletes nothing but sends again', (_, id) => {
    const { page, host } = openTallyPage();
    page.populateData([fir(1, 20)], 1);
    page.deleteById(id as never);
    expect(host.sent).toHaveLength(2);
    expect(host.sent[1]).toEqual(host.sent[0]);
  });

  it('deleting the last record sends the zero summary', () => {
    const { page, lastSent } = openTallyPage();
    page.populateData([fir(1, 20)], 1);
    page.deleteById(1);
    expect(lastSent()).toEqual([ZERO_SUMMARY, '[]']);
    expect(summaryBlocks()).toEqual(['no-data: 无观测点']);
  });
});

describe('row taps', () => {
  // The second row is record 1 and the first is record 2. The click on a cell reaches its row by
  // bubbling, the update made before the tap is included, and the third row, the total, sends
  // nothing.
  it('send the tapped record as it stands at the moment of the tap', () => {
    const { page, host } = openTallyPage();
    page.populateData([fir(1, 20), { id: 2, angleGaugeCount: 1, extra: 'x' }], 1);
    page.updateData({ id: 1, angleGaugeCount: 2, dbh: 21, tree: '杉木' });
    const rows = document.querySelectorAll<HTMLElement>('#record-tbody tr');
    rows[1].querySelector('td')?.click();
    rows[0].click();
    rows[2].click();
    expect(host.edits).toEqual([
      '{"id":1,"tree":"杉木","dbh":21,"angleGaugeCount":2}',
      '{"id":2,"angleGaugeCount":1,"extra":"x"}',
    ]);
  });

  it('without the host object do nothing', () => {
    const lines = captureConsole();
    const { page } = openTallyPage({ withHost: false });
    page.addSample(1);
    // Adding the sample has already written a line for its failed send; clearing the list leaves
    // just what the tap writes.
    lines.length = 0;
    expect(() => document.querySelector<HTMLElement>('#record-tbody tr')?.click()).not.toThrow();
    expect(lines).toEqual([]);
  });
});

describe('the send', () => {
  it('without the host object writes 开发环境 and the page carries on', () => {
    const lines = captureConsole();
    const { page } = openTallyPage({ withHost: false });
    page.addSample(1);
    page.addSample(2);
    expect(lines).toEqual([
      { level: 'log', text: '开发环境' },
      { level: 'log', text: '开发环境' },
    ]);
    // Both records are drawn although neither send reached a host.
    expect(recordRows().map((r) => r[0])).toEqual(['2', '1', '合计']);
  });

  it('a host call that throws writes 开发环境 and is not retried', () => {
    const lines = captureConsole();
    const { page } = openTallyPage();
    let calls = 0;
    // Replaced after the page has opened, so the page has to look the host object up when it sends
    // and not keep an earlier one.
    window.AngleGaugeApi = {
      receiveSummaryAndData: () => {
        calls += 1;
        throw new Error('bridge gone');
      },
    };
    page.addSample(1);
    expect(calls).toBe(1);
    expect(lines).toEqual([{ level: 'log', text: '开发环境' }]);
  });

  // Scrolling is a side step of adding a record. Two samples are added with the frame function
  // missing or throwing and with measuring failing, and both sends must still go out.
  it.each([
    ['without requestAnimationFrame', () => vi.stubGlobal('requestAnimationFrame', undefined)],
    [
      'when requestAnimationFrame throws',
      () =>
        vi.stubGlobal('requestAnimationFrame', () => {
          throw new Error('no frames');
        }),
    ],
  ])('is never stopped by the scroll step, %s, nor by a body that cannot be measured', (_, stub) => {
    captureConsole();
    stub();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
      throw new Error('no layout');
    });
    const { page, host } = openTallyPage();
    page.addSample(1);
    page.addSample(1);
    expect(host.sent).toHaveLength(2);
    // `restoreAllMocks` in `afterEach` undoes the spy but not stubbed globals, so these are put
    // back here.
    vi.unstubAllGlobals();
  });
});

describe('bad input', () => {
  const good = () => [fir(1, 20)];
  // The casts let calls through that the types forbid, since a host calling from outside is not
  // held to them. Numbers and lists given as text are refused, not converted.
  it.each([
    ['populateData without a list', (p: Page) => p.populateData(undefined as never, 1)],
    ['populateData with a JSON text', (p: Page) => p.populateData('[{"id":1,"angleGaugeCount":1}]' as never, 1)],
    ['populateData without a factor', (p: Page) => p.populateData(good(), undefined as never)],
    ['populateData with a factor as text', (p: Page) => p.populateData(good(), '2' as never)],
    ['setFg with text', (p: Page) => p.setFg('2' as never)],
    ['setFg with NaN', (p: Page) => p.setFg(NaN)],
    ['setFg with 0', (p: Page) => p.setFg(0)],
    ['setFg without a value', (p: Page) => (p.setFg as () => void)()],
    ['setTreeOVVTable without a table', (p: Page) => (p.setTreeOVVTable as () => void)()],
    ['setTreeOVVTable with a list', (p: Page) => p.setTreeOVVTable([] as never)],
    ['setTreeOVVTable with a JSON text', (p: Page) => p.setTreeOVVTable('{"杉木":[]}' as never)],
    ['addSample without a count', (p: Page) => (p.addSample as () => void)()],
    ['addSample with a count as text', (p: Page) => p.addSample('1' as never)],
    ['addSample with a negative count', (p: Page) => p.addSample(-1)],
    ['updateData without a record', (p: Page) => (p.updateData as () => void)()],
    ['updateData with null', (p: Page) => p.updateData(null as never)],
    ['updateData without a count', (p: Page) => p.updateData({ id: 1, dbh: 20 } as never)],
    ['updateData with a count as text', (p: Page) => p.updateData({ id: 1, angleGaugeCount: '2' } as never)],
    ['updateData with a DBH as text', (p: Page) => p.updateData({ id: 1, angleGaugeCount: 1, dbh: '20' } as never)],
    ['updateData with a numeric species', (p: Page) => p.updateData({ id: 1, angleGaugeCount: 1, tree: 5 } as never)],
  ])('%s changes and sends nothing and writes one console line', (_, call) => {
    const lines = captureConsole();
    const { page, host } = openTallyPage();
    page.setTreeOVVTable(FIR_TABLE);
    expect(page.populateData(good(), 1)).toBe(1);
    const before = [recordRows(), volumeRows(), summaryBlocks(), titles()];
    // Counted after the valid setup, so the refused call must add no send to it.
    const sent = host.sent.length;
    const result = call(page);
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('warn');
    expect(host.sent).toHaveLength(sent);
    expect([recordRows(), volumeRows(), summaryBlocks(), titles()]).toEqual(before);
    // Only `populateData` reports a refusal, by returning 0; the other functions return nothing.
    if (result !== undefined) expect(result).toBe(0);
    // A further valid call shows that the refusal left a working page: the list holds the first
    // record and the new one.
    page.addSample(1);
    expect(JSON.parse(host.sent[host.sent.length - 1][1])).toHaveLength(2);
  });

  it('populateData leaves out the unusable records with one console line', () => {
    const lines = captureConsole();
    const { page, lastSent } = openTallyPage();
    // Ten entries, of which the first and the last are usable. A null DBH is allowed, whereas a
    // missing count, a number given as text, a negative DBH or a numeric species rules an entry
    // out.
    const records = [
      fir(1, 20),
      { id: 2, tree: '杉木', dbh: 20 },
      { id: 3, tree: '杉木', dbh: '20', angleGaugeCount: 1 },
      { id: 4, tree: '杉木', angleGaugeCount: '1' },
      { id: '5', angleGaugeCount: 1 },
      null,
      'record',
      { id: 6, tree: 7, angleGaugeCount: 1 },
      { id: 7, dbh: -3, angleGaugeCount: 1 },
      fir(8, null),
    ];
    expect(page.populateData(records as never, 1)).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('left out 8 record(s)');
    expect(JSON.parse(lastSent()[1]).map((r: { id: number }) => r.id)).toEqual([1, 8]);
    // Both kept records add to the basal area, 1 + 1 = 2, but record 8 has no DBH and adds no
    // trees.
    expect(JSON.parse(lastSent()[0])).toMatchObject({ dbhAreaPerHa: 2, treeAmountPerHa: 31.8 });
  });

  it('setTreeOVVTable leaves out unusable species and rows with one console line', () => {
    const lines = captureConsole();
    const { page, lastSent } = openTallyPage();
    page.populateData([fir(1, 20), fir(2, 22), { id: 3, tree: '马尾松', dbh: 20, angleGaugeCount: 1 }], 1);
    // In a table row the DBH may be numeric text but the volume may not. So the fir keeps "20"
    // with 0.3 and 22 with 0.37, and the volume is 9.5493 + 9.7335 = 19.2828; 马尾松 has no usable
    // table and raises the flag.
    page.setTreeOVVTable({
      杉木: [{ dbh: 'twenty', vol: 9 }, { dbh: 20, vol: '0.9' }, null, { dbh: '20', vol: 0.3 }, { dbh: 22, vol: 0.37 }],
      马尾松: 'none',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('杉木');
    expect(lines[0].text).toContain('马尾松');
    expect(JSON.parse(lastSent()[0])).toMatchObject({ volumePerHa: 19.2828, missingOVV: true, treeCompose: '10杉木' });
  });

  it('looks species up as own keys only', () => {
    const { page, lastSent } = openTallyPage();
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not.
    // "constructor" has no table, but a lookup through the prototype would find a function there;
    // it must count as missing.
    page.setTreeOVVTable(JSON.parse('{"__proto__":[{"dbh":20,"vol":0.3}],"123":[{"dbh":20,"vol":0.3}]}'));
    const names = ['__proto__', '123', 'constructor'];
    page.populateData(
      names.map((tree, i) => ({ id: i + 1, tree, dbh: 20, angleGaugeCount: 1 })),
      1,
    );
    expect(JSON.parse(lastSent()[0])).toMatchObject({
      volumePerHa: 19.0986,
      treeCompose: '5__proto__5123',
      missingOVV: true,
    });
    // The subtotals follow the order of the records. Grouping in a plain object would list "123"
    // first, because integer-like keys come before the others.
    expect(
      volumeRows()
        .filter((r) => r[1].endsWith('合计'))
        .map((r) => r[1]),
    ).toEqual(['__proto__合计', '123合计', 'constructor合计']);
  });
});

/**
 * The page object that `openTallyPage` returns, named for the calls listed under bad input. A type
 * may be used above its declaration.
 */
type Page = ReturnType<typeof openTallyPage>['page'];

/*
 * Checks the whole tally calculation, from records, factor and volume tables to the per-tree
 * table, the volume table and the summary sent to the host. The hand-worked plots run every stage
 * together; the later groups isolate one table or function to pin its edge cases. The two tables
 * round at different points and treat small trees differently, so their stem totals may disagree
 * by design of the expected values. Expected cells are texts, which makes number formatting part
 * of the check.
 */
import { computeRecordTable } from '../../../src/angle_gauge/recordTable.js';
import { calcAverageDbh, calcTreeCompose, computeTally, toHostJson } from '../../../src/angle_gauge/summary.js';
import type { AngleGaugeRecord, SpeciesStat, VolumeRow } from '../../../src/angle_gauge/types.js';
import { computeVolumeTable, findVolByDbhFromTable, getTreeNames } from '../../../src/angle_gauge/volumeTable.js';
import { plots, tablesOf } from './plots.js';

const noTables = new Map<string, VolumeRow[]>();

/**
 * A subtotal row carries the bare species name in its cells, so the suffix is added here to match
 * the texts written in the plots. Tests that read computeVolumeTable directly see the name without
 * it.
 */
function volumeTexts(records: AngleGaugeRecord[], fg: number, tables = noTables): string[][] {
  return computeVolumeTable(records, fg, tables).rows.map((row) =>
    row.kind === 'subtotal' ? row.cells.map((c, i) => (i === 1 ? `${c}合计` : c)) : row.cells,
  );
}

describe('hand-worked plots', () => {
  it.each(plots)('$name gives the exact tables and JSON texts', (plot) => {
    const tally = computeTally(plot.records, plot.fg, tablesOf(plot));
    // The total row is kept apart from the tree rows, so it is appended to match recordRows, which
    // ends with it.
    expect([...tally.recordTable.rows.map((r) => r.cells), tally.recordTable.totalCells]).toEqual(plot.recordRows);
    expect(volumeTexts(plot.records, plot.fg, tablesOf(plot))).toEqual(plot.volumeRows);
    expect(toHostJson(tally.summary)).toBe(plot.summaryJson);
    expect(toHostJson(plot.records)).toBe(plot.recordsJson);
  });
});

describe('per-tree table', () => {
  // Stems per tree are rounded before the count is applied: 1 / 0.031416 gives 31.8, times 2 is
  // 63.6. The volume table rounds afterwards and shows 63.7 for the same tree.
  it('gives one 杉木 of 20 cm counted twice 63.6 stems per hectare', () => {
    const table = computeRecordTable([{ id: 1, tree: '杉木', dbh: 20, angleGaugeCount: 2 }], 1);
    expect(table.rows.map((r) => r.cells)).toEqual([['1', '杉木', '20', '0.031416', '10', '2', '20', '31.8', '63.6']]);
    expect(table.totalCells).toEqual(['合计', '', '', '', '', '', '', '', '63.6']);
    expect(table.treeAmountPerHa).toBe(63.6);
  });

  it.each([
    ['0', 0],
    ['null', null],
    ['absent', undefined],
  ])('a DBH that is %s shows the edit hint and counts nowhere', (_, dbh) => {
    const record: AngleGaugeRecord = { id: 7, tree: '杉木', angleGaugeCount: 1 };
    // Assigned only when defined, so that the absent case has no dbh key at all rather than one
    // holding undefined.
    if (dbh !== undefined) record.dbh = dbh;
    const table = computeRecordTable([record], 1);
    expect(table.rows[0]).toMatchObject({ hasDbh: false, cells: ['7', '杉木', '点我编辑', '', '', '1', '', '', ''] });
    expect(table).toMatchObject({ treeAmountPerHa: 0, missingDbh: true, missingTree: false });
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('a species that is %s leaves the cell empty and sets missingTree', (_, tree) => {
    const table = computeRecordTable([{ id: 1, tree, dbh: 20, angleGaugeCount: 1 }], 1);
    expect(table.rows[0].cells[1]).toBe('');
    expect(table.missingTree).toBe(true);
  });

  it('keeps a row value unrounded and rounds only the total', () => {
    const table = computeRecordTable(
      [
        { id: 1, dbh: 20, angleGaugeCount: 0.3 },
        { id: 2, dbh: 20, angleGaugeCount: 0.3 },
      ],
      1,
    );
    // 31.8 × 0.3 = 9.54 keeps its second decimal in the row; the total 19.08 is rounded to 19.1
    // below.
    expect(table.rows.map((r) => r.cells[8])).toEqual(['9.54', '9.54']);
    // The floating-point tail of 31.8 × 1.1 is expected on purpose: rounding the row value would
    // change this text.
    expect(computeRecordTable([{ id: 1, dbh: 20, angleGaugeCount: 1.1 }], 1).rows[0].cells[8]).toBe(
      '34.980000000000004',
    );
    expect(table.treeAmountPerHa).toBe(19.1);
  });

  it('lists the newest record first', () => {
    const records = [1, 2, 3].map((id) => ({ id, angleGaugeCount: 1 }));
    expect(computeRecordTable(records, 1).rows.map((r) => r.cells[0])).toEqual(['3', '2', '1']);
  });

  it('an empty list gives only the total row with 0', () => {
    expect(computeRecordTable([], 1)).toMatchObject({
      rows: [],
      totalCells: ['合计', '', '', '', '', '', '', '', '0'],
    });
  });
});

describe('volume table', () => {
  // Builds a record with the fields the volume table reads; a null dbh stands for a tree whose
  // diameter was not entered.
  const fir = (id: number, dbh: number | null, angleGaugeCount = 1, tree = '杉木'): AngleGaugeRecord => ({
    id,
    tree,
    dbh,
    angleGaugeCount,
  });

  it('reads the 杉木 example with its subtotal and total rows', () => {
    const tables = new Map([['杉木', [{ dbh: 20, vol: 0.3 }]]]);
    const table = computeVolumeTable([fir(1, 20, 2)], 1, tables);
    expect(volumeTexts([fir(1, 20, 2)], 1, tables)).toEqual([
      ['1', '杉木', '20', '0.3', '0.031416', '9.549274', '2', '19.0985', '63.7'],
      ['2', '杉木合计', '', '', '', '', '2', '19.0985', '63.7'],
      ['3', '总计', '', '', '', '', '2', '19.0985', '63.7'],
    ]);
    expect(table).toMatchObject({ volumePerHa: 19.0985, dbhAreaPerHa: 2, missingOVV: false });
    // Spreading the Map checks order too: species come first, and the plot totals follow under the
    // reserved key _tree_. The volume is 2 × 9.549274 = 19.098548, rounded to 19.0985.
    expect([...table.statByTree]).toEqual([
      ['杉木', { treeAmountPerHa: 63.7, treeVolumePerHa: 19.0985, angleGaugeCount: 2 }],
      ['_tree_', { treeAmountPerHa: 63.7, treeVolumePerHa: 19.0985, angleGaugeCount: 2 }],
    ]);
  });

  // 21 is the lower limit of class 22, so its half count joins the 21.4 cm tree for 1.5.
  it('puts 20.5 and 21.4 in classes 20 and 22 and sums one class into one row', () => {
    const rows = volumeTexts([fir(1, 20.5), fir(2, 21.4), fir(3, 21, 0.5)], 1);
    expect(rows.map((r) => [r[2], r[6]])).toEqual([
      ['20', '1'],
      ['22', '1.5'],
      ['', '2.5'],
      ['', '2.5'],
    ]);
  });

  // The class -1 count is 1 + 1 + 0.5 = 2.5, from 4.9 cm, null and 0. These trees raise the
  // subtotal count and dbhAreaPerHa to 3.5 but add no stems or volume.
  it('counts trees without a DBH or under 5 cm in a class -1 row first, outside N and M', () => {
    const tables = new Map([['杉木', [{ dbh: 20, vol: 0.3 }]]]);
    const records = [fir(1, 20), fir(2, 4.9), fir(3, null), fir(4, 0, 0.5)];
    const table = computeVolumeTable(records, 1, tables);
    expect(volumeTexts(records, 1, tables)).toEqual([
      ['1', '杉木', '', '', '', '', '2.5', '', ''],
      ['2', '杉木', '20', '0.3', '0.031416', '9.549274', '1', '9.5493', '31.8'],
      ['3', '杉木合计', '', '', '', '', '3.5', '9.5493', '31.8'],
      ['4', '总计', '', '', '', '', '3.5', '9.5493', '31.8'],
    ]);
    // missingOVV stays false because the class -1 row needs no volume; only class 20 does, and its
    // table has one.
    expect(table).toMatchObject({ missingOVV: false, dbhAreaPerHa: 3.5 });
  });

  // A zero volume shows as an empty cell, whereas zero stems show as 0 in the subtotal and total.
  it('a species of only class -1 trees shows its count, no volume and 0 stems', () => {
    expect(volumeTexts([fir(1, null, 2)], 1)).toEqual([
      ['1', '杉木', '', '', '', '', '2', '', ''],
      ['2', '杉木合计', '', '', '', '', '2', '', '0'],
      ['3', '总计', '', '', '', '', '2', '', '0'],
    ]);
  });

  // In the case without vol, the first row for class 20 decides: the later row holding 0.3 is not
  // used as a fallback.
  it.each([
    ['no table for the species', noTables],
    ['no row for the class', new Map([['杉木', [{ dbh: 22, vol: 0.37 }]]])],
    ['a row without vol', new Map([['杉木', [{ dbh: 20 }, { dbh: 20, vol: 0.3 }]]])],
    ['a row with a null vol', new Map([['杉木', [{ dbh: 20, vol: null }]]])],
  ])('%s leaves V, fh and M empty, shows N and sets missingOVV', (_, tables) => {
    const table = computeVolumeTable([fir(1, 20)], 1, tables);
    // Stems need only the class area, 1 / 0.031416 = 31.8, so they appear even when the volume is
    // unknown.
    expect(table.rows[0].cells).toEqual(['1', '杉木', '20', '', '0.031416', '', '1', '', '31.8']);
    expect(table.rows[1].cells[7]).toBe('');
    expect(table.missingOVV).toBe(true);
  });

  // Row numbers run on through subtotals and across species instead of restarting in each group.
  it('numbers the rows of two species with two classes each 1 to 7', () => {
    const records = [fir(1, 10), fir(2, 20), fir(3, 10, 1, '马尾松'), fir(4, 30, 1, '马尾松')];
    expect(volumeTexts(records, 1).map((r) => r.slice(0, 2))).toEqual([
      ['1', '杉木'],
      ['2', '杉木'],
      ['3', '杉木合计'],
      ['4', '马尾松'],
      ['5', '马尾松'],
      ['6', '马尾松合计'],
      ['7', '总计'],
    ]);
  });

  it('an empty list gives the total row alone and zero totals', () => {
    const table = computeVolumeTable([], 1, noTables);
    expect(table.rows).toEqual([{ kind: 'total', cells: ['1', '总计', '', '', '', '', '0', '', '0'] }]);
    expect([...table.statByTree]).toEqual([['_tree_', { treeAmountPerHa: 0, treeVolumePerHa: 0, angleGaugeCount: 0 }]]);
  });

  // The group stands second because record 2 is the first without a species. Records 2, 4, 5 and 6
  // fall into it, whether the name is absent, 未知, null or empty, so its count is 4.
  it('gathers records without a species, and those named 未知, into one 未知 group at the first one', () => {
    const records: AngleGaugeRecord[] = [
      fir(1, 20, 1, '马尾松'),
      { id: 2, dbh: 20, angleGaugeCount: 1 },
      fir(3, 20, 1, '杉木'),
      fir(4, 20, 1, '未知'),
      { id: 5, tree: null, dbh: 20, angleGaugeCount: 1 },
      fir(6, 20, 1, ''),
    ];
    expect(getTreeNames(records)).toEqual(['马尾松', '未知', '杉木']);
    const subtotals = computeVolumeTable(records, 1, noTables).rows.filter((r) => r.kind === 'subtotal');
    expect(subtotals.map((r) => [r.cells[1], r.cells[6]])).toEqual([
      ['马尾松', '1'],
      ['未知', '4'],
      ['杉木', '1'],
    ]);
  });

  // These names would go wrong as keys of a plain object: 123 would sort ahead of 杉木, and the
  // others meet members inherited from Object.prototype. Grouping and lookup must therefore keep
  // using Map.
  it.each(['123', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a species named %j is grouped, looked up and counted like any other',
    (name) => {
      const tables = new Map([[name, [{ dbh: 20, vol: 0.3 }]]]);
      const records = [fir(1, 20, 1, '杉木'), fir(2, 20, 1, name)];
      expect(getTreeNames(records)).toEqual(['杉木', name]);
      const table = computeVolumeTable(records, 1, tables);
      expect(table.statByTree.get(name)).toEqual({
        treeAmountPerHa: 31.8,
        treeVolumePerHa: 9.5493,
        angleGaugeCount: 1,
      });
      // Only the named species has a volume table, so 杉木 has stems but zero volume and drops out
      // of the composition, leaving ten tenths for the other.
      expect(table.statByTree.get('杉木')?.treeVolumePerHa).toBe(0);
      expect(calcTreeCompose(table.statByTree)).toBe(`10${name}`);
    },
  );

  it('a species named _tree_ shows in the table but gives way to the totals', () => {
    const tables = new Map([
      ['_tree_', [{ dbh: 20, vol: 0.3 }]],
      ['杉木', [{ dbh: 20, vol: 0.3 }]],
    ]);
    const records = [fir(1, 20, 1, '_tree_'), fir(2, 20, 4, '杉木')];
    const table = computeVolumeTable(records, 1, tables);
    expect(table.rows.map((r) => r.cells[1])).toEqual(['_tree_', '_tree_', '杉木', '杉木', '总计']);
    // The totals overwrite the species entry of the same key: 1 + 4 = 5 counts, not the species'
    // own 1.
    expect(table.statByTree.get('_tree_')?.angleGaugeCount).toBe(5);
    // The overwritten species is treated as the total and not listed. 杉木 holds 38.1971 of 47.7464,
    // which gives 8 tenths, and the remaining 2 go unnamed.
    expect(calcTreeCompose(table.statByTree)).toBe('8杉木');
  });
});

// The first row whose dbh matches decides, with number and text diameters treated alike. Class 10
// gives 0 because its null row precedes the 0.07 row, class 14 gives 0.12 rather than 0.5, and
// class 7 is not interpolated between 6 and 8.
describe('findVolByDbhFromTable', () => {
  const rows: VolumeRow[] = [
    { dbh: 6, vol: 0.0235 },
    { dbh: '8', vol: 0.041 },
    { dbh: 10, vol: null },
    { dbh: 10, vol: 0.07 },
    { dbh: 12 },
    { dbh: 14, vol: 0.12 },
    { dbh: 14, vol: 0.5 },
  ];
  it.each([
    [6, 0.0235],
    [8, 0.041],
    [10, 0],
    [12, 0],
    [14, 0.12],
    [16, 0],
    [7, 0],
  ])('class %s gives %s', (c, vol) => {
    expect(findVolByDbhFromTable(rows, c)).toBe(vol);
  });

  it('gives 0 without rows', () => {
    expect(findVolByDbhFromTable(undefined, 6)).toBe(0);
    expect(findVolByDbhFromTable([], 6)).toBe(0);
  });
});

describe('mean diameter', () => {
  // The diameter comes from the mean basal area per stem, 100 × √(4 × area / (π × stems)): 2 /
  // 31.8 gives 28.3 cm. Zero stems must give 0 instead of a division by zero.
  it.each([
    [2, 63.6, 20],
    [2, 31.8, 28.3],
    [3.5, 158.3, 16.8],
    [5, 0, 0],
    [0, 0, 0],
  ])('basal area %s and stems %s give %s cm', (area, stems, d) => {
    expect(calcAverageDbh(area, stems)).toBe(d);
  });
});

describe('species composition', () => {
  // Mimics the statByTree of computeVolumeTable: species in the given order, then their summed
  // volume under _tree_, which calcTreeCompose needs as the divisor.
  const stats = (...volumes: [string, number][]): Map<string, SpeciesStat> => {
    const map = new Map<string, SpeciesStat>();
    let total = 0;
    for (const [name, v] of volumes) {
      map.set(name, { treeAmountPerHa: 1, treeVolumePerHa: v, angleGaugeCount: 1 });
      total += v;
    }
    map.set('_tree_', { treeAmountPerHa: 1, treeVolumePerHa: total, angleGaugeCount: 1 });
    return map;
  };
  // Shares are rounded one by one and not adjusted to ten: 7.5 and 2.5 give 8 and 3, and three
  // equal volumes give 3 each. Larger volumes come first, and ties keep their insertion order. A
  // share that rounds to zero is absent after 10A but appears as 0C after 6A3B.
  it.each([
    ['0.79 and 0.21', stats(['A', 0.79], ['B', 0.21]), '8A2B'],
    ['0.75 and 0.25', stats(['A', 0.75], ['B', 0.25]), '8A3B'],
    ['three equal volumes', stats(['A', 1], ['B', 1], ['C', 1]), '3A3B3C'],
    ['0.96 and 0.04', stats(['A', 0.96], ['B', 0.04]), '10A'],
    ['0.64, 0.33 and 0.03', stats(['A', 0.64], ['B', 0.33], ['C', 0.03]), '6A3B0C'],
    ['a smaller species first', stats(['B', 0.25], ['A', 0.75]), '8A3B'],
    ['equal volumes in their order', stats(['乙', 0.5], ['甲', 0.5]), '5乙5甲'],
    ['no volume at all', stats(['A', 0], ['B', 0]), ''],
  ])('%s give %j', (_, statByTree, text) => {
    expect(calcTreeCompose(statByTree)).toBe(text);
  });
});

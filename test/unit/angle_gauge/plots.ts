// Hand-worked plots: the expected texts were worked out from the tally rules with a calculator,
// not by running the page.
import type { AngleGaugeRecord } from '../../../src/angle_gauge/types.js';

export interface HandWorkedPlot {
  name: string;
  /**
   * Basal area per hectare that one full count stands for: 3.5 counts give 3.5 m² with fg 1 and 7
   * m² with fg 2. Stems and volume grow with it, while the sample-circle radius in metres is dbh /
   * (2 × √fg), so 20 cm gives 10 and then 7.071.
   */
  fg: number;
  /**
   * Order matters: the per-tree rows list these backwards, and the species groups of the volume
   * rows follow their first appearance here.
   */
  records: AngleGaugeRecord[];
  /** As the host passes them: species name to volume rows. */
  tables: Record<string, { dbh: number | string; vol?: number | null }[]>;
  /** Per-tree rows, newest first, then the total row. */
  recordRows: string[][];
  /** Volume table rows; a subtotal row's species cell reads species then "合计". */
  volumeRows: string[][];
  /**
   * Compared as text, so key order and number format count. treeAmountPerHa comes from the
   * per-tree rows, which use the measured diameter; that is why 158.3 here differs from the 152 of
   * the volume rows, which use the class diameter.
   */
  summaryJson: string;
  /**
   * The input records serialized unchanged: null and empty values stay, absent keys stay absent,
   * and a note is carried along.
   */
  recordsJson: string;
}

/**
 * Shared by the Fg 1 and Fg 2 plots so that only fg differs between them. The half count of tree 4
 * checks the weighting of stems: 84.2 × 0.5 = 42.1.
 */
const complete: AngleGaugeRecord[] = [
  { id: 1, tree: '杉木', dbh: 20, angleGaugeCount: 1 },
  { id: 2, tree: '杉木', dbh: 21.4, angleGaugeCount: 1 },
  { id: 3, tree: '马尾松', dbh: 15, angleGaugeCount: 1 },
  { id: 4, tree: '杉木', dbh: 12.3, angleGaugeCount: 0.5 },
];
/**
 * Looked up by diameter class, not by measured diameter: the 21.4 cm tree reads the 22 row, and
 * 0.37 / 0.038013 gives its fh of 9.733512.
 */
const completeTables = {
  杉木: [
    { dbh: 12, vol: 0.06 },
    { dbh: 20, vol: 0.3 },
    { dbh: 22, vol: 0.37 },
  ],
  马尾松: [{ dbh: 16, vol: 0.15 }],
};
/**
 * Both plots over the shared records expect this same text, since fg is not part of a record.
 */
const completeJson =
  '[{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":1},{"id":2,"tree":"杉木","dbh":21.4,"angleGaugeCount":1},' +
  '{"id":3,"tree":"马尾松","dbh":15,"angleGaugeCount":1},{"id":4,"tree":"杉木","dbh":12.3,"angleGaugeCount":0.5}]';

/**
 * Areas are rounded to six decimals before use: 3 cm gives 1 / 0.000707 = 1414.4 stems. Volumes
 * are rounded per row before they are summed: with Fg 2, 5.305 + 19.0985 + 19.467 = 43.8705, where
 * unrounded rows would give 43.8706. In the third plot the 3 cm tree adds 707.2 stems to the
 * per-tree total but only its count to the volume table, and trees without a diameter still raise
 * dbhAreaPerHa to 5.5. Its composition shares, 9.5493 / 17.4088 = 0.549 and 0.451, both round to 5
 * tenths.
 */
export const plots: HandWorkedPlot[] = [
  {
    name: 'a complete plot',
    fg: 1,
    records: complete,
    tables: completeTables,
    recordRows: [
      ['4', '杉木', '12.3', '0.011882', '6.15', '0.5', '12', '84.2', '42.1'],
      ['3', '马尾松', '15', '0.017671', '7.5', '1', '16', '56.6', '56.6'],
      ['2', '杉木', '21.4', '0.035968', '10.7', '1', '22', '27.8', '27.8'],
      ['1', '杉木', '20', '0.031416', '10', '1', '20', '31.8', '31.8'],
      ['合计', '', '', '', '', '', '', '', '158.3'],
    ],
    volumeRows: [
      ['1', '杉木', '12', '0.06', '0.01131', '5.30504', '0.5', '2.6525', '44.2'],
      ['2', '杉木', '20', '0.3', '0.031416', '9.549274', '1', '9.5493', '31.8'],
      ['3', '杉木', '22', '0.37', '0.038013', '9.733512', '1', '9.7335', '26.3'],
      ['4', '杉木合计', '', '', '', '', '2.5', '21.9353', '102.3'],
      ['5', '马尾松', '16', '0.15', '0.020106', '7.46046', '1', '7.4605', '49.7'],
      ['6', '马尾松合计', '', '', '', '', '1', '7.4605', '49.7'],
      ['7', '总计', '', '', '', '', '3.5', '29.3958', '152'],
    ],
    summaryJson:
      '{"dbhAreaPerHa":3.5,"treeAmountPerHa":158.3,"volumePerHa":29.3958,"avgDbh":16.8,"treeCompose":"7杉木3马尾松",' +
      '"missingDbh":false,"missingTree":false,"missingOVV":false}',
    recordsJson: completeJson,
  },
  {
    name: 'the complete plot with Fg 2',
    fg: 2,
    records: complete,
    tables: completeTables,
    recordRows: [
      ['4', '杉木', '12.3', '0.011882', '4.348706704297268', '0.5', '12', '168.3', '84.15'],
      ['3', '马尾松', '15', '0.017671', '5.303300858899106', '1', '16', '113.2', '113.2'],
      ['2', '杉木', '21.4', '0.035968', '7.566042558696058', '1', '22', '55.6', '55.6'],
      ['1', '杉木', '20', '0.031416', '7.071067811865475', '1', '20', '63.7', '63.7'],
      ['合计', '', '', '', '', '', '', '', '316.7'],
    ],
    volumeRows: [
      ['1', '杉木', '12', '0.06', '0.01131', '5.30504', '0.5', '5.305', '88.4'],
      ['2', '杉木', '20', '0.3', '0.031416', '9.549274', '1', '19.0985', '63.7'],
      ['3', '杉木', '22', '0.37', '0.038013', '9.733512', '1', '19.467', '52.6'],
      ['4', '杉木合计', '', '', '', '', '2.5', '43.8705', '204.7'],
      ['5', '马尾松', '16', '0.15', '0.020106', '7.46046', '1', '14.9209', '99.5'],
      ['6', '马尾松合计', '', '', '', '', '1', '14.9209', '99.5'],
      ['7', '总计', '', '', '', '', '3.5', '58.7914', '304.2'],
    ],
    summaryJson:
      '{"dbhAreaPerHa":7,"treeAmountPerHa":316.7,"volumePerHa":58.7914,"avgDbh":16.8,"treeCompose":"7杉木3马尾松",' +
      '"missingDbh":false,"missingTree":false,"missingOVV":false}',
    recordsJson: completeJson,
  },
  {
    name: 'a plot with a missing diameter, species and volume table',
    fg: 1,
    records: [
      { id: 1, tree: '杉木', dbh: 20, angleGaugeCount: 1 },
      { id: 2, dbh: 18, angleGaugeCount: 1 },
      { id: 3, tree: '杉木', dbh: null, angleGaugeCount: 1 },
      { id: 4, tree: '木荷', dbh: 3, angleGaugeCount: 0.5 },
      { id: 5, tree: '木荷', dbh: 10, angleGaugeCount: 1 },
      { id: 6, tree: '', dbh: 0, angleGaugeCount: 1, note: '倒木' },
    ],
    tables: { 杉木: [{ dbh: 20, vol: 0.3 }], 未知: [{ dbh: '18', vol: 0.2 }] },
    recordRows: [
      ['6', '', '点我编辑', '', '', '1', '', '', ''],
      ['5', '木荷', '10', '0.007854', '5', '1', '10', '127.3', '127.3'],
      ['4', '木荷', '3', '0.000707', '1.5', '0.5', '4', '1414.4', '707.2'],
      ['3', '杉木', '点我编辑', '', '', '1', '', '', ''],
      ['2', '', '18', '0.025447', '9', '1', '18', '39.3', '39.3'],
      ['1', '杉木', '20', '0.031416', '10', '1', '20', '31.8', '31.8'],
      ['合计', '', '', '', '', '', '', '', '905.6'],
    ],
    volumeRows: [
      ['1', '杉木', '', '', '', '', '1', '', ''],
      ['2', '杉木', '20', '0.3', '0.031416', '9.549274', '1', '9.5493', '31.8'],
      ['3', '杉木合计', '', '', '', '', '2', '9.5493', '31.8'],
      ['4', '未知', '', '', '', '', '1', '', ''],
      ['5', '未知', '18', '0.2', '0.025447', '7.859473', '1', '7.8595', '39.3'],
      ['6', '未知合计', '', '', '', '', '2', '7.8595', '39.3'],
      ['7', '木荷', '', '', '', '', '0.5', '', ''],
      ['8', '木荷', '10', '', '0.007854', '', '1', '', '127.3'],
      ['9', '木荷合计', '', '', '', '', '1.5', '', '127.3'],
      ['10', '总计', '', '', '', '', '5.5', '17.4088', '198.4'],
    ],
    summaryJson:
      '{"dbhAreaPerHa":5.5,"treeAmountPerHa":905.6,"volumePerHa":17.4088,"avgDbh":8.8,"treeCompose":"5杉木5未知",' +
      '"missingDbh":true,"missingTree":true,"missingOVV":true}',
    recordsJson:
      '[{"id":1,"tree":"杉木","dbh":20,"angleGaugeCount":1},{"id":2,"dbh":18,"angleGaugeCount":1},' +
      '{"id":3,"tree":"杉木","dbh":null,"angleGaugeCount":1},{"id":4,"tree":"木荷","dbh":3,"angleGaugeCount":0.5},' +
      '{"id":5,"tree":"木荷","dbh":10,"angleGaugeCount":1},{"id":6,"tree":"","dbh":0,"angleGaugeCount":1,"note":"倒木"}]',
  },
];

/** Volume tables as the page keeps them. */
export function tablesOf(plot: Pick<HandWorkedPlot, 'tables'>): Map<string, HandWorkedPlot['tables'][string]> {
  // The Map is new on each call, but its row arrays are the plot's own, so a test must not change
  // them.
  return new Map(Object.entries(plot.tables));
}

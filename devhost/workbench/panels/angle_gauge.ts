import { callPage, type PageWindow, type WorkbenchPanel } from '../panel.js';
import type { AngleGaugeHostView } from '../../host/angleGaugeApi.js';
import samplePlot from '../../fixtures/angle_gauge/sample-plot.json';
import plotWithGaps from '../../fixtures/angle_gauge/plot-with-gaps.json';
import volumeTables from '../../fixtures/angle_gauge/volume-tables.json';

interface TallyRecord {
  id: number;
  angleGaugeCount: number;
  dbh?: number | null;
  tree?: string | null;
}

function hostView(page: PageWindow): AngleGaugeHostView | undefined {
  return page.__standIn?.extras.angleGauge as AngleGaugeHostView | undefined;
}

function lastRecords(page: PageWindow): TallyRecord[] {
  const records = hostView(page)?.last()?.records;
  return Array.isArray(records) ? (records as TallyRecord[]) : [];
}

/** What a host's edit form might return: the record with a diameter and a species filled in. */
function completed(record: TallyRecord): TallyRecord {
  // Uses || so that zero and an empty text count as missing too: dbh 0 or null becomes 16.4, while
  // dbh 20 stays 20.
  return { ...record, dbh: record.dbh || 16.4, tree: record.tree || '杉木' };
}

/**
 * Passes copies, because the imported fixtures are shared by later presses; a page that changed
 * its records in place would otherwise alter the next load.
 */
function loadPlot(page: PageWindow, plot: { fg: number; records: unknown[] }): unknown {
  callPage(page, 'setTreeOVVTable', structuredClone(volumeTables));
  return callPage(page, 'populateData', structuredClone(plot.records), plot.fg);
}

export const angleGaugePanel: WorkbenchPanel = {
  id: 'angle_gauge',
  title: '角规测树',
  path: 'angle_gauge/angle_gauge_process.html',
  onOpen: (page) => {
    loadPlot(page, samplePlot);
  },
  buttons: [
    { label: 'sample plot (populateData)', run: (page) => loadPlot(page, samplePlot) },
    { label: 'plot with gaps', run: (page) => loadPlot(page, plotWithGaps) },
    { label: 'setTreeOVVTable {}', run: (page) => callPage(page, 'setTreeOVVTable', {}) },
    { label: 'addSample 1', run: (page) => callPage(page, 'addSample', 1) },
    { label: 'addSample 0.5', run: (page) => callPage(page, 'addSample', 0.5) },
    {
      label: 'host edits the last tapped record',
      run: (page) => {
        const edits = hostView(page)?.edits() ?? [];
        const tapped = edits[edits.length - 1] as TallyRecord | undefined;
        if (!tapped) return 'tap a record row first';
        return callPage(page, 'updateData', completed(tapped));
      },
    },
    {
      label: 'deleteById (newest)',
      // Newest means last in the list the page sent, not the highest id.
      run: (page) => {
        const records = lastRecords(page);
        const newest = records[records.length - 1];
        return newest ? callPage(page, 'deleteById', newest.id) : 'no records';
      },
    },
    { label: 'setFg 2', run: (page) => callPage(page, 'setFg', 2) },
    { label: 'setFg 1', run: (page) => callPage(page, 'setFg', 1) },
    { label: 'clearData', run: (page) => callPage(page, 'clearData') },
    { label: 'bad input: populateData text', run: (page) => callPage(page, 'populateData', '[]', 1) },
    { label: 'last summary sent', run: (page) => hostView(page)?.last()?.summary ?? 'nothing sent yet' },
  ],
};

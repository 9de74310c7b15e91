/*
 * Calls the functions the page offers to its host with wrong, odd or failing input, and checks
 * that nothing is thrown or returned. What the page says about it is read from `consoleLines`, and
 * what it keeps from `state` and the chart. A sound tree is often drawn first, so that a refused
 * call has something to leave untouched.
 */
import { consoleLines, drawTree, openTreePage, settled, shownNames, smallTemplate, state } from './treePage.js';

beforeEach(openTreePage);
afterEach(() => {
  vi.restoreAllMocks();
});

const chartElement = () => document.querySelector('#chart-area svg');
/** The page's warnings and errors; whole texts tell a refusal from the guard's "failed" line after a crash. */
const problems = () => consoleLines.filter((l) => l.level !== 'log').map((l) => l.text);

describe('host functions with bad input', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '{"name":"x","children":[]}'],
    ['a list', [{ name: 'x', children: [] }]],
  ])('drawTree with %s keeps tree and chart, and says why', async (_what, tree) => {
    drawTree(smallTemplate());
    await settled();
    const chart = chartElement();
    const current = state.currentTree;
    // Emptied in place because the array is shared with the page helper; this drops the lines of
    // the first drawing.
    consoleLines.length = 0;
    expect(() => drawTree(tree)).not.toThrow();
    expect(state.currentTree).toBe(current);
    // Compares the element itself: a redrawn chart that merely looks the same would fail.
    expect(chartElement()).toBe(chart);
    expect(problems()).toEqual(['drawTree: the tree is no JSON object; the chart stays as it was']);
  });

  it.each([
    ['no children member', { name: '无子' }],
    ['children that are no list', { name: '无子', children: 'x' }],
  ])('drawTree with a root with %s keeps it but leaves the chart as it was', async (_what, tree) => {
    drawTree(smallTemplate());
    await settled();
    const chart = chartElement();
    consoleLines.length = 0;
    drawTree(tree);
    // Unlike input that is no object, this tree does become the current one; only the drawing is
    // refused, so state and chart differ afterwards.
    expect(state.currentTree).toBe(tree);
    expect(chartElement()).toBe(chart);
    expect(shownNames()).toHaveLength(8);
    expect(problems()).toEqual(["drawTree: the tree's root has no children list; nothing is drawn"]);
  });

  it('skips child entries that are no nodes and draws the rest', async () => {
    drawTree({ name: '根', children: [null, 7, 'x', { name: '甲', valueType: 'DATE' }] });
    await settled();
    expect(shownNames()).toEqual(['根', '甲']);
    // Entries that are no nodes are passed over without a warning.
    expect(problems()).toEqual([]);
  });

  it('shows names that are no text as text', async () => {
    drawTree({ name: 12, children: [{ name: { a: 1 } }, { valueType: 'TEXT' }] });
    await settled();
    // A number becomes its digits, an object its JSON text and a missing name an empty label.
    expect(shownNames()).toEqual(['', '12', '{"a":1}']);
    expect(problems()).toEqual([]);
  });

  it('never lets an exception reach the host', async () => {
    const hostile = {
      name: '根',
      // Throws as soon as the children are read, which stands for any failure inside the drawing
      // code.
      get children(): unknown[] {
        throw new Error('broken getter');
      },
    };
    expect(() => drawTree(hostile)).not.toThrow();
    expect(consoleLines.some((l) => l.level === 'error' && l.text.startsWith('drawTree failed'))).toBe(true);
    // The failed call must not leave the page unable to draw the next tree.
    drawTree(smallTemplate());
    await settled();
    expect(shownNames()).toHaveLength(8);
  });

  it.each([undefined, 42, ''])('a load without a URL (%s) does nothing but say so', (url) => {
    const load = window.drawTreeFromFile;
    expect(() => load?.(url as string)).not.toThrow();
    expect(state.currentTree).toEqual({});
    expect(consoleLines.map((l) => l.text)).toEqual(['drawTreeFromFile: no URL given']);
  });

  it('returns nothing to the host, not even for a load under way', async () => {
    expect(window.drawTree?.(smallTemplate())).toBeUndefined();
    // Nothing is expected to listen on this local port, so both loads fail. The failure arrives
    // after the call has returned and must end up as a console line, not as a promise handed to
    // the host.
    expect(window.drawTreeFromFile?.('http://127.0.0.1:9/none.json')).toBeUndefined();
    expect(window.drawDataEntity?.('http://127.0.0.1:9/none.json')).toBeUndefined();
    await vi.waitFor(() => expect(consoleLines.filter((l) => l.level === 'error')).toHaveLength(2));
    // Sorted, because the two loads may fail in either order.
    expect(problems().sort()).toEqual([
      expect.stringMatching(/^drawDataEntity: http:\/\/127\.0\.0\.1:9\/none\.json could not be loaded: /),
      expect.stringMatching(/^drawTreeFromFile: http:\/\/127\.0\.0\.1:9\/none\.json could not be loaded: /),
    ]);
  });
});

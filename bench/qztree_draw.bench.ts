// Structure tree page: drawTree for templates of 500 and 5,000 nodes (entities of 100 attributes
// each), their ratio beside the n log n ratio, and the longest task while a large tree draws and
// while its root folds.
import css from '../src/qztree/qztree.css?inline';
import { drawTree } from '../src/qztree/hostFunctions.js';
import { resetState } from '../src/qztree/pageState.js';
import { TRANSITION_MS } from '../src/qztree/renderTree.js';
import type { TemplateTreeNode } from '../src/qztree/treeTypes.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const TYPES = ['TEXT', 'INTEGER', 'DECIMAL', 'DATE', 'TIME', 'IMAGE', 'POINT', 'POLYGON', 'NOTE'];

function template(entities: number, attributes: number): TemplateTreeNode {
  return {
    name: '项目',
    isEntity: true,
    children: Array.from({ length: entities }, (_, e) => ({
      name: `实体${e}`,
      isEntity: true,
      children: Array.from({ length: attributes }, (_, a) => ({
        name: `属性${e}-${a}`,
        valueType: TYPES[a % TYPES.length],
        essential: a % 3 === 0,
        multiple: a % 4 === 0,
      })),
    })),
  };
}

const nodeCount = (entities: number, attributes: number) => 1 + entities * (1 + attributes);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest task (over 50 ms) seen while `run` and the transition after it go on; 0 if none. */
async function longestTask(run: () => void): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  run();
  await wait(TRANSITION_MS + 300);
  observer.disconnect();
  return longest;
}

report(async () => {
  const style = document.createElement('style');
  style.textContent = css;
  const area = document.createElement('div');
  area.id = 'chart-area';
  document.body.append(style, area);
  resetState();
  // The console line of each drawing is left out: a real host has no console open.
  console.log = () => {};

  const small = template(5, 100);
  const large = template(50, 100);
  const smallMs = await timeIt(() => drawTree(small));
  const largeMs = await timeIt(() => drawTree(large));
  const ratio = largeMs / smallMs;
  const n0 = nodeCount(5, 100);
  const n1 = nodeCount(50, 100);
  const nLogN = (n1 * Math.log(n1)) / (n0 * Math.log(n0));

  await wait(TRANSITION_MS + 100);
  const drawTask = await longestTask(() => drawTree(large));
  // The root stands in the middle of the chart: bring it on screen, then tap it.
  const svg = area.querySelector('svg');
  const viewTop = svg?.viewBox.baseVal.y ?? 0;
  window.scrollTo(0, area.getBoundingClientRect().top + window.scrollY - viewTop - window.innerHeight / 2);
  await wait(100);
  const root = Array.from(area.querySelectorAll('g.node')).find((g) => g.textContent === '项目');
  if (!root) throw new Error('the root was not drawn');
  const foldTask = await longestTask(() => root.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  const unfoldTask = await longestTask(() => root.dispatchEvent(new MouseEvent('click', { bubbles: true })));

  return [
    formatMs(`drawTree ${n0} nodes`, smallMs),
    formatMs(`drawTree ${n1} nodes`, largeMs),
    formatRatio(`ratio ${n1} / ${n0} nodes`, ratio),
    formatRatio('n log n ratio for comparison', nLogN),
    formatMs(`longest task drawing ${n1} nodes (0: none over 50 ms)`, drawTask),
    formatMs(`longest task folding the root of ${n1} nodes`, foldTask),
    formatMs(`longest task unfolding it again`, unfoldTask),
  ];
});

import '../../../src/qztree/qztree.css';
import shell from '../../../src/qztree/qztree.html?raw';
import { startTreePage } from '../../../src/qztree/startTreePage.js';
import { state } from '../../../src/qztree/pageState.js';
import type { TemplateTreeNode } from '../../../src/qztree/treeTypes.js';

/** What the page wrote to its console, by level. */
export const consoleLines: { level: 'log' | 'warn' | 'error'; text: string }[] = [];

/**
 * Puts the page's own shell into the document (without its script) and starts the page; the
 * page's console lines are kept in `consoleLines` instead of being printed.
 */
export function openTreePage(): void {
  consoleLines.length = 0;
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push({ level, text: args.map(String).join(' ') });
    });
  }
  const parsed = new DOMParser().parseFromString(shell, 'text/html');
  for (const element of parsed.body.querySelectorAll('script')) element.remove();
  document.body.replaceChildren(...Array.from(parsed.body.children, (child) => document.importNode(child, true)));
  startTreePage();
}

export { state };

export function drawTree(tree: unknown): void {
  const fn = window.drawTree;
  if (!fn) throw new Error('the page defined no drawTree');
  fn(tree as TemplateTreeNode);
}

/** Waits until no transition of the chart is running any more. */
export async function settled(): Promise<void> {
  await vi.waitFor(
    () => {
      const busy = Array.from(document.querySelectorAll('#chart-area svg, #chart-area g.node, #chart-area path')).some(
        (element) => '__transition' in element,
      );
      if (busy) throw new Error('transitions are still running');
    },
    { timeout: 3000, interval: 20 },
  );
}

export function chartSvg(): SVGSVGElement | null {
  return document.querySelector('#chart-area svg');
}

/** The node group whose label is `name`. */
export function nodeNamed(name: string): SVGGElement {
  const group = Array.from(document.querySelectorAll<SVGGElement>('#chart-area g.node')).find(
    (g) => g.querySelector('.label-text')?.textContent === name,
  );
  if (!group) throw new Error(`no node named ${name}`);
  return group;
}

/** Names of the nodes on show, sorted, so that the drawing order does not matter. */
export function shownNames(): string[] {
  return Array.from(document.querySelectorAll('#chart-area g.node .label-text'), (t) => t.textContent ?? '').sort();
}

/** The node's place in the chart: [across, down]. */
export function placeOf(group: SVGGElement): [number, number] {
  // An interpolated move to the origin ends as an empty transform.
  if (group.getAttribute('transform') === '') return [0, 0];
  const match = /translate\(([-\d.e]+),\s*([-\d.e]+)\)/.exec(group.getAttribute('transform') ?? '');
  if (!match) throw new Error('the node has no translation');
  return [Number(match[1]), Number(match[2])];
}

export const attribute = (name: string, extra: Partial<TemplateTreeNode> = {}): TemplateTreeNode => ({
  name,
  valueType: 'TEXT',
  ...extra,
});

/** A small template: two entities, one of them holding a nested entity. */
export function smallTemplate(): TemplateTreeNode {
  return {
    name: '项目',
    isEntity: true,
    children: [
      {
        name: '样地',
        isEntity: true,
        children: [
          attribute('样地号', { essential: true, asLabel: true }),
          attribute('坡度', { valueType: 'INTEGER' }),
          { name: '样木', isEntity: true, children: [attribute('胸径', { valueType: 'DECIMAL' })] },
        ],
      },
      { name: '路线', isEntity: true, children: [attribute('轨迹', { valueType: 'POLYLINE' })] },
    ],
  };
}

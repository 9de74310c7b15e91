import { json } from 'd3';
import { buildDataEntityTree } from './buildDataEntityTree.js';
import { state } from './pageState.js';
import { renderTree } from './renderTree.js';
import { isRecord, type DataEntityExport, type TemplateTreeNode } from './treeTypes.js';

/** The functions the host calls by name; none returns a value. */
export interface TreeHostFunctions {
  drawTree(tree: TemplateTreeNode): void;
  drawTreeFromFile(url: string): void;
  drawDataEntity(url: string): void;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<TreeHostFunctions> {}
}

/** Makes `tree` the current tree and draws it; a tree without a child list is kept but not drawn. */
function show(caller: string, tree: unknown): void {
  if (!isRecord(tree)) {
    console.error(`${caller}: the tree is no JSON object; the chart stays as it was`);
    return;
  }
  state.currentTree = tree;
  if (!Array.isArray(tree.children)) console.warn(`${caller}: the tree's root has no children list; nothing is drawn`);
  renderTree(state.showAttributes);
}

/**
 * Loads a JSON document and shows the tree made of it. Any failure (no URL, a refused fetch, an
 * error status, no JSON, a tree that cannot be made) leaves tree and chart as they were. Loads are
 * not cancelled: the last document to arrive is shown.
 */
async function load(caller: string, url: unknown, toTree: (doc: unknown) => unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') {
    console.error(`${caller}: no URL given`);
    return;
  }
  let tree: unknown;
  try {
    tree = toTree(await json(url));
  } catch (error) {
    console.error(`${caller}: ${url} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  show(caller, tree);
}

export function drawTree(tree: unknown): void {
  show('drawTree', tree);
}

export function drawTreeFromFile(url: unknown): Promise<void> {
  return load('drawTreeFromFile', url, (doc) => doc);
}

export function drawDataEntity(url: unknown): Promise<void> {
  return load('drawDataEntity', url, (doc) => {
    const tree = buildDataEntityTree(doc as DataEntityExport);
    console.log('drawDataEntity', tree);
    return tree;
  });
}

type HostFunction = (...args: never[]) => unknown;

/** Puts the host functions on the window; a failure goes to the console, never to the host. */
export function defineHostFunctions(): void {
  const functions: Record<keyof TreeHostFunctions, HostFunction> = {
    drawTree,
    drawTreeFromFile,
    drawDataEntity,
  };
  const target = window as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(functions)) {
    target[name] = (...args: never[]): void => {
      try {
        void fn(...args);
      } catch (error) {
        console.error(`${name} failed`, error);
      }
    };
  }
}

import { isRecord, type TemplateTreeNode } from './treeTypes.js';

/** The node's sub-nodes, or null for an attribute leaf (no list, or something that is no list). */
export function childList(node: TemplateTreeNode): TemplateTreeNode[] | null {
  return Array.isArray(node.children) ? node.children.filter(isRecord) : null;
}

/** A copy of the tree without attribute leaves; the given tree stays as it is. */
export function pruneAttributes(tree: TemplateTreeNode): TemplateTreeNode {
  const copy = JSON.parse(JSON.stringify(tree)) as TemplateTreeNode;
  const stack: TemplateTreeNode[] = [copy];
  for (let node = stack.pop(); node; node = stack.pop()) {
    const children = childList(node);
    if (!children) continue;
    node.children = children.filter((child) => childList(child) !== null);
    for (const child of node.children) stack.push(child);
  }
  return copy;
}

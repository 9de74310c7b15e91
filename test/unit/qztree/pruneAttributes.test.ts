/*
 * Checks that pruning a template tree removes attribute leaves and keeps the nodes that hold a
 * child list. What decides is whether children is an array, so an empty list stays while a missing
 * or null one marks a leaf.
 */
import { pruneAttributes } from '../../../src/qztree/pruneAttributes.js';
import type { TemplateTreeNode } from '../../../src/qztree/treeTypes.js';

const leaf = (name: string): TemplateTreeNode => ({ name, valueType: 'TEXT' });

describe('pruneAttributes', () => {
  // Here e2 loses its only child a3 but stays with an empty list, because it had a list to begin
  // with.
  it('drops attribute leaves at every level, keeps entities and empty lists in order, leaves the input alone', () => {
    const tree: TemplateTreeNode = {
      name: 'root',
      children: [
        leaf('a1'),
        { name: 'e1', isEntity: true, children: [leaf('a2'), { name: 'e2', children: [leaf('a3')] }, leaf('a4')] },
        { name: 'empty', children: [] },
        { name: 'nulls', children: null },
      ],
    };
    // The text is taken before the call so that a change made in place, at any depth, shows up in
    // the last comparison.
    const before = JSON.stringify(tree);
    expect(pruneAttributes(tree)).toEqual({
      name: 'root',
      children: [
        { name: 'e1', isEntity: true, children: [{ name: 'e2', children: [] }] },
        { name: 'empty', children: [] },
      ],
    });
    expect(JSON.stringify(tree)).toBe(before);
  });

  it('treats entries that are no nodes, and child lists that are no lists, as attribute leaves', () => {
    // The string 'x' has a length and can be iterated, so a looser check than one for an array
    // could let the odd node through.
    const tree = { name: 'root', children: [null, 3, { name: 'odd', children: 'x' }, { name: 'e', children: [] }] };
    expect(pruneAttributes(tree as unknown as TemplateTreeNode)).toEqual({
      name: 'root',
      children: [{ name: 'e', children: [] }],
    });
  });
});

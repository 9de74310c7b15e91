/*
 * Parses the built reference script as ES5 and checks its shape: the functions it declares, a top
 * level of declarations only, and no outside names beyond a short list. The source is built once
 * when the module loads, and parseScript makes a new tree on each call. For the last check,
 * freeNames walks the tree, gathers declared and used names and returns the difference.
 */
import { parse, type Node } from 'acorn';
import { builtScriptSource } from './builtScript.js';

const source = builtScriptSource();

// The ES5 library names a script may use; anything else would be a host or a later global.
const ES5_GLOBALS = new Set(['Number', 'isNaN', 'Math', 'Object', 'Error', 'undefined']);

type AnyNode = Node & Record<string, unknown>;

/**
 * Finds child nodes without a table of node types: a property value, or an item of an array value,
 * counts when it is an object with a text type. Positions, flags and null drop out.
 */
function children(node: AnyNode): AnyNode[] {
  return Object.values(node).flatMap((value) =>
    (Array.isArray(value) ? value : [value]).filter(
      (item): item is AnyNode => typeof item === 'object' && item !== null && typeof item.type === 'string',
    ),
  );
}

/** Names the script reads that it does not declare itself (property names aside). */
function freeNames(program: AnyNode): Set<string> {
  // One set serves the whole script, not one per scope. The sets are compared only after the walk,
  // so a function called above its declaration is not reported.
  const declared = new Set<string>();
  const used = new Set<string>();
  const visit = (node: AnyNode, parent?: AnyNode) => {
    switch (node.type) {
      case 'FunctionDeclaration':
      case 'FunctionExpression':
        if (node.id) declared.add((node.id as AnyNode).name as string);
        for (const param of node.params as AnyNode[]) declared.add(param.name as string);
        break;
      case 'VariableDeclarator':
        declared.add((node.id as AnyNode).name as string);
        break;
      case 'Identifier': {
        const isMemberName = parent?.type === 'MemberExpression' && parent.property === node && !parent.computed;
        // ES5 has no shorthand properties, so a key is never also a read: in { a: b } only b
        // counts.
        const isKey = parent?.type === 'Property' && parent.key === node;
        if (!isMemberName && !isKey) used.add(node.name as string);
        break;
      }
    }
    for (const child of children(node)) visit(child, node);
  };
  visit(program);
  return new Set([...used].filter((name) => !declared.has(name)));
}

describe('the built entity script', () => {
  const parseScript = () => parse(source, { ecmaVersion: 5, sourceType: 'script' }) as unknown as AnyNode;

  it('parses as an ES5 script, which refuses later syntax and modules', () => {
    expect(parseScript).not.toThrow();
  });

  it('defines main, isNumber and calcVolume at its top level and nothing but declarations', () => {
    const body = parseScript().body as AnyNode[];
    const functions = body.filter((n) => n.type === 'FunctionDeclaration').map((n) => (n.id as AnyNode).name);
    // The comparison is ordered, so moving a function within the script breaks it too.
    expect(functions).toEqual(['isNumber', 'calcVolume', 'main']);
    expect(body.every((n) => n.type === 'FunctionDeclaration' || n.type === 'VariableDeclaration')).toBe(true);
  });

  it('reads no globals beyond the language’s own', () => {
    expect([...freeNames(parseScript())].filter((name) => !ES5_GLOBALS.has(name))).toEqual([]);
  });
});

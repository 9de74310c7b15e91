import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

// The map page's folders import one another in one direction only: a loop at run time ties two
// folders into one, and the order in which their modules start then decides what is defined.
const root = join(import.meta.dirname, '../../../src/map');

// Under the project's verbatim module syntax only `import type` leaves no import behind.
function isTypeOnly(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  return ts.isImportDeclaration(statement) ? statement.importClause?.isTypeOnly === true : statement.isTypeOnly;
}

/** The page's own modules that a file needs at run time, as paths relative to the page's folder. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  return source.statements
    .filter((s) => ts.isImportDeclaration(s) || ts.isExportDeclaration(s))
    .filter((s) => s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier) && s.moduleSpecifier.text.startsWith('.'))
    .filter((s) => !isTypeOnly(s))
    .map((s) => relative(root, resolve(dirname(join(root, file)), (s.moduleSpecifier as ts.StringLiteral).text)));
}

const folderOf = (path: string) => (path.includes(sep) ? path.split(sep)[0] : '.');

/** Each loop between folders, with one import that closes it. */
function folderLoops(): string[] {
  const edges = new Map<string, Map<string, string>>();
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'))) {
    for (const target of runtimeImports(file)) {
      const [from, to] = [folderOf(file), folderOf(target)];
      if (from === to) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      edges.get(from)?.set(to, `${file} imports ${target}`);
    }
  }
  const loops: string[] = [];
  const visit = (folder: string, path: string[]): void => {
    for (const [next, example] of edges.get(folder) ?? []) {
      if (next === path[0]) loops.push(`${[...path, next].join(' -> ')} (${example})`);
      else if (!path.includes(next) && next > path[0]) visit(next, [...path, next]);
    }
  };
  for (const folder of edges.keys()) visit(folder, [folder]);
  return loops;
}

describe('the map page’s folders', () => {
  it('import one another without a loop at run time', () => {
    expect(folderLoops()).toEqual([]);
  });
});

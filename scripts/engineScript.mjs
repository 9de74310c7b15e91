// Compiles a script for the host's script engine: the build writes it, the unit tests read it
// from here, so that they need no build before them.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/**
 * A script for the host's script engine is written as a module, so that the type check sees its
 * contract's types and its entry points, and runs as a plain script: its type imports and export
 * keywords are cut before compiling. Anything else that makes it a module stops the build.
 */
function moduleToScript(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const cuts = [];
  const refuse = (node, what) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    throw new Error(`${fileName}:${line + 1}: a script for the engine cannot have ${what}`);
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (!statement.importClause?.isTypeOnly) refuse(statement, 'imports other than `import type`');
      cuts.push([statement.getStart(), statement.getEnd()]);
    } else if (ts.isExportDeclaration(statement) || ts.isExportAssignment(statement)) {
      refuse(statement, 'export lists or default exports');
    } else if (ts.canHaveModifiers(statement)) {
      const modifiers = ts.getModifiers(statement) ?? [];
      if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) refuse(statement, 'default exports');
      const exported = modifiers.find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (exported) cuts.push([exported.getStart(), exported.getEnd() + 1]);
    }
  }
  let script = text;
  for (const [start, end] of cuts.reverse()) script = script.slice(0, start) + script.slice(end);
  return script;
}

/** The engine script of a module source file, as plain ES5 without a module wrapper. */
export function engineScript(entry) {
  const out = ts.transpileModule(moduleToScript(entry, readFileSync(entry, 'utf8')), {
    compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.None, removeComments: false },
    fileName: entry,
  });
  return out.outputText.replace(/^"use strict";\r?\n/, '');
}

// Leaves library modules that a page never runs out of its script. Each listed module is replaced
// by a stub with the same export names, every one of them a function that throws a
// `LeftOutModuleError` when called or constructed, so a path thought dead fails loudly instead of
// drawing nothing. `instanceof` a stub is false, as it is for an object of a class never made.
import { readFileSync } from 'node:fs';
import { parse } from 'acorn';

const PREFIX = '\0left-out:';

/** Export names of an ES module's source ("default" among them). */
function exportNames(source) {
  const names = [];
  for (const node of parse(source, { ecmaVersion: 'latest', sourceType: 'module' }).body) {
    if (node.type === 'ExportDefaultDeclaration') names.push('default');
    else if (node.type === 'ExportAllDeclaration') throw new Error('a stubbed module cannot re-export another whole');
    else if (node.type === 'ExportNamedDeclaration') {
      const declaration = node.declaration;
      if (declaration?.id) names.push(declaration.id.name);
      for (const declarator of declaration?.declarations ?? []) names.push(declarator.id.name);
      for (const specifier of node.specifiers) names.push(specifier.exported.name);
    }
  }
  return names;
}

function stubSource(module, path) {
  const names = exportNames(readFileSync(path, 'utf8'));
  const named = names.filter((name) => name !== 'default');
  return [
    'function leftOut() {',
    `  const error = new Error(${JSON.stringify(`${module} is left out of the page script, yet the page reached it`)});`,
    "  error.name = 'LeftOutModuleError';",
    '  throw error;',
    '}',
    names.includes('default') ? 'export default leftOut;' : '',
    named.length > 0 ? `export { ${named.map((name) => `leftOut as ${name}`).join(', ')} };` : '',
  ].join('\n');
}

/**
 * A Vite plugin that stubs the modules, given as paths inside node_modules
 * (e.g. "ol/reproj/Tile.js"); a listed module that the page does not import is left alone.
 */
export function stubModules(modules = []) {
  const paths = new Map();
  return {
    name: 'stub-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (modules.length === 0 || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const id = resolved?.id.replace(/\\/g, '/');
      const module = id && modules.find((candidate) => id.endsWith(`/node_modules/${candidate}`));
      if (!module) return null;
      paths.set(module, id);
      return PREFIX + module;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const module = id.slice(PREFIX.length);
      return stubSource(module, paths.get(module));
    },
  };
}

// What the map page's script is made of (npm run bench -- --profile): its gzip size by package and
// folder of modules, from the page built unminified with the product settings otherwise. Each
// module's code is minified on its own; a group's share is what the whole text's gzip loses
// without it, scaled to the built script's gzip size.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { minifySync } from 'vite';
import type { Drive } from './drive.js';
import { moduleLines } from './traceProfile.js';

const TOP = 24;

/** The package or folder that a module belongs to, e.g. "jsts", "ol/format", "src/map/panel". */
function groupOf(module: string): string {
  const parts = module.split('/');
  if (parts[0] === 'src') return parts.slice(0, parts.length > 3 ? 3 : 2).join('/');
  if (parts[0] === 'ol') return parts.length > 2 ? `ol/${parts[1]}` : 'ol (top folder)';
  return parts[0];
}

const gzipBytes = (text: string) => gzipSync(text).length;

const main: Drive = async ({ buildPage, productPage }) => {
  const url = (await buildPage('src/map', { minify: false })).replace(/index\.html$/, 'corvelle.js');
  const modules = moduleLines(url);
  const code = new Map<string, string[]>();
  readFileSync(fileURLToPath(url), 'utf8')
    .split('\n')
    .forEach((line, i) => code.set(modules[i], [...(code.get(modules[i]) ?? []), line]));
  // Each module is minified as the bundle's function body it stands in, names mangled, nothing dropped.
  const minified = new Map<string, string>();
  for (const [module, lines] of code) {
    const wrapped = `(function(){${lines.join('\n')}\n})();`;
    minified.set(module, minifySync(`${module}.js`, wrapped, { compress: false, mangle: true }).code);
  }
  const groups = new Map<string, string[]>();
  for (const [module, text] of minified) groups.set(groupOf(module), [...(groups.get(groupOf(module)) ?? []), text]);
  const all = gzipBytes([...minified.values()].join('\n'));
  const built = gzipBytes(readFileSync(fileURLToPath(productPage('map/corvelle.js')), 'utf8'));
  const rows = [...groups.entries()].map(([group, texts]) => {
    const rest = [...groups.entries()].filter(([other]) => other !== group).flatMap(([, t]) => t);
    return { group, modules: texts.length, bytes: (all - gzipBytes(rest.join('\n'))) * (built / all) };
  });
  rows.sort((a, b) => b.bytes - a.bytes);
  return [
    `built map script: ${(built / 1000).toFixed(1)} kB gzip; share of each group (what the script would lose without it):`,
    ...rows
      .slice(0, TOP)
      .map(
        (row) =>
          `  ${(row.bytes / 1000).toFixed(1).padStart(6)} kB  ${((100 * row.bytes) / built).toFixed(1).padStart(5)}%  ` +
          `${row.group} (${row.modules} modules)`,
      ),
  ];
};

export default main;

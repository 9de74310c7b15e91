// One command for a newcomer: install what is missing, build, and serve the workbench.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './setup.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
ensurePackages();
const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const { serveAndTell } = await import('./serve.mjs');
await serveAndTell('Workbench with the stand-in host');

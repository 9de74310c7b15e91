// The project's test command: installs what is missing, builds, runs the unit and browser tests
// (Vitest) and the end-to-end tests of the built pages (Playwright), then prints one closing line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, ensureBrowser, ensurePackages } from './setup.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
ensurePackages();
ensureBrowser();
process.env.CHROMIUM_PATH = chromiumPath();

function run(args) {
  return spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1;
}

const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

if (run(['scripts/build.mjs']) !== 0) {
  console.log('0 passed, 1 failed (build)');
  process.exit(1);
}
// A dependency cache from an earlier run makes Vite discover new imports in the middle of the
// browser tests and reload them, failing whole files; every run starts from a fresh scan.
rmSync(join(root, 'node_modules/.vite'), { recursive: true, force: true });
const vitestStatus = run([
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, 'vitest.json')}`,
]);
const playwrightStatus = run(['node_modules/@playwright/test/cli.js', 'test']);

function read(name) {
  const path = join(reports, name);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = read('vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A file that fails to load has no failed test of its own; count it once.
  failed += vitest.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((a) => a.status === 'failed'),
  ).length;
  skipped += vitest.numPendingTests + vitest.numTodoTests;
} else if (vitestStatus !== 0) failed += 1;
const playwright = read('playwright.json');
if (playwright) {
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected + playwright.stats.flaky;
  skipped += playwright.stats.skipped;
  failed += playwright.errors?.length ?? 0;
} else if (playwrightStatus !== 0) failed += 1;
if (failed === 0 && (vitestStatus !== 0 || playwrightStatus !== 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);

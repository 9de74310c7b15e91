/*
 * Runs the project's own ESLint setup on snippets of code, to prove that focused tests are refused
 * and ordinary code passes. Each case goes through lint, which reduces ESLint's result to its
 * message texts.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * The working directory is the repository root, three levels up, so the project's config is found
 * wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: join(import.meta.dirname, '../../..') });

/** The messages the project's lint rules give for one line in a file at `path`. */
async function lint(code: string, path: string): Promise<string[]> {
  // Text linting yields one result for the one snippet. The path need not exist; it serves to
  // select the rules that apply.
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.map((m) => m.message);
}

describe('the lint rules', () => {
  it.each([
    "it.only('x', () => {});",
    "test.only('x', () => {});",
    "describe.only('x', () => {});",
    "test.describe.only('x', () => {});",
    "test.describe.serial.only('x', () => {});",
    "test.describe.parallel.only('x', () => {});",
    "describe.only.each([1])('x %s', () => {});",
    "it.only.each([1])('x %s', () => {});",
    "test.concurrent.only('x', () => {});",
    "bench.only('x', () => {});",
    "test['only']('x', () => {});",
  ])('refuse a focused test: %s', async (code) => {
    // The whole list is compared, so a second message for the same line, from this or another
    // rule, fails the case too.
    const focused = [expect.stringContaining('No focused tests.')];
    expect(await lint(code, 'test/e2e/focused.spec.ts')).toEqual(focused);
    expect(await lint(code, 'bench/focused.bench.ts')).toEqual(focused);
  });

  it('let other tests and a page’s own `only` pass', async () => {
    expect(await lint("test.describe('x', () => {});\nit.skip('y', () => {});", 'test/unit/plain.test.ts')).toEqual([]);
    expect(await lint('export const pick = (o: { only: number }) => o.only;', 'src/keytable/pick.ts')).toEqual([]);
  });
});

/*
 * Feeds short scripts to the devhost engine to pin what it refuses and how it reports failure.
 * Syntax beyond ES5 throws a SyntaxError while the script loads; what goes wrong later, a missing
 * main included, comes back from run as ok: false with an error text. runScript does both steps on
 * one tree record.
 */
import { loadEntityScript } from '../../../devhost/scriptEngine.js';
import { treeRecord } from './builtScript.js';

const record = () => treeRecord('20', '15', '柏木');
/**
 * The limit of 200 ms lets the endless loop below end quickly as a failed run.
 */
const runScript = (source: string) => loadEntityScript(source, 'test.js', { timeoutMs: 200 }).run(record());

describe('stand-in script engine', () => {
  it.each([
    ['the record shorthand', 'function main(d) { var assignActions = []; return { assignActions }; }'],
    ['let', 'function main(d) { let x = 1; return {}; }'],
    ['arrows', 'var main = (d) => ({});'],
    ['template texts', 'function main(d) { return { validationMessages: [{ message: `x`, level: "warning" }] }; }'],
    ['module syntax', 'export function main(d) { return {}; }'],
  ])('refuses a script with %s', (_, source) => {
    expect(() => loadEntityScript(source)).toThrow(SyntaxError);
  });

  // An expected error given as a string is turned into a pattern by stringMatching, so it need
  // only occur somewhere in the error text.
  it.each([
    ['no main', 'function other() {}', 'the script defines no function main'],
    ['a later library call', 'function main(d) { return Object.assign({}, {}); }', /^TypeError: /],
    ['a host global', 'function main(d) { console.log(d); return {}; }', /^ReferenceError: console/],
    ['a result that is no record', 'function main(d) { return "ok"; }', 'main returned no record'],
    ['a message without level', 'function main(d) { return { validationMessages: [{ message: "m" }] }; }', /level/],
    [
      'an assignment to an unknown attribute',
      'function main(d) { return { assignActions: [{ attributeName: "高度", value: "1" }] }; }',
      /高度/,
    ],
    [
      'an assignment that is no text',
      'function main(d) { return { assignActions: [{ attributeName: "蓄积", value: 1 }] }; }',
      /text value/,
    ],
    ['an endless loop', 'function main(d) { for (;;) {} }', /timed out/],
  ])('reports %s as a failed run', (_, source, error) => {
    expect(runScript(source)).toEqual({ ok: false, error: expect.stringMatching(error) });
  });

  it.each([
    ['several values', { isMultiple: true, valueType: 'DECIMAL' }],
    ['an image', { isMultiple: false, valueType: 'IMAGE' }],
  ])('refuses an assignment to an attribute with %s', (_, entry) => {
    // The attribute 照片 is added to the record below, so the refusal comes from its kind, not from
    // an unknown name.
    const script = loadEntityScript(
      'function main(d) { return { assignActions: [{ attributeName: "照片", value: "x" }] }; }',
    );
    const outcome = script.run({ ...record(), 照片: { value: '', ...entry } as never });
    expect(outcome).toEqual({ ok: false, error: expect.stringContaining('照片') });
  });

  it('reads absent members as empty and hands the script its record', () => {
    expect(runScript('function main(d) { return {}; }')).toEqual({
      ok: true,
      validationMessages: [],
      assignActions: [],
    });
    // Sends the species back as a message, the one way to see from outside which record main was
    // given.
    const echo =
      'function main(d) { return { validationMessages: [{ message: d["树种"].value, level: "warning" }] }; }';
    expect(runScript(echo)).toMatchObject({ validationMessages: [{ message: '柏木', level: 'warning' }] });
  });
});

/*
 * Runs the built entity script on tree records and pins what it returns: the volume text, the
 * messages about diameter and height, and the failures. Most tests go through run, which throws
 * the engine's own error text when a run fails, so a broken script shows its cause; the tests of
 * failures call engine.run directly. The helpers, and the raw result of main, come from separate
 * vm contexts instead. Source and engine are made once and shared by the tests.
 */
import { createContext, runInContext } from 'node:vm';
import { loadEntityScript } from '../../../devhost/scriptEngine.js';
import type { AttributeMap } from '../../../src/entity_script/contract.js';
import { builtScriptSource, treeRecord } from './builtScript.js';

const source = builtScriptSource();
const engine = loadEntityScript(source, 'project_entity_script.js');

/**
 * The five messages are compared whole, so the script must match them to the last punctuation mark
 * and in the level.
 */
const GREATER_THAN_ZERO = { message: '胸径和树高必须大于0', level: 'reject' };
const ABOVE_2 = { message: '树高与胸径之比不能大于2', level: 'reject' };
const ABOVE_1_2 = { message: '树高与胸径之比一般不大于 1.2, 请核实！', level: 'warning' };
const BELOW_0_3 = { message: '树高与胸径之比小于 0.3', level: 'reject' };
const BELOW_0_5 = { message: '树高与胸径之比一般不小于 0.5, 请核实！', level: 'warning' };

function run(data: AttributeMap | undefined) {
  const outcome = engine.run(data);
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome;
}

/** The script's own top-level functions, for the helpers the engine never calls directly. */
function scriptFunctions(): Record<string, (...args: unknown[]) => unknown> {
  // Top-level functions of a script run in a context become properties of that context's global
  // object, which is why the returned object holds them.
  const context = createContext({});
  runInContext(source, context);
  return context as Record<string, (...args: unknown[]) => unknown>;
}

describe('project entity script: volume', () => {
  // The rows after 竹类 show that a species must match exactly: a trailing space or a shortened name
  // gives 0.0000. The names constructor and toString exist on every plain object, so a table
  // lookup that accepted inherited members would fail here.
  it.each([
    ['柏木', '0.2296'],
    ['软阔', '0.2350'],
    ['硬阔', '0.2329'],
    ['华山松', '0.2480'],
    ['云南松', '0.2554'],
    ['人工马尾松中心产区', '0.2397'],
    ['马尾松一般产区', '0.2405'],
    ['杉木中心产区', '0.2513'],
    ['杉木一般产区', '0.2490'],
    ['天然马尾松', '0.2156'],
    ['竹类', '0.0000'],
    ['柏木 ', '0.0000'],
    ['马尾松', '0.0000'],
    ['', '0.0000'],
    ['constructor', '0.0000'],
    ['toString', '0.0000'],
  ])('assigns %j for d = 20, h = 15 the volume %s with no message', (species, volume) => {
    expect(run(treeRecord('20', '15', species))).toEqual({
      ok: true,
      validationMessages: [],
      assignActions: [{ attributeName: '蓄积', value: volume }],
    });
  });

  it('returns both members even when there is nothing to report', () => {
    const context = createContext({});
    runInContext(source, context);
    // Bypasses the engine, which fills in absent members as empty lists. JSON drops undefined
    // members, so both lists must really be in what main returns.
    const raw = runInContext(`JSON.stringify(main(${JSON.stringify(treeRecord('20', '15', '柏木'))}))`, context);
    expect(JSON.parse(raw)).toEqual({
      validationMessages: [],
      assignActions: [{ attributeName: '蓄积', value: '0.2296' }],
    });
  });

  it.each([
    ['abc', '15'],
    ['20', '15m'],
    ['20', 'NaN'],
  ])('skips every test and assigns 0.0000 when d = %j, h = %j is no number', (d, h) => {
    expect(run(treeRecord(d, h, '柏木'))).toMatchObject({
      validationMessages: [],
      assignActions: [{ attributeName: '蓄积', value: '0.0000' }],
    });
  });

  it('reads numbers with white space around them', () => {
    expect(run(treeRecord(' 20 ', '\t15\n', '柏木')).assignActions).toEqual([
      { attributeName: '蓄积', value: '0.2296' },
    ]);
  });

  it('treats an attribute without a value as no number', () => {
    const data = treeRecord('20', '15', '柏木') as Record<string, unknown>;
    // The attribute is present but has no value, which counts as no number; an attribute missing
    // from the record makes the run fail instead.
    data['胸径'] = { isMultiple: false, valueType: 'DECIMAL' };
    expect(run(data as AttributeMap)).toMatchObject({ validationMessages: [], assignActions: [{ value: '0.0000' }] });
  });
});

describe('project entity script: ratio checks', () => {
  // The ratio is h / d, and the bounds themselves pass: 20 / 10 = 2 only warns, 12 / 10 = 1.2 is
  // silent, 3 / 10 = 0.3 warns but is not rejected. An empty text counts as 0, so 15 / 0 is
  // Infinity and above 2, while 0 / 0 is NaN and fails no ratio test. One negative value gives
  // -0.75, below 0.3; two give 0.75, so only the positivity message remains.
  it.each([
    ['20', '15', []],
    ['10', '20', [ABOVE_1_2]],
    ['10', '20.1', [ABOVE_2]],
    ['10', '12', []],
    ['10', '5', []],
    ['10', '3', [BELOW_0_5]],
    ['20', '5', [BELOW_0_3]],
    ['0', '15', [GREATER_THAN_ZERO, ABOVE_2]],
    ['', '15', [GREATER_THAN_ZERO, ABOVE_2]],
    ['0', '0', [GREATER_THAN_ZERO]],
    ['-20', '15', [GREATER_THAN_ZERO, BELOW_0_3]],
    ['20', '-15', [GREATER_THAN_ZERO, BELOW_0_3]],
    ['-20', '-15', [GREATER_THAN_ZERO]],
  ])('d = %j, h = %j gives %j', (d, h, messages) => {
    const outcome = run(treeRecord(d, h, '柏木'));
    expect(outcome.validationMessages).toEqual(messages);
    expect(outcome.assignActions).toHaveLength(1);
  });

  // A reject message does not hold back the assignment. The volume goes out as text whatever it
  // is, NaN and Infinity included.
  it.each([
    ['0', '15', '柏木', '0.0000'],
    ['0', '0', '天然马尾松', '0.0000'],
    ['-20', '15', '柏木', 'NaN'],
    ['20', '-15', '软阔', 'NaN'],
    ['-20', '-15', '硬阔', 'NaN'],
    ['-20', '15', '竹类', '0.0000'],
    ['0', '500', '柏木', 'Infinity'],
  ])('d = %j, h = %j of %s still assigns the volume %s', (d, h, species, volume) => {
    expect(run(treeRecord(d, h, species)).assignActions).toEqual([{ attributeName: '蓄积', value: volume }]);
  });

  it('lets values beyond the number range pass unchecked with the volume NaN', () => {
    // 1e400 reads as Infinity, which is above 0, and Infinity / Infinity is NaN, for which no
    // comparison with a bound holds.
    expect(run(treeRecord('1e400', '1e400', '柏木'))).toMatchObject({
      validationMessages: [],
      assignActions: [{ attributeName: '蓄积', value: 'NaN' }],
    });
  });
});

describe('project entity script: records it cannot work on', () => {
  it.each([
    ['no map', undefined],
    ['no 胸径', { 树高: treeRecord('20', '15', '柏木')['树高'], 树种: treeRecord('20', '15', '柏木')['树种'] }],
    ['no 树种', { 胸径: treeRecord('20', '15', '柏木')['胸径'], 树高: treeRecord('20', '15', '柏木')['树高'] }],
  ])('fails without a result for %s', (_, data) => {
    expect(engine.run(data as AttributeMap | undefined)).toEqual({
      ok: false,
      error: expect.stringMatching(/^Error: the record has no attribute /),
    });
  });
});

describe('project entity script: helpers', () => {
  const { isNumber, calcVolume } = scriptFunctions();

  // Blank texts count as numbers because Number turns them into 0. For true and [] Number would
  // give 1 and 0, yet both are refused, so the type matters as well as the conversion.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['  ', true],
    ['12.5', true],
    ['-3e2', true],
    ['abc', false],
    ['1,5', false],
    [7, true],
    [NaN, false],
    [true, false],
    [[], false],
    [{}, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });

  it.each([
    ['20', '15', undefined],
    ['20', '15', null],
    ['x', '15', '柏木'],
    [undefined, '15', '柏木'],
    [20, 15, 7],
  ])('calcVolume(%j, %j, %j) is 0', (d, h, species) => {
    expect(calcVolume(d, h, species)).toBe(0);
  });

  it('computes from numbers as from texts', () => {
    expect(calcVolume(20, 15, '柏木')).toBe(calcVolume('20', '15', '柏木'));
    // Rounded to four places, this is the 0.2296 of the volume table.
    expect(calcVolume(20, 15, '柏木')).toBeCloseTo(0.22956, 5);
  });
});

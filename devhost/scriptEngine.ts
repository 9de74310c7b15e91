// A stand-in for the host's script engine, for development and tests (Node only). Like a
// conservative engine it accepts ES5 scripts alone, runs each in an empty context with nothing
// beyond the ES5 library, calls the script's `main` with the record's attributes, and reads back
// only what the entity script contract allows.
import { parse } from 'acorn';
import { Script, createContext } from 'node:vm';
import {
  ASSIGNABLE_VALUE_TYPES,
  type AssignAction,
  type AttributeMap,
  type ValidationMessage,
} from '../src/entity_script/contract.js';

/** What the engine makes of one run. */
export type EngineOutcome =
  { ok: true; validationMessages: ValidationMessage[]; assignActions: AssignAction[] } | { ok: false; error: string };

export interface EntityScript {
  /** Runs the script's `main` on one record, in a fresh context; `undefined` stands for a missing map. */
  run(data: AttributeMap | undefined): EngineOutcome;
}

export interface EngineOptions {
  /** Longest run of the script, in milliseconds. @defaultValue 1000 */
  timeoutMs?: number;
}

// The global names of ES5; every other global of a fresh context (later library, console, WebAssembly)
// is removed, so that a script relying on one fails here as it would in the host.
const ES5_GLOBALS = [
  'Object',
  'Function',
  'Array',
  'String',
  'Boolean',
  'Number',
  'Math',
  'Date',
  'RegExp',
  'JSON',
  'Error',
  'EvalError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'TypeError',
  'URIError',
  'NaN',
  'Infinity',
  'undefined',
  'eval',
  'parseInt',
  'parseFloat',
  'isNaN',
  'isFinite',
  'decodeURI',
  'decodeURIComponent',
  'encodeURI',
  'encodeURIComponent',
  'escape',
  'unescape',
];
// Members that later versions added to ES5's own objects.
const LATER_MEMBERS: Record<string, string[]> = {
  Object: ['assign', 'entries', 'values', 'fromEntries', 'is', 'getOwnPropertySymbols', 'setPrototypeOf', 'hasOwn'],
  Array: ['from', 'of'],
  'Array.prototype': ['find', 'findIndex', 'findLast', 'findLastIndex', 'includes', 'fill', 'flat', 'flatMap', 'at'],
  'String.prototype': [
    'includes',
    'startsWith',
    'endsWith',
    'repeat',
    'padStart',
    'padEnd',
    'trimStart',
    'trimEnd',
    'replaceAll',
    'at',
    'codePointAt',
    'normalize',
  ],
  String: ['fromCodePoint', 'raw'],
  Number: ['isNaN', 'isFinite', 'isInteger', 'isSafeInteger', 'parseFloat', 'parseInt', 'EPSILON'],
  Math: ['trunc', 'sign', 'cbrt', 'log10', 'log2', 'log1p', 'expm1', 'hypot', 'fround', 'imul', 'clz32'],
};
const ES5_PRELUDE = [
  `(function (global, keep) {`,
  '  Object.getOwnPropertyNames(global).forEach(function (name) { if (keep.indexOf(name) < 0) delete global[name]; });',
  `}(this, ${JSON.stringify(ES5_GLOBALS)}));`,
  ...Object.entries(LATER_MEMBERS).flatMap(([owner, names]) => names.map((name) => `delete ${owner}.${name};`)),
].join('\n');
const prelude = new Script(ES5_PRELUDE, { filename: 'es5-prelude.js' });

function describeError(error: unknown): string {
  // Errors thrown inside the context are of its own realm, so instanceof Error does not hold.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${String(name ?? 'Error')}: ${String(message)}`;
  }
  return String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of the result: absent or null reads as empty; anything else must be a list. */
function readList(result: Record<string, unknown>, member: string): unknown[] {
  const value = result[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${member} is not a list`);
  return value;
}

function readMessage(item: unknown, index: number): ValidationMessage {
  if (!isRecord(item) || typeof item.message !== 'string' || (item.level !== 'warning' && item.level !== 'reject')) {
    throw new Error(`validationMessages[${index}] needs a text message and the level "warning" or "reject"`);
  }
  return { message: item.message, level: item.level };
}

function readAction(item: unknown, index: number, data: AttributeMap | undefined): AssignAction {
  if (!isRecord(item) || typeof item.attributeName !== 'string' || typeof item.value !== 'string') {
    throw new Error(`assignActions[${index}] needs a text attributeName and a text value`);
  }
  const target =
    data && Object.prototype.hasOwnProperty.call(data, item.attributeName) ? data[item.attributeName] : undefined;
  if (!target || target.isMultiple === true || !ASSIGNABLE_VALUE_TYPES.includes(target.valueType)) {
    throw new Error(`assignActions[${index}] names ${item.attributeName}, which is no single TEXT, INTEGER or DECIMAL`);
  }
  return { attributeName: item.attributeName, value: item.value };
}

/** Compiles an entity script; throws when it is no ES5 script. */
export function loadEntityScript(
  source: string,
  fileName = 'entity_script.js',
  options: EngineOptions = {},
): EntityScript {
  const { timeoutMs } = { timeoutMs: 1000, ...options };
  // Syntax later than ES5 (the record shorthand among it) and module syntax are refused outright.
  parse(source, { ecmaVersion: 5, sourceType: 'script' });
  const script = new Script(source, { filename: fileName });

  return {
    run(data) {
      try {
        const context = createContext({});
        prelude.runInContext(context);
        script.runInContext(context, { timeout: timeoutMs });
        if (typeof (context as { main?: unknown }).main !== 'function') {
          return { ok: false, error: 'the script defines no function main' };
        }
        // The record is rebuilt inside the context, so the script sees objects of its own realm.
        const call = `main(JSON.parse(${JSON.stringify(JSON.stringify(data) ?? 'null')}))`;
        const result: unknown = new Script(call, { filename: 'engine-call.js' }).runInContext(context, {
          timeout: timeoutMs,
        });
        if (!isRecord(result)) return { ok: false, error: 'main returned no record' };
        return {
          ok: true,
          validationMessages: readList(result, 'validationMessages').map(readMessage),
          assignActions: readList(result, 'assignActions').map((item, i) => readAction(item, i, data)),
        };
      } catch (error) {
        return { ok: false, error: describeError(error) };
      }
    },
  };
}

// The reference entity script for tree records: checks the ratio of tree height to breast-height
// diameter and assigns the standing volume by the species' volume equation.
//
// It is compiled to a plain ES5 script for the host's script engine, which calls `main` by name:
// keep to ES5 syntax and library, spell out every member of a returned record (the engine refuses
// the shorthand) and use no globals beyond the language's own. In the source the exports serve the type
// check only; the build drops them.
import type { AttributeMap, EntityScriptResult, ValidationMessage } from './contract.js';

/**
 * Coefficients of V = a · d^(b − c · S) · h^(e + f · (d + h)), where S = d + sHeight · h;
 * d in cm, h in m, V in m³.
 */
interface VolumeEquation {
  a: number;
  b: number;
  c: number;
  sHeight: number;
  e: number;
  f: number;
}

/** Equations by exact species text; "竹类" and every other species have none and give 0. */
const VOLUME_EQUATIONS: Record<string, VolumeEquation> = {
  柏木: { a: 0.000085626, b: 1.9148, c: 0.0045828, sHeight: 1, e: 0.74041, f: 0.00668 },
  软阔: { a: 0.000073624, b: 1.89885, c: 0, sHeight: 1, e: 0.85616, f: 0.00064635 },
  硬阔: { a: 0.000099985, b: 1.94225, c: 0.0076853, sHeight: 2, e: 0.64053, f: 0.014257 },
  华山松: { a: 0.00011996, b: 2.019601, c: 0.0083683, sHeight: 1, e: 0.47225, f: 0.012475 },
  云南松: { a: 0.00010729, b: 1.95029, c: 0.0047643, sHeight: 1, e: 0.63241, f: 0.0075891 },
  人工马尾松中心产区: { a: 0.000094602, b: 1.88156, c: 0.0030651, sHeight: 1, e: 0.7684, f: 0.0046574 },
  马尾松一般产区: { a: 0.000094147, b: 1.93896, c: 0.0042676, sHeight: 1, e: 0.70998, f: 0.0059256 },
  杉木中心产区: { a: 0.000080597, b: 1.96709, c: 0.0059006, sHeight: 1, e: 0.7699, f: 0.0072346 },
  杉木一般产区: { a: 0.000088296, b: 1.94097, c: 0.0044583, sHeight: 1, e: 0.76012, f: 0.0056841 },
  天然马尾松: { a: 0.000062341803, b: 1.8551497, c: 0, sHeight: 1, e: 0.95682492, f: 0 },
};

/** Whether a value counts as a number: a text by the language's own conversion, or a number that is not NaN. */
export function isNumber(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return !isNaN(Number(value));
  if (typeof value === 'number') return !isNaN(value);
  return false;
}

/** Standing volume in m³ of one tree of diameter `d` (cm) and height `h` (m); 0 where no equation applies. */
export function calcVolume(d: unknown, h: unknown, funName: unknown): number {
  if (!isNumber(d) || !isNumber(h) || funName === undefined || funName === null) return 0;
  // The own-property test keeps species texts such as "constructor" from reaching Object.prototype.
  if (typeof funName !== 'string' || !Object.prototype.hasOwnProperty.call(VOLUME_EQUATIONS, funName)) return 0;
  const diameter = Number(d);
  const height = Number(h);
  const q = VOLUME_EQUATIONS[funName];
  // Terms whose coefficient is 0 are left out rather than multiplied, as the equations without them read.
  const dPower = q.c === 0 ? q.b : q.b - q.c * (diameter + q.sHeight * height);
  const hPower = q.f === 0 ? q.e : q.e + q.f * (diameter + height);
  return q.a * Math.pow(diameter, dPower) * Math.pow(height, hPower);
}

/** Checks the height-to-diameter ratio and assigns "蓄积"; fails when the record lacks 胸径, 树高 or 树种. */
export function main(data: AttributeMap): EntityScriptResult {
  const required = ['胸径', '树高', '树种'];
  for (let i = 0; i < required.length; i++) {
    if (!data || !data[required[i]]) throw new Error('the record has no attribute ' + required[i]);
  }
  const diameter = data['胸径'].value;
  const height = data['树高'].value;
  const volume = calcVolume(diameter, height, data['树种'].value);

  const messages: ValidationMessage[] = [];
  if (isNumber(diameter) && isNumber(height)) {
    const d = Number(diameter);
    const h = Number(height);
    if (d <= 0 || h <= 0) messages.push({ message: '胸径和树高必须大于0', level: 'reject' });
    // A zero diameter makes the ratio infinite (the first reject), both zero make it NaN (no test matches).
    const ratio = h / d;
    if (ratio > 2) messages.push({ message: '树高与胸径之比不能大于2', level: 'reject' });
    else if (ratio > 1.2) messages.push({ message: '树高与胸径之比一般不大于 1.2, 请核实！', level: 'warning' });
    else if (ratio < 0.3) messages.push({ message: '树高与胸径之比小于 0.3', level: 'reject' });
    else if (ratio < 0.5) messages.push({ message: '树高与胸径之比一般不小于 0.5, 请核实！', level: 'warning' });
  }
  // The volume is assigned whatever the messages say, a reject included.
  return {
    validationMessages: messages,
    assignActions: [{ attributeName: '蓄积', value: volume.toFixed(4) }],
  };
}

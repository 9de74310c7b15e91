import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AttributeMap } from '../../../src/entity_script/contract.js';

export const BUILT_SCRIPT = join(import.meta.dirname, '../../../dist/entity_script/project_entity_script.js');

/** The reference script as the build wrote it. */
export function builtScriptSource(): string {
  if (!existsSync(BUILT_SCRIPT)) throw new Error(`${BUILT_SCRIPT} is missing: run npm run build first`);
  return readFileSync(BUILT_SCRIPT, 'utf8');
}

/** A tree record as the host passes it, with the volume attribute the script assigns to. */
export function treeRecord(diameter: string, height: string, species: string): AttributeMap {
  return {
    胸径: { value: diameter, isMultiple: false, valueType: 'DECIMAL' },
    树高: { value: height, isMultiple: false, valueType: 'DECIMAL' },
    树种: { value: species, isMultiple: false, valueType: 'TEXT' },
    蓄积: { value: '', isMultiple: false, valueType: 'DECIMAL' },
  };
}

import { join } from 'node:path';
import { engineScript } from '../../../scripts/engineScript.mjs';
import type { AttributeMap } from '../../../src/entity_script/contract.js';

const SOURCE = join(import.meta.dirname, '../../../src/entity_script/project_entity_script.ts');

/** The reference script as the build writes it to dist/entity_script/. */
export function builtScriptSource(): string {
  return engineScript(SOURCE);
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

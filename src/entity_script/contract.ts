// What the host's script engine hands an entity script and what it reads back. Scripts import these
// as types only: they run as plain scripts, without modules.

/** The host's kinds of attribute value, in the host's order. */
export const ATTRIBUTE_VALUE_TYPES = [
  'TEXT',
  'INTEGER',
  'DECIMAL',
  'DATE',
  'DATETIME',
  'TIME',
  'IMAGE',
  'AUDIO',
  'VIDEO',
  'POINT',
  'POLYLINE',
  'POLYGON',
  'GPS_POINT',
  'FILE',
] as const;

export type AttributeValueType = (typeof ATTRIBUTE_VALUE_TYPES)[number];

/** The kinds of attribute a script may assign a value to (single-valued ones only). */
export const ASSIGNABLE_VALUE_TYPES: readonly AttributeValueType[] = ['TEXT', 'INTEGER', 'DECIMAL'];

/** One attribute of the record the script runs on. */
export interface AttributeEntry {
  /** The value as text, numbers too. */
  value: string;
  /** The attribute holds several values. */
  isMultiple: boolean;
  valueType: AttributeValueType;
}

/** The record's attributes by the name the project template gives them. */
export type AttributeMap = Record<string, AttributeEntry>;

/** "warning": the user is asked to verify the value; "reject": the value is not acceptable. */
export type ValidationLevel = 'warning' | 'reject';

export interface ValidationMessage {
  /** Shown to the user. */
  message: string;
  level: ValidationLevel;
}

export interface AssignAction {
  /** A single-valued attribute of the same record whose kind is one of `ASSIGNABLE_VALUE_TYPES`. */
  attributeName: string;
  value: string;
}

/** What `main` returns; either member may be left out or empty. */
export interface EntityScriptResult {
  /** Findings in the order found. */
  validationMessages?: ValidationMessage[];
  /** Values to assign, in order. */
  assignActions?: AssignAction[];
}

/** The entry point that every entity script defines at its top level under the name `main`. */
export type EntityScriptMain = (data: AttributeMap) => EntityScriptResult;

/** Exhaustiveness check of a `switch` over a closed set of texts: a new member fails to compile. */
export function unreachable(value: never): never {
  throw new Error(`unhandled case: ${String(value)}`);
}

/**
 * Page-global functions that the host calls by name. Each owner declares its own entries by
 * augmenting this interface and defines them through `defineHostFunctions`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MapHostFunctions {}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<MapHostFunctions> {}
}

type AnyFunction = (...args: never[]) => unknown;

/**
 * Defines page-global functions. A function that throws (bad host input the owner did not foresee)
 * writes the failure to the console and returns nothing: no exception crosses the bridge.
 */
export function defineHostFunctions<K extends keyof MapHostFunctions>(functions: Pick<MapHostFunctions, K>): void {
  const target = window as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(functions) as [string, AnyFunction][]) {
    target[name] = function guarded(this: unknown, ...args: never[]): unknown {
      try {
        return fn.apply(this, args);
      } catch (error) {
        console.error(`${name} failed`, error);
        return undefined;
      }
    };
  }
}

/*
 * Puts a proxy in place of the Android host object, so that tests can read back the calls made to
 * it.
 */
import type { AndroidListener } from '../../../src/map/bridge/AndroidListener.js';

/** A recording host for logic tests: every `AndroidListenerObj` call with its arguments. */
export function installRecordingHost() {
  const calls: { method: string; args: unknown[] }[] = [];
  const host = new Proxy(
    {},
    {
      // Any property name yields a recording function that returns undefined.
      get:
        (_target, method: string) =>
        (...args: unknown[]) => {
          calls.push({ method, args });
        },
    },
  ) as Partial<AndroidListener>;
  const g = globalThis as unknown as { window?: { AndroidListenerObj?: unknown } };
  // Without a DOM environment there is no window, so globalThis takes its place.
  g.window ??= globalThis as never;
  g.window.AndroidListenerObj = host;
  return {
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
  };
}

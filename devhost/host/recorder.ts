/** One call the page made to a host object. */
export interface HostCall {
  object: string;
  method: string;
  args: unknown[];
  at: number;
}

export type CallListener = (call: HostCall) => void;

/** The log every stand-in host object writes to. */
export class CallLog {
  readonly calls: HostCall[] = [];
  private readonly listeners: CallListener[] = [];

  record(object: string, method: string, args: unknown[]): HostCall {
    const call = { object, method, args, at: Date.now() };
    this.calls.push(call);
    for (const listener of this.listeners) listener(call);
    return call;
  }

  onCall(listener: CallListener): void {
    this.listeners.push(listener);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Makes an object whose named methods record every call; `answer` gives a method's return value
 * or side effect (most host operations return nothing the page uses).
 */
export function createRecordingObject(
  log: CallLog,
  objectName: string,
  methods: readonly string[],
  answer: (method: string, args: unknown[]) => unknown = () => undefined,
): Record<string, (...args: unknown[]) => unknown> {
  const object: Record<string, (...args: unknown[]) => unknown> = {};
  for (const method of methods) {
    object[method] = (...args: unknown[]) => {
      log.record(objectName, method, args);
      return answer(method, args);
    };
  }
  return object;
}

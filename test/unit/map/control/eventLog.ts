import type BaseEvent from 'ol/events/Event.js';
import type EventTarget from 'ol/events/Target.js';

/** Records events as text lines, in the order their listeners run. */
export class EventLog {
  readonly lines: string[] = [];

  /** Adds a listener for each type; `describe` turns an event into its line. */
  listen(target: EventTarget, types: readonly string[], describe: (event: BaseEvent | Event) => string): this {
    for (const type of types) target.addEventListener(type, (event) => void this.lines.push(describe(event)));
    return this;
  }

  take(): string[] {
    return this.lines.splice(0);
  }
}

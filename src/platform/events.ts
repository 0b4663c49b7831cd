/*
 * Keeps lists of handlers by event name and passes each one to `deliver` on publish, in the order
 * they subscribed.
 */
import { deliver } from './ui';

export type EventHandler = (...args: unknown[]) => void;

/** App-wide named events. */
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? [];
    // A handler subscribed twice is listed twice and is delivered twice; one unsubscribe removes
    // both.
    list.push(handler);
    this.handlers.set(name, list);
  }

  unsubscribe(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (list) this.handlers.set(name, list.filter((h) => h !== handler));
  }

  publish(name: string, ...args: unknown[]): void {
    // Goes over a copy, so a handler added while this publish runs waits for the next one.
    for (const handler of [...(this.handlers.get(name) ?? [])]) deliver(handler, ...args);
  }
}

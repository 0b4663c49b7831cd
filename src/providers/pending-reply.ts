import { describeError } from '../platform/ui';

export type ReplyHandler<T> = (reply: T) => void;
export type FailureHandler = (error: unknown) => void;

/** Where failures without an error handler end up: the console, without bodies or keys. */
export function reportUnhandled(error: unknown): void {
  console.error('Request failed:', describeError(error));
}

/**
 * A reply not yet asked for. The request goes out when a handler is attached,
 * once per handler.
 */
export class PendingReply<T = unknown> {
  constructor(private readonly send: () => Promise<T>) {}

  /**
   * The same request; the indicator shown for it closes as soon as it ends, by a reply
   * or by a failure (a lost connection, the time limit), before the handlers run.
   */
  closing(indicator: { dismiss(): void }): PendingReply<T> {
    return new PendingReply(() => this.send().finally(() => indicator.dismiss()));
  }

  subscribe(onReply: ReplyHandler<T>, onError?: FailureHandler): void {
    this.send().then(
      (reply) => {
        try {
          onReply(reply);
        } catch (err) {
          // a reply of an unexpected shape must not escape the handler
          console.error('Reply handler failed:', describeError(err));
        }
      },
      (err: unknown) => {
        if (!onError) return reportUnhandled(err);
        try {
          onError(err);
        } catch (inner) {
          console.error('Error handler failed:', describeError(inner));
        }
      },
    );
  }
}

import type { PendingReply } from '../providers/pending-reply';
import { reportUnhandled } from '../providers/pending-reply';

/**
 * An action that creates a record on the server: while its request is open, a
 * further send (a second tap) does nothing. The reply or a failure (a lost
 * connection, the request time limit) frees it again.
 */
export class SingleSend {
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  /** Sends the request unless one is open; a failure is only logged, as the screens show none. */
  send<T>(request: () => PendingReply<T>, onReply: (reply: T) => void): void {
    if (this.open) return;
    this.open = true;
    request().subscribe(
      (reply) => {
        this.open = false;
        onReply(reply);
      },
      (err) => {
        this.open = false;
        reportUnhandled(err);
      },
    );
  }
}

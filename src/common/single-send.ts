import type { PendingReply } from '../providers/pending-reply';
import { reportUnhandled } from '../providers/pending-reply';

/** The text the user sees when a record could not be sent. */
export const SEND_FAILED_TEXT = 'It could not be sent. Please check the connection and try again.';

let tellSendFailed: (() => void) | undefined;

/** How the app tells the user that a send failed (set once by the app, a toast). */
export function setSendFailedNotice(notice: () => void): void {
  tellSendFailed = notice;
}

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

  /** Sends the request unless one is open; a failure is logged and told, so the user knows to try again. */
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
        tellSendFailed?.();
      },
    );
  }
}

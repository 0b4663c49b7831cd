import type { StackedPage } from './page-shown';
import type { PendingReply } from '../providers/pending-reply';
import { reportUnhandled } from '../providers/pending-reply';
import { loadFailed } from './load-failed';
import { isUntold } from './untold-failure';

/** The text the user sees when a record could not be sent. */
export const SEND_FAILED_TEXT = 'It could not be sent. Please check the connection and try again.';

let tellSendFailed: (() => void) | undefined;

/** How the app tells the user that a send failed (set once by the app, a toast). */
export function setSendFailedNotice(notice: () => void): void {
  tellSendFailed = notice;
}

function sendFailed(err: unknown): void {
  reportUnhandled(err);
  if (!isUntold(err)) tellSendFailed?.();
}

/**
 * An action that creates a record on the server: while its request is open, a
 * further send (a second tap) does nothing. The reply or a failure (a lost
 * connection, the request time limit) frees it again. A failure is told as a
 * failed send unless `tellFailure` says otherwise.
 */
export class SingleSend {
  private open = false;

  constructor(private readonly tellFailure: (err: unknown) => void = sendFailed) {}

  /** The same guard for a load (a further page of a list, a question): a failure says the load text while `page` is shown. */
  static forLoad(page: StackedPage): SingleSend {
    return new SingleSend((err) => loadFailed(err, page));
  }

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
        this.tellFailure(err);
      },
    );
  }
}

import type { StackedPage } from './page-shown';
import type { Overlay } from '../platform/overlays';
import type { PendingReply } from '../providers/pending-reply';
import { reportUnhandled } from '../providers/pending-reply';
import { loadFailed } from './load-failed';
import { isUntold } from './untold-failure';

/** The text the user sees when a record could not be sent. */
export const SEND_FAILED_TEXT = 'It could not be sent. Please check the connection and try again.';

let tellSendFailed: (() => Overlay) | undefined;

/** How the app tells the user that a send failed (set once by the app, a toast it shows). */
export function setSendFailedNotice(notice: () => Overlay): void {
  tellSendFailed = notice;
}

function sendFailed(err: unknown): Overlay | undefined {
  reportUnhandled(err);
  return isUntold(err) ? undefined : tellSendFailed?.();
}

/** Tells a failure; what it returns is the notice shown, if the notice is the guard's own. */
type FailureTeller = (err: unknown) => Pick<Overlay, 'dismiss'> | undefined | void;

/**
 * An action that creates a record on the server: while its request is open, a
 * further send (a second tap) does nothing. The reply or a failure (a lost
 * connection, the request time limit) frees it again. A failure is told as a
 * failed send unless `tellFailure` says otherwise.
 */
export class SingleSend {
  private open = false;
  /** The failure this guard told last: once the user sends again it speaks of an attempt gone by. */
  private failureNotice: Pick<Overlay, 'dismiss'> | undefined;

  constructor(private readonly tellFailure: FailureTeller = sendFailed) {}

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
    // "It could not be sent" must not stay up over the new attempt, nor over its success
    this.failureNotice?.dismiss();
    this.failureNotice = undefined;
    request().subscribe(
      (reply) => {
        this.open = false;
        onReply(reply);
      },
      (err) => {
        this.open = false;
        this.failureNotice = this.tellFailure(err) ?? undefined;
      },
    );
  }
}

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

/** A notice told of one attempt, which the guard takes down when the user sends again. */
export type ToldNotice = Pick<Overlay, 'dismiss'> | undefined | void;

/**
 * An action that creates a record on the server: while its request is open, a
 * further send (a second tap) does nothing. The reply or a failure (a lost
 * connection, the request time limit) frees it again. A failure is told as a
 * failed send unless `tellFailure` says otherwise.
 */
export class SingleSend {
  private open = false;
  /**
   * The notice told of the last attempt: its failure, or a refusal that the reply handler
   * returns. Once the user sends again it speaks of an attempt gone by.
   */
  private told: ToldNotice;

  constructor(private readonly tellFailure: (err: unknown) => ToldNotice = sendFailed) {}

  /** The same guard for a load (a further page of a list, a question): a failure says the load text while `page` is shown. */
  static forLoad(page: StackedPage): SingleSend {
    return new SingleSend((err) => loadFailed(err, page));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Sends the request unless one is open; a failure is logged and told, so the user knows to try again. */
  send<T>(request: () => PendingReply<T>, onReply: (reply: T) => ToldNotice): void {
    if (this.open) return;
    this.open = true;
    // "It could not be sent" or a refusal must not stay up over the new attempt, nor over its success
    this.told?.dismiss();
    this.told = undefined;
    request().subscribe(
      (reply) => {
        this.open = false;
        this.told = onReply(reply);
      },
      (err) => {
        this.open = false;
        this.told = this.tellFailure(err);
      },
    );
  }
}

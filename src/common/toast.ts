import type { Overlay, ToastController } from '../platform/overlays';
import { isRecord, isSuccess, replyText } from '../providers/envelopes';

/** Said for a refusal that gives no reason (or a reply of no known form), so a tap never ends in silence. */
export const REFUSED_TEXT = 'It was not accepted. Please try again.';

/** A refusal's own reason, else `REFUSED_TEXT`. */
export function refusalText(reason: unknown): string {
  return replyText(reason) || REFUSED_TEXT;
}

/** A toast at the bottom with a reply's text, returned; a reply without the text shows nothing. */
export function showReplyToast(toastCtrl: ToastController, value: unknown, duration: number): Overlay | undefined {
  const message = replyText(value);
  if (!message) return undefined;
  const toast = toastCtrl.create({ message, duration, position: 'bottom' });
  toast.present();
  return toast;
}

/**
 * The toast of a web-service operation's reply: its `success_message` on success,
 * else the `error_description` of its `data` record (`REFUSED_TEXT` without one).
 * Says whether the operation succeeded.
 */
export function toastOperationReply(toastCtrl: ToastController, reply: unknown, duration = 5000): boolean {
  if (isSuccess(reply)) {
    showReplyToast(toastCtrl, (reply as Record<string, unknown>)['success_message'], duration);
    return true;
  }
  const data = isRecord(reply) ? reply['data'] : undefined;
  showReplyToast(toastCtrl, refusalText(isRecord(data) ? data['error_description'] : undefined), duration);
  return false;
}

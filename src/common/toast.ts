import type { ToastController } from '../platform/overlays';
import { replyText } from '../providers/envelopes';

/** A toast at the bottom with a reply's text; a reply without the text shows nothing. */
export function showReplyToast(toastCtrl: ToastController, value: unknown, duration: number): void {
  const message = replyText(value);
  if (message) toastCtrl.create({ message, duration, position: 'bottom' }).present();
}

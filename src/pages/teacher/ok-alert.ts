import type { AlertController } from '../../platform/overlays';
import { replyText } from '../../providers/envelopes';

/** An alert with one "OK" button; a message that is not text shows none. */
export function showOkAlert(alertCtrl: AlertController, title: string, message: unknown): void {
  alertCtrl.create({ title, message: replyText(message), buttons: [{ text: 'OK' }] }).present();
}

import type { AlertController } from '../platform/overlays';
import type { Platform } from '../platform/platform';

/** Who shows the exit prompt: its flag keeps a second back press from opening another. */
export interface ExitPromptHolder {
  alertpresent: boolean;
}

/** "Do You want to Exit": Cancel clears the flag, Confirm closes the app. */
export function showExitPrompt(holder: ExitPromptHolder, alertCtrl: AlertController, platform: Platform): void {
  if (holder.alertpresent) return;
  holder.alertpresent = true;
  alertCtrl
    .create({
      title: 'Alert!',
      message: 'Do You want to Exit',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => (holder.alertpresent = false) },
        {
          text: 'Confirm',
          handler: () => {
            holder.alertpresent = true;
            platform.exitApp();
          },
        },
      ],
    })
    .present();
}

import type { AlertController } from '../platform/overlays';
import type { Platform } from '../platform/platform';

/** Who shows the exit prompt: its flag keeps a second back press from opening another. */
export interface ExitPromptHolder {
  alertpresent: boolean;
}

/** "Do You want to Exit": Cancel (or a tap beside it) clears the flag, Confirm closes the app; a back press leaves it up. */
export function showExitPrompt(holder: ExitPromptHolder, alertCtrl: AlertController, platform: Platform): void {
  if (holder.alertpresent) return;
  holder.alertpresent = true;
  alertCtrl
    .create({
      title: 'Alert!',
      message: 'Do You want to Exit',
      keepOpenOnBack: true,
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

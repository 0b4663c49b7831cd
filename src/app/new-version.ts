import { reloadOnceFor } from '../platform/build-change';
import type { AlertController } from '../platform/overlays';

export const NEW_VERSION_TITLE = 'A new version of the app is ready.';
export const NEW_VERSION_MESSAGE = 'Reload the app to open this screen. Anything you have typed and not sent yet will be lost.';

/**
 * Asks before the app reloads into a newer build, as a reload drops what is typed on every screen:
 * "Reload" reloads (once for that build); "Later", a tap beside or a back press keep the app as it
 * is and run `later`, and the next screen of the new build asks again. One question at a time.
 */
export function newVersionPrompt(alertCtrl: AlertController, reload: (entry: string) => void = reloadOnceFor): (entry: string, later?: () => void) => void {
  let asking = false;
  return (entry, later) => {
    if (asking) return;
    asking = true;
    const answered = () => (asking = false);
    alertCtrl
      .create({
        title: NEW_VERSION_TITLE,
        message: NEW_VERSION_MESSAGE,
        buttons: [
          {
            text: 'Later',
            role: 'cancel',
            handler: () => {
              answered();
              later?.();
            },
          },
          {
            text: 'Reload',
            handler: () => {
              answered();
              reload(entry);
            },
          },
        ],
      })
      .present();
  };
}

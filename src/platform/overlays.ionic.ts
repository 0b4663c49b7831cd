import { actionSheetController, alertController, loadingController, menuController, toastController } from '@ionic/core/components';
import { afterCallback, deliver, whenDrawn } from './ui';
import { alertClosesOnBackdropTap, IONIC_DIALOGS } from './overlays';
import { giveRoomBack, leaveRoomFor, placeBottomToast } from './toast-place.ionic';
import type {
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  AlertOptions,
  LoadingController,
  LoadingOptions,
  MenuController,
  MessageBox,
  Overlay,
  ToastController,
  ToastOptions,
} from './overlays';

interface IonOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
}

/** Overlays up now, by a key: one with the key of one up is not shown again (a second tap). */
type UpOverlays = Set<string>;

/** Presents once the element exists; a dismiss before that closes it as soon as it appears. */
function overlay(make: () => Promise<IonOverlay>, once?: { up: UpOverlays; key: string }): Overlay {
  let element: Promise<IonOverlay> | undefined;
  let dismissed = false;
  return {
    present: () => {
      if (element || once?.up.has(once.key)) return;
      once?.up.add(once.key);
      const gone = () => once?.up.delete(once.key);
      element = make();
      // dismissed before it existed: take the unshown element out again
      void element
        .then((el) => {
          void el.onWillDismiss().then(gone);
          if (!dismissed) return el.present();
          gone();
          (el as unknown as HTMLElement).remove();
        })
        .catch((e: unknown) => {
          gone();
          console.error('overlay failed', e);
        });
    },
    dismiss: () => {
      if (dismissed) return;
      dismissed = true;
      void element?.then((el) => el.dismiss()).catch(() => undefined);
    },
  };
}

/** A dialog button whose handler is followed by a render like every platform callback. */
function ionButton(b: { text: string; role?: string; handler?: (chosen?: unknown) => void }) {
  return {
    text: b.text,
    role: b.role ?? '',
    handler: (chosen?: unknown) => {
      const handler = b.handler;
      if (handler) deliver(() => handler(chosen));
      else afterCallback();
    },
  };
}

export class IonicToasts implements ToastController {
  /** The toast shown last at each position: a new one there takes its place, as phone toasts do, rather than lie over it. */
  private readonly shown = new Map<string, Overlay>();
  /** The control tapped or pressed last (focus has moved on to an indicator by the time its outcome is told). */
  private lastUsed: Element | undefined;

  constructor() {
    document.addEventListener('click', (e) => (this.lastUsed = e.target instanceof Element ? e.target : undefined), true);
  }

  create(o: ToastOptions): Overlay {
    const position = o.position ?? 'bottom';
    const action = o.action;
    const buttons = [
      ...(action ? [{ text: action.text, handler: () => deliver(action.handler) }] : []),
      ...(o.showCloseButton ? [{ text: 'Close', role: 'cancel' }] : []),
    ];
    // one that stays until acted on takes a strip of its own below the screen; a passing one is
    // placed by its size above the footer or the tab bar, clear of the controls in view
    const lasting = !o.duration;
    const toast = overlay(async () => {
      // placed against the screen as drawn, once the callback that raised it has been rendered
      await new Promise<void>((drawnNow) => whenDrawn(drawnNow));
      const el = await toastController.create({
        message: o.message,
        duration: o.duration ?? 0,
        position,
        buttons,
        // a host of tabindex -1 keeps Tab out of the toast: its buttons would be for pointers alone
        ...(buttons.length ? { htmlAttributes: { tabindex: null } } : {}),
      });
      if (position === 'bottom' && !lasting) placeBottomToast(el, this.lastUsed);
      else if (position === 'bottom') {
        void el.onWillDismiss().then(() => giveRoomBack(el));
        el.addEventListener('ionToastDidPresent', () => leaveRoomFor(el, this.lastUsed), { once: true });
      }
      return el;
    });
    return {
      present: () => {
        const before = this.shown.get(position);
        if (before !== toast) before?.dismiss();
        this.shown.set(position, toast);
        toast.present();
      },
      dismiss: () => toast.dismiss(),
    };
  }
}

/** Alerts that a back press leaves open. */
const keptOpenOnBack = new WeakSet<Element>();

export class IonicAlerts implements AlertController {
  create(o: AlertOptions): Overlay {
    return overlay(async () => {
      const el = await alertController.create({
        header: o.title ?? '',
        message: o.message ?? '',
        // Ionic runs the cancel-role button's handler on a backdrop tap
        backdropDismiss: alertClosesOnBackdropTap(o),
        inputs: (o.inputs ?? []).map((i) => ({ type: i.type, name: i.name, label: i.label, value: i.value })),
        buttons: o.buttons.map(ionButton),
      });
      if (o.keepOpenOnBack) keptOpenOnBack.add(el);
      return el;
    });
  }
}

export class IonicActionSheets implements ActionSheetController {
  /** A second tap on what opens a sheet shows no second one of the same title. */
  private readonly up: UpOverlays = new Set();

  create(o: ActionSheetOptions): Overlay {
    return overlay(
      () =>
        actionSheetController.create({
          header: o.title ?? '',
          subHeader: o.subTitle ?? '',
          buttons: o.buttons.map((b) => ({ ...ionButton(b), icon: b.icon ?? '' })),
        }),
      { up: this.up, key: `${o.title ?? ''}\n${o.subTitle ?? ''}` },
    );
  }
}

export class IonicLoading implements LoadingController {
  create(o: LoadingOptions): Overlay {
    const inner = overlay(() => loadingController.create({ message: o.content ?? '', duration: o.duration ?? 0, backdropDismiss: o.enableBackdropDismiss ?? false }));
    return {
      present: () => inner.present(),
      dismiss: () => {
        inner.dismiss();
        afterCallback();
      },
    };
  }
}

/** The phone's plain message box: one "OK" button. */
export class IonicMessageBox implements MessageBox {
  /** The boxes up now, by message: a second tap that raises the same one shows no second box. */
  private readonly up = new Map<string, Promise<void>>();

  alert(message: string): Promise<void> {
    const shown = this.up.get(message);
    if (shown) return shown;
    const closed = this.show(message).finally(() => this.up.delete(message));
    this.up.set(message, closed);
    return closed;
  }

  private async show(message: string): Promise<void> {
    const el = await alertController.create({ message, buttons: ['OK'], backdropDismiss: false });
    await el.present();
    await el.onDidDismiss();
    afterCallback();
  }
}


interface PresentedOverlay extends Element {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The back press with a dialog on screen (indicators and toasts let it pass to the page):
 * the top one takes it and closes as a tap beside it would (an alert's cancel-role button
 * runs); one that a tap beside it leaves open, or that is kept open on back, stays, and
 * nothing beneath it runs. A dialog counts from the start of its entrance.
 */
export function ionicOverlayBackLayer(): boolean {
  const open = [...document.querySelectorAll<PresentedOverlay>(IONIC_DIALOGS)].filter((el) => el.presented === true);
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.backdropDismiss && !keptOpenOnBack.has(top)) void top.dismiss(undefined, 'backdrop').catch(() => undefined);
  return true;
}

export class IonicMenu implements MenuController {
  enabled = true;
  isOpen = false;
  isClosing = false;
  /** Sliding in: Ionic ignores a close until the menu is open. */
  private opening = false;
  private closeWhenOpen = false;

  constructor() {
    // follow Ionic's own events, whatever opened the menu
    document.addEventListener('ionWillOpen', () => {
      this.isOpen = true;
      this.isClosing = false;
      this.opening = true;
    });
    document.addEventListener('ionDidOpen', () => {
      this.opening = false;
      if (this.closeWhenOpen) this.close();
    });
    document.addEventListener('ionDidClose', () => {
      this.isOpen = false;
      this.isClosing = false;
      this.closeWhenOpen = false;
    });
  }

  enable(enabled: boolean): void {
    this.enabled = enabled;
    void menuController.enable(enabled);
    afterCallback();
  }
  open(): void {
    if (this.enabled) void menuController.open();
  }
  close(): void {
    if (this.isOpen) this.isClosing = true;
    this.closeWhenOpen = this.opening;
    if (!this.opening) void menuController.close();
  }
  toggle(): void {
    if (this.enabled) void menuController.toggle();
  }
}

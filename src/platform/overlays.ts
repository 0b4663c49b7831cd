import { afterCallback, deliver } from './ui';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  message: string;
  duration?: number;
  position?: ToastPosition;
  showCloseButton?: boolean;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Given the value of the radio choice picked, if the alert has choices. */
  handler?: (chosen?: unknown) => void;
}

/** One radio choice of an alert. */
export interface AlertRadio {
  type: 'radio';
  name: string;
  label: string;
  value: unknown;
}

export interface AlertOptions {
  title?: string;
  message?: string;
  inputs?: AlertRadio[];
  buttons: AlertButton[];
  /** A tap beside the alert closes it as its cancel button does. */
  enableBackdropDismiss?: boolean;
}

export interface LoadingOptions {
  content?: string;
  /** Closes by itself after this many ms. */
  duration?: number;
  /** A tap on the dimmed backdrop closes it. */
  enableBackdropDismiss?: boolean;
}

export interface Overlay {
  present(): void;
  dismiss(): void;
}

export interface ToastController {
  create(options: ToastOptions): Overlay;
}
export interface AlertController {
  create(options: AlertOptions): Overlay;
}
export interface LoadingController {
  create(options: LoadingOptions): Overlay;
}
/** The phone's plain message box with one button. */
export interface MessageBox {
  alert(message: string): Promise<void>;
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  icon?: string;
  handler?: () => void;
}
export interface ActionSheetOptions {
  title?: string;
  subTitle?: string;
  buttons: ActionSheetButton[];
}
export interface ActionSheetController {
  create(options: ActionSheetOptions): Overlay;
}

/** Side-menu controller. */
export interface MenuController {
  enable(enabled: boolean): void;
  open(): void;
  close(): void;
  toggle(): void;
  readonly enabled: boolean;
  readonly isOpen: boolean;
}

// ---- in-memory implementations for tests ----

export interface ShownOverlay<O> {
  options: O;
  open: boolean;
  dismissals: number;
}

export interface ShownAlert extends ShownOverlay<AlertOptions> {
  tap(text: string): void;
  /** Picks the radio choice with this value. */
  choose(value: unknown): void;
}
export interface ShownLoading extends ShownOverlay<LoadingOptions> {
  /** A tap on the dimmed backdrop: closes the indicator only when it allows it. */
  tapBackdrop(): void;
}
export interface ShownActionSheet extends ShownOverlay<ActionSheetOptions> {
  tap(text: string): void;
}

function tracked<O>(list: ShownOverlay<O>[], options: O, extra?: (s: ShownOverlay<O>) => void): Overlay {
  const shown: ShownOverlay<O> = { options, open: false, dismissals: 0 };
  extra?.(shown);
  return {
    present: () => {
      shown.open = true;
      list.push(shown);
      afterCallback();
    },
    dismiss: () => {
      shown.dismissals++;
      shown.open = false;
      afterCallback();
    },
  };
}

function withButtons(shown: ShownOverlay<{ buttons: Array<{ text: string; handler?: (chosen?: unknown) => void }> }>): void {
  let chosen: unknown;
  (shown as ShownAlert).choose = (value: unknown) => {
    chosen = value;
  };
  (shown as ShownAlert).tap = (text: string) => {
    if (!shown.open) throw new Error(`dialog is closed; cannot tap "${text}"`);
    const button = shown.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    shown.open = false;
    const handler = button.handler;
    if (handler) deliver(() => handler(chosen));
    else afterCallback();
  };
}

export class MemoryToasts implements ToastController {
  readonly shown: ShownOverlay<ToastOptions>[] = [];
  create(options: ToastOptions): Overlay {
    return tracked(this.shown, options);
  }
  messages(): string[] {
    return this.shown.map((t) => t.options.message);
  }
}

export class MemoryAlerts implements AlertController {
  readonly shown: ShownAlert[] = [];
  create(options: AlertOptions): Overlay {
    return tracked(this.shown as ShownOverlay<AlertOptions>[], options, withButtons);
  }
  openAlerts(): ShownAlert[] {
    return this.shown.filter((a) => a.open);
  }
}

export class MemoryActionSheets implements ActionSheetController {
  readonly shown: ShownActionSheet[] = [];
  create(options: ActionSheetOptions): Overlay {
    return tracked(this.shown as ShownOverlay<ActionSheetOptions>[], options, withButtons);
  }
}

export class MemoryLoading implements LoadingController {
  readonly shown: ShownLoading[] = [];
  create(options: LoadingOptions): Overlay {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overlay: Overlay = tracked(this.shown as ShownOverlay<LoadingOptions>[], options, (shown) => {
      (shown as ShownLoading).tapBackdrop = () => {
        if (shown.open && options.enableBackdropDismiss) overlay.dismiss();
      };
    });
    return {
      present: () => {
        overlay.present();
        if (options.duration) timer = setTimeout(() => overlay.dismiss(), options.duration);
      },
      dismiss: () => {
        if (timer) clearTimeout(timer);
        overlay.dismiss();
      },
    };
  }
  openCount(): number {
    return this.shown.filter((l) => l.open).length;
  }
}

export class MemoryMessageBox implements MessageBox {
  readonly shown: string[] = [];
  alert(message: string): Promise<void> {
    this.shown.push(message);
    afterCallback();
    return Promise.resolve();
  }
}

export class MemoryMenu implements MenuController {
  enabled = true;
  isOpen = false;
  readonly log: string[] = [];
  enable(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.isOpen = false;
    this.log.push(enabled ? 'enable' : 'disable');
  }
  open(): void {
    if (this.enabled) this.isOpen = true;
  }
  close(): void {
    this.isOpen = false;
    this.log.push('close');
  }
  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}

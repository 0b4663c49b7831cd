import { afterCallback, deliver } from './ui';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  message: string;
  duration?: number;
  position?: ToastPosition;
  showCloseButton?: boolean;
  /** A button that closes the toast and runs `handler`. */
  action?: { text: string; handler: () => void };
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
  /** A tap beside the alert closes it as its cancel button does; by default when it has one. */
  enableBackdropDismiss?: boolean;
  /** A back press leaves it open and runs nothing beneath it: only its buttons and a tap beside it answer it. */
  keepOpenOnBack?: boolean;
}

/** An alert with a cancel-role button is cancelled by a tap beside it; one without stays until a button is tapped. */
export function alertClosesOnBackdropTap(o: AlertOptions): boolean {
  return o.enableBackdropDismiss ?? o.buttons.some((b) => b.role === 'cancel');
}

export interface LoadingOptions {
  content?: string;
  /** Closes by itself after this many ms. */
  duration?: number;
  /** A tap on the dimmed backdrop closes it. */
  enableBackdropDismiss?: boolean;
}

/** Ionic's dialogs, which the user answers (indicators and toasts are not among them). */
export const IONIC_DIALOGS = 'ion-alert,ion-action-sheet,ion-popover,ion-modal,ion-picker';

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

/**
 * One page's loading indicators. They cover the whole app, so one shows only while its page is
 * in sight: asked for out of sight (a reload of a page under another, or in a tab left), it waits
 * until the page shows and is gone from other screens meanwhile. Those still up when the page
 * leaves every stack close then, and a page that has left shows none, as nothing under them
 * waits for that page any more.
 */
export class PageLoadingController implements LoadingController {
  private readonly up = new Set<{ follow(): void; close(): void }>();
  private left = false;

  constructor(
    private readonly shared: LoadingController,
    private readonly inSight: () => boolean,
  ) {}

  create(options: LoadingOptions): Overlay {
    let drawn: Overlay | undefined;
    let closed = false;
    const indicator = {
      follow: () => {
        if (this.inSight() === (drawn !== undefined)) return;
        // one that a tap beside it closes may have been closed so: it is not raised again
        if (drawn && options.enableBackdropDismiss) indicator.close();
        else if (drawn) {
          drawn.dismiss();
          drawn = undefined;
        } else {
          drawn = this.shared.create(options);
          drawn.present();
        }
      },
      close: () => {
        closed = true;
        this.up.delete(indicator);
        drawn?.dismiss();
        drawn = undefined;
      },
    };
    return {
      present: () => {
        // dismissed once, it stays closed, as an indicator dismissed before it appeared
        if (this.left || closed || this.up.has(indicator)) return;
        this.up.add(indicator);
        indicator.follow();
      },
      dismiss: indicator.close,
    };
  }

  /** What is shown changed: each open indicator shows or goes with its page. */
  followSight(): void {
    for (const indicator of this.up) indicator.follow();
  }

  /** The page has left: its indicators close, and later ones never show. */
  closeAll(): void {
    this.left = true;
    for (const indicator of [...this.up]) indicator.close();
  }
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
  /** Open or opening. */
  readonly isOpen: boolean;
  /** Asked to close and not closed yet: its entries take no further tap. */
  readonly isClosing: boolean;
}

/** An open side menu takes the back press and closes, before any page action. */
export function menuBackLayer(menu: MenuController): () => boolean {
  return () => {
    if (!menu.isOpen) return false;
    menu.close();
    return true;
  };
}

// ---- in-memory implementations for tests ----

export interface ShownOverlay<O> {
  options: O;
  open: boolean;
  dismissals: number;
  /** When it was presented: the latest open one is on top. */
  order: number;
  /** A tap on the dimmed backdrop beside it (what the back button does to the top one). */
  tapBackdrop(): void;
}

export interface ShownAlert extends ShownOverlay<AlertOptions> {
  tap(text: string): void;
  /** Picks the radio choice with this value. */
  choose(value: unknown): void;
}
export type ShownLoading = ShownOverlay<LoadingOptions>;
export interface ShownToast extends ShownOverlay<ToastOptions> {
  /** Taps the toast's action button. */
  tap(text: string): void;
}
export interface ShownActionSheet extends ShownOverlay<ActionSheetOptions> {
  tap(text: string): void;
}

let presentations = 0;

function tracked<O>(list: ShownOverlay<O>[], options: O, extra?: (s: ShownOverlay<O>, overlay: Overlay) => void): Overlay {
  const shown: ShownOverlay<O> = { options, open: false, dismissals: 0, order: 0, tapBackdrop: () => undefined };
  const overlay: Overlay = {
    present: () => {
      shown.open = true;
      shown.order = ++presentations;
      list.push(shown);
      afterCallback();
    },
    dismiss: () => {
      shown.dismissals++;
      shown.open = false;
      afterCallback();
    },
  };
  extra?.(shown, overlay);
  return overlay;
}

/** Buttons that a test taps by their text; a tap beside the dialog, when it may close, acts as its cancel button. */
function withButtons(closesOnBackdropTap: boolean) {
  return (shown: ShownOverlay<{ buttons: Array<{ text: string; role?: string; handler?: (chosen?: unknown) => void }> }>): void => {
    let chosen: unknown;
    const press = (button: { handler?: (chosen?: unknown) => void } | undefined) => {
      shown.open = false;
      const handler = button?.handler;
      if (handler) deliver(() => handler(chosen));
      else afterCallback();
    };
    (shown as ShownAlert).choose = (value: unknown) => {
      chosen = value;
    };
    (shown as ShownAlert).tap = (text: string) => {
      if (!shown.open) throw new Error(`dialog is closed; cannot tap "${text}"`);
      const button = shown.options.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      press(button);
    };
    shown.tapBackdrop = () => {
      if (shown.open && closesOnBackdropTap) press(shown.options.buttons.find((b) => b.role === 'cancel'));
    };
  };
}

/** The back press on the test phone: the top open dialog takes it, as a tap beside it would, unless it is kept open. */
export function memoryOverlayBackLayer(...controllers: Array<{ readonly shown: readonly ShownOverlay<unknown>[] }>): () => boolean {
  return () => {
    const open = controllers.flatMap((c) => c.shown.filter((o) => o.open));
    const top = open.sort((a, b) => a.order - b.order).pop();
    if (!(top?.options as AlertOptions | undefined)?.keepOpenOnBack) top?.tapBackdrop();
    return top !== undefined;
  };
}

export class MemoryToasts implements ToastController {
  readonly shown: ShownToast[] = [];
  create(options: ToastOptions): Overlay {
    return tracked(this.shown as ShownOverlay<ToastOptions>[], options, (shown) => {
      (shown as ShownToast).tap = (text: string) => {
        const action = options.action;
        if (!shown.open || action?.text !== text) throw new Error(`no open toast button "${text}"`);
        shown.open = false;
        deliver(action.handler);
      };
    });
  }
  messages(): string[] {
    return this.shown.map((t) => t.options.message);
  }
}

export class MemoryAlerts implements AlertController {
  readonly shown: ShownAlert[] = [];
  create(options: AlertOptions): Overlay {
    return tracked(this.shown as ShownOverlay<AlertOptions>[], options, withButtons(alertClosesOnBackdropTap(options)));
  }
  openAlerts(): ShownAlert[] {
    return this.shown.filter((a) => a.open);
  }
}

export class MemoryActionSheets implements ActionSheetController {
  readonly shown: ShownActionSheet[] = [];
  create(options: ActionSheetOptions): Overlay {
    // an action sheet always closes on a tap beside it
    return tracked(this.shown as ShownOverlay<ActionSheetOptions>[], options, withButtons(true));
  }
}

export class MemoryLoading implements LoadingController {
  readonly shown: ShownLoading[] = [];
  create(options: LoadingOptions): Overlay {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overlay: Overlay = tracked(this.shown, options, (shown, self) => {
      shown.tapBackdrop = () => {
        if (shown.open && options.enableBackdropDismiss) self.dismiss();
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
  /** The test menu closes at once. */
  readonly isClosing = false;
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

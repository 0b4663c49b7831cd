import { afterCallback, deliver } from './ui';

type BackAction = () => void;

/** Something above the pages (a dialog, the side menu) that may take a back press: true when it took it. */
export type BackLayer = () => boolean;

interface Registration {
  action: BackAction;
  owner: object | undefined;
}

/**
 * The ready signal, the hardware back button and the exit of the app.
 * A back press goes first to the layers above the pages, in the order they were
 * added; when none takes it, the most recent back action runs. A page's actions
 * are withdrawn when the page leaves every navigation stack.
 */
export abstract class Platform {
  private readonly layers: BackLayer[] = [];
  private readonly registrations: Registration[] = [];
  /** Owners that have left every stack: an action they register late is ignored. */
  private readonly gone = new WeakSet<object>();
  private resolveReady!: (source: string) => void;
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = resolve));
  exited = false;

  abstract readonly name: string;

  ready(): Promise<string> {
    return this.readyPromise.then((v) => {
      afterCallback();
      return v;
    });
  }

  /** Called by the start-up code once the app may run. */
  markReady(): void {
    this.resolveReady(this.name);
  }

  registerBackButtonAction(action: BackAction, owner?: object): () => void {
    if (owner && this.gone.has(owner)) return () => undefined;
    const reg: Registration = { action, owner };
    this.registrations.push(reg);
    return () => {
      const i = this.registrations.indexOf(reg);
      if (i >= 0) this.registrations.splice(i, 1);
    };
  }

  withdrawBackButtonActions(owner: object): void {
    this.gone.add(owner);
    for (let i = this.registrations.length - 1; i >= 0; i--) {
      if (this.registrations[i]?.owner === owner) this.registrations.splice(i, 1);
    }
  }

  /** The owner of the back action that a press would run now, if it has one. */
  nextBackActionOwner(): object | undefined {
    return this.registrations[this.registrations.length - 1]?.owner;
  }

  addBackLayer(layer: BackLayer): void {
    this.layers.push(layer);
  }

  /** The hardware back button. */
  pressBack(): void {
    for (const layer of this.layers) {
      let taken = false;
      deliver(() => (taken = layer()));
      if (taken) return;
    }
    const top = this.registrations[this.registrations.length - 1];
    if (top) deliver(top.action);
  }

  exitApp(): void {
    this.exited = true;
    this.onExit();
    afterCallback();
  }

  protected onExit(): void {}
}

export class MemoryPlatform extends Platform {
  readonly name = 'test';
}

/** In a browser the Escape key and the browser's Back act as the hardware back button. */
export class BrowserPlatform extends Platform {
  readonly name = 'browser';

  constructor() {
    super();
    // ahead of Ionic's own Escape handling of overlays, so that one press acts once
    window.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Escape' && !e.defaultPrevented) {
          e.preventDefault();
          e.stopPropagation();
          this.pressBack();
        }
      },
      true,
    );
    // keep one entry above the opening one so that Back stays inside the app
    history.pushState({ appGuard: true }, '');
    window.addEventListener('popstate', () => {
      if (this.exited) return;
      history.pushState({ appGuard: true }, '');
      this.pressBack();
    });
  }

  protected override onExit(): void {
    document.body.innerHTML = '<div class="app-closed">The app was closed.</div>';
  }
}

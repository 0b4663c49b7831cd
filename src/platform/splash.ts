export interface SplashScreen {
  hide(): void;
}

export class BrowserSplash implements SplashScreen {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}

export class MemorySplash implements SplashScreen {
  hidden = false;
  hide(): void {
    this.hidden = true;
  }
}

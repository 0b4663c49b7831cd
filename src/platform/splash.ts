export interface SplashScreen {
  hide(): void;
  /** Told after a render that drew the page shown: the splash gives way to a drawn page only. */
  pageDrawn(): void;
}

/** Hidden once it is asked to and a page is drawn, in either order: never a blank screen in between. */
export class BrowserSplash implements SplashScreen {
  private hideAsked = false;
  private drawn = false;

  hide(): void {
    this.hideAsked = true;
    this.removeWhenDue();
  }

  pageDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    this.removeWhenDue();
  }

  private removeWhenDue(): void {
    if (this.hideAsked && this.drawn) document.getElementById('splash')?.remove();
  }
}

export class MemorySplash implements SplashScreen {
  hidden = false;
  drawn = false;
  hide(): void {
    this.hidden = true;
  }
  pageDrawn(): void {
    this.drawn = true;
  }
}

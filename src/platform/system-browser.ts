/** Addresses opened outside the app, in the phone's own browser. */
export interface SystemBrowser {
  open(url: string): void;
}

/** Only absolute http(s) addresses leave the app; anything else (script:, data:, relative) is dropped. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A new tab that cannot reach back into the app. */
export class BrowserSystemBrowser implements SystemBrowser {
  open(url: string): void {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Test browser: records what it was asked to open. */
export class MemorySystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/*
 * Passes opened links and link errors to the registered listeners, each by way of deliver.
 * MemoryLinks hands on what open and fail are given, and BrowserLinks adds the address the page
 * was started with.
 */
import { deliver } from './ui';

export interface DynamicLink {
  deepLink: string;
}

/** Dynamic links that opened the app. */
export interface DynamicLinks {
  onDynamicLink(listener: (link: DynamicLink) => void, onError?: (err: unknown) => void): void;
}

export class MemoryLinks implements DynamicLinks {
  private readonly listeners: Array<(link: DynamicLink) => void> = [];
  private readonly errorListeners: Array<(err: unknown) => void> = [];
  onDynamicLink(listener: (link: DynamicLink) => void, onError?: (err: unknown) => void): void {
    this.listeners.push(listener);
    if (onError) this.errorListeners.push(onError);
  }
  open(deepLink: string): void {
    // Links are not kept: a listener registered after this call does not get this one.
    for (const l of this.listeners) deliver(l, { deepLink });
  }
  fail(err: unknown): void {
    for (const l of this.errorListeners) deliver(l, err);
  }
}

/** The address that opened the app counts as an opened link when it carries a query. */
export class BrowserLinks extends MemoryLinks {
  private readonly opening: string | undefined;
  constructor(href: string = location.href) {
    super();
    this.opening = href.includes('?') ? href : undefined;
  }
  override onDynamicLink(listener: (link: DynamicLink) => void, onError?: (err: unknown) => void): void {
    super.onDynamicLink(listener, onError);
    const link = this.opening;
    // The timeout lets the registering code finish first. Only the listener just added is told, so
    // each one gets the opening link once.
    if (link) setTimeout(() => deliver(listener, { deepLink: link }), 0);
  }
}

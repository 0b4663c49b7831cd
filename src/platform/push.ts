import { afterCallback, deliver } from './ui';

export interface PushNotification {
  title?: string;
  body?: string;
  tap?: boolean;
  [field: string]: unknown;
}

/** Push notifications: the device token and the notifications opened in the app. */
export interface PushService {
  getToken(): Promise<string>;
  onNotificationOpen(listener: (n: PushNotification) => void, onError?: (err: unknown) => void): void;
}

/** A browser has no push service of a phone: the token request fails. */
export class BrowserPush implements PushService {
  getToken(): Promise<string> {
    return Promise.reject(new Error('push notifications are not available in the browser')).finally(afterCallback);
  }
  onNotificationOpen(): void {
    // nothing ever arrives in a browser
  }
}

export class MemoryPush implements PushService {
  private readonly listeners: Array<(n: PushNotification) => void> = [];
  constructor(private token: string | Error = new Error('no token')) {}
  setToken(token: string | Error): void {
    this.token = token;
  }
  getToken(): Promise<string> {
    const t = this.token;
    return (typeof t === 'string' ? Promise.resolve(t) : Promise.reject(t)).finally(afterCallback);
  }
  onNotificationOpen(listener: (n: PushNotification) => void): void {
    this.listeners.push(listener);
  }
  deliver(n: PushNotification): void {
    for (const l of this.listeners) deliver(l, n);
  }
}

/*
 * Keeps listeners for connect and disconnect reports and runs them in the order they were added,
 * each through `deliver`. The base class reports when its `connect` or `disconnect` is called; the
 * browser one calls these from window events.
 */
import { deliver } from './ui';

type Listener = () => void;

/** Connect and disconnect reports of the phone. */
export interface NetworkStatus {
  onConnect(listener: Listener): void;
  onDisconnect(listener: Listener): void;
}

/**
 * Nothing takes a listener off again, and one added twice runs twice for each report.
 */
export class MemoryNetwork implements NetworkStatus {
  private readonly connects: Listener[] = [];
  private readonly disconnects: Listener[] = [];
  onConnect(listener: Listener): void {
    this.connects.push(listener);
  }
  onDisconnect(listener: Listener): void {
    this.disconnects.push(listener);
  }
  connect(): void {
    for (const l of this.connects) deliver(l);
  }
  disconnect(): void {
    for (const l of this.disconnects) deliver(l);
  }
}

export class BrowserNetwork extends MemoryNetwork {
  constructor() {
    super();
    window.addEventListener('online', () => this.connect());
    window.addEventListener('offline', () => this.disconnect());
  }
}

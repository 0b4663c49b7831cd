/** Device information. */
export interface Device {
  readonly uuid: string;
  readonly platform: string;
}

const KEY = 'device:uuid';

/** An identifier made once and kept, as a phone keeps its own. */
export class BrowserDevice implements Device {
  readonly uuid: string;
  readonly platform = 'browser';
  constructor() {
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(KEY, id);
    }
    this.uuid = id;
  }
}

/** A test may switch the platform name (to "Android", say). */
export class MemoryDevice implements Device {
  constructor(
    readonly uuid = 'test-device-0001',
    public platform = 'test',
  ) {}
}

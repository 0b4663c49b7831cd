/** Device information. */
export interface Device {
  readonly uuid: string;
  readonly platform: string;
}

const KEY = 'device:uuid';

/**
 * A random identifier in the form of a version-4 UUID. It is made from
 * `getRandomValues`, which a page served over plain http has too
 * (`randomUUID` exists only in secure contexts).
 */
export function newDeviceId(fill: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b)): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** An identifier made once and kept, as a phone keeps its own. */
export class BrowserDevice implements Device {
  readonly uuid: string;
  readonly platform = 'browser';
  constructor() {
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = newDeviceId();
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

/*
 * Keeps values as JSON text under string keys, in localStorage or in an in-memory map. The base
 * class parses and serialises, while a subclass supplies the synchronous read and write of the
 * text. That text is read or written before get or set returns, which is what makes operations
 * take effect in call order although their answers are promises.
 */
import { afterCallback } from './ui';

/** Key-value store. Operations take effect in the order issued. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/**
 * Asks for a render just before the caller's continuation runs; the frame comes later and so shows
 * what the continuation changed.
 */
function answer<T>(value: T): Promise<T> {
  return Promise.resolve(value).then((v) => {
    afterCallback();
    return v;
  });
}

/** Values are kept as JSON so that numbers stay numbers and texts stay texts. */
abstract class JsonStore implements KeyValueStore {
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, text: string): void;

  get(key: string): Promise<unknown> {
    const text = this.read(key);
    let value: unknown;
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        // Text that is not JSON reads as unset, like a missing key, instead of rejecting.
        value = undefined;
      }
    }
    return answer(value);
  }

  set(key: string, value: unknown): Promise<void> {
    // undefined has no JSON form; a key set to it reads as unset
    this.write(key, value === undefined ? 'null' : JSON.stringify(value));
    return answer(undefined);
  }
}

export class BrowserStore extends JsonStore {
  /**
   * With the default prefix, the key `category` is stored as `kv:category`.
   */
  constructor(private readonly prefix = 'kv:') {
    super();
  }
  protected read(key: string): string | null {
    return localStorage.getItem(this.prefix + key);
  }
  protected write(key: string, text: string): void {
    localStorage.setItem(this.prefix + key, text);
  }
}

export class MemoryStore extends JsonStore {
  readonly data = new Map<string, string>();
  readonly log: Array<{ op: 'get' | 'set'; key: string; value?: unknown }> = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    // Initial values go straight into the map, so the log holds only calls made later.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }
  override get(key: string): Promise<unknown> {
    this.log.push({ op: 'get', key });
    return super.get(key);
  }
  override set(key: string, value: unknown): Promise<void> {
    this.log.push({ op: 'set', key, value });
    return super.set(key, value);
  }
  protected read(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  protected write(key: string, text: string): void {
    this.data.set(key, text);
  }
  /** The stored value, synchronously, for assertions. */
  peek(key: string): unknown {
    const t = this.data.get(key);
    return t === undefined ? undefined : JSON.parse(t);
  }
}

import { IdbKeyedStore } from './idb';
import { afterCallback } from './ui';

/**
 * The app's own files, addressed by folder and name like a phone's file system.
 * Folders are URL-like texts ending in "/"; a path is folder + name.
 */
export interface FileStore {
  /** The app's data folder. */
  readonly dataDirectory: string;
  /** A folder for files handed over by other services (picked pictures). */
  readonly cacheDirectory: string;
  writeFile(dir: string, name: string, content: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  copyFile(dir: string, name: string, newDir: string, newName: string): Promise<void>;
  moveFile(dir: string, name: string, newDir: string, newName: string): Promise<void>;
  /** An address under which a page can show the file. */
  urlOf(path: string): Promise<string>;
}

export class FileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileError';
  }
}

function done<T>(value: Promise<T>): Promise<T> {
  return value.finally(afterCallback);
}

/** Copy and move on top of three primitives that a storage supplies. */
abstract class KeyedFileStore implements FileStore {
  readonly dataDirectory = 'file:///data/';
  readonly cacheDirectory = 'file:///cache/';

  protected abstract load(path: string): Promise<Blob | undefined>;
  protected abstract save(path: string, content: Blob): Promise<void>;
  protected abstract remove(path: string): Promise<void>;
  abstract urlOf(path: string): Promise<string>;

  writeFile(dir: string, name: string, content: Blob): Promise<void> {
    return done(this.save(dir + name, content));
  }

  readFile(path: string): Promise<Blob> {
    return done(this.existing(path));
  }

  copyFile(dir: string, name: string, newDir: string, newName: string): Promise<void> {
    return done(this.existing(dir + name).then((blob) => this.save(newDir + newName, blob)));
  }

  moveFile(dir: string, name: string, newDir: string, newName: string): Promise<void> {
    const from = dir + name;
    const to = newDir + newName;
    return done(
      this.existing(from).then(async (blob) => {
        await this.save(to, blob);
        if (from !== to) await this.remove(from);
      }),
    );
  }

  private async existing(path: string): Promise<Blob> {
    const blob = await this.load(path);
    if (!blob) throw new FileError(`no file ${path}`);
    return blob;
  }
}

/** Files in memory, for tests: a test can put files in place and make operations fail. */
export class MemoryFileStore extends KeyedFileStore {
  readonly files = new Map<string, Blob>();
  readonly log: string[] = [];
  /** Operations that fail from now on. */
  readonly failing = new Set<'copy' | 'move' | 'read'>();

  put(path: string, content: Blob | string, type = 'image/png'): void {
    this.files.set(path, typeof content === 'string' ? new Blob([content], { type }) : content);
  }

  override copyFile(dir: string, name: string, newDir: string, newName: string): Promise<void> {
    this.log.push(`copy ${dir}${name} -> ${newDir}${newName}`);
    if (this.failing.has('copy')) return done(Promise.reject(new FileError('copy failed')));
    return super.copyFile(dir, name, newDir, newName);
  }

  override moveFile(dir: string, name: string, newDir: string, newName: string): Promise<void> {
    this.log.push(`move ${dir}${name} -> ${newDir}${newName}`);
    if (this.failing.has('move')) return done(Promise.reject(new FileError('move failed')));
    return super.moveFile(dir, name, newDir, newName);
  }

  override readFile(path: string): Promise<Blob> {
    if (this.failing.has('read')) return done(Promise.reject(new FileError('read failed')));
    return super.readFile(path);
  }

  protected async load(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  protected async save(path: string, content: Blob): Promise<void> {
    this.files.set(path, content);
  }
  protected async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async urlOf(path: string): Promise<string> {
    return `memory:${path}`;
  }
}

/** Files kept in IndexedDB, so that the data folder outlives a run like a phone's. */
export class BrowserFileStore extends KeyedFileStore {
  private readonly store = new IdbKeyedStore('app-files');
  private readonly urls = new Map<string, string>();

  protected async load(path: string): Promise<Blob | undefined> {
    const value = await this.store.get(path);
    return value instanceof Blob ? value : undefined;
  }
  protected save(path: string, content: Blob): Promise<void> {
    this.forget(path);
    return this.store.put(path, content);
  }
  protected remove(path: string): Promise<void> {
    this.forget(path);
    return this.store.delete(path);
  }

  async urlOf(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await this.readFile(path));
    this.urls.set(path, url);
    return url;
  }

  private forget(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

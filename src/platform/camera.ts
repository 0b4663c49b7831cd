import type { FileStore } from './files';
import { afterCallback } from './ui';

export type PictureSource = 'library' | 'camera';

export interface PictureOptions {
  sourceType: PictureSource;
  /** 0 to 100. */
  quality: number;
  /** The picture comes back as the path of a file. */
  destinationType: 'file';
  saveToPhotoAlbum: boolean;
}

/** The camera and the photo library. */
export interface Camera {
  /** Yields the path of the picked picture's file; fails when the user cancels. */
  getPicture(options: PictureOptions): Promise<string>;
}

export class PictureCancelled extends Error {
  constructor() {
    super('no picture was chosen');
    this.name = 'PictureCancelled';
  }
}

/** A file name safe to use as a path segment. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'picture' : cleaned.slice(-100);
}

/**
 * A file input (with capture for the camera). The chosen file is put into the
 * file store's cache folder and its path handed back.
 */
export class BrowserCamera implements Camera {
  private count = 0;
  constructor(private readonly files: FileStore) {}

  getPicture(options: PictureOptions): Promise<string> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.sourceType === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.append(input);
    const picked = new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', () => reject(new PictureCancelled()));
    });
    input.click();
    return picked
      .then(async (file) => {
        const name = `${++this.count}-${safeFileName(file.name)}`;
        await this.files.writeFile(this.files.cacheDirectory, name, file);
        return this.files.cacheDirectory + name;
      })
      .finally(() => {
        input.remove();
        afterCallback();
      });
  }
}

export interface PictureRequest {
  options: PictureOptions;
  pick(path: string): void;
  cancel(): void;
}

/** Test camera: records each request and leaves it open until the test picks or cancels. */
export class MemoryCamera implements Camera {
  readonly requests: PictureRequest[] = [];

  getPicture(options: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.requests.push({ options, pick: resolve, cancel: () => reject(new PictureCancelled()) });
    }).finally(afterCallback);
  }

  /** The latest request. */
  last(): PictureRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

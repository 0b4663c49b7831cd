import { afterCallback } from './ui';

export interface PictureSize {
  width: number;
  height: number;
}

/** Loads pictures off-screen to learn their natural size before they are shown. */
export interface PictureLoader {
  /** Yields the picture's natural size; fails when it does not load. */
  naturalSize(url: string): Promise<PictureSize>;
}

export class PictureLoadFailed extends Error {
  constructor(readonly url: string) {
    super('the picture did not load');
    this.name = 'PictureLoadFailed';
  }
}

export class BrowserPictureLoader implements PictureLoader {
  naturalSize(url: string): Promise<PictureSize> {
    return new Promise<PictureSize>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new PictureLoadFailed(url));
      img.src = url;
    }).finally(afterCallback);
  }
}

export interface PictureRequest {
  url: string;
  load(width: number, height: number): void;
  fail(): void;
}

/** Test loader: each request stays open until the test loads or fails it, in any order. */
export class MemoryPictureLoader implements PictureLoader {
  readonly requests: PictureRequest[] = [];

  naturalSize(url: string): Promise<PictureSize> {
    return new Promise<PictureSize>((resolve, reject) => {
      this.requests.push({ url, load: (width, height) => resolve({ width, height }), fail: () => reject(new PictureLoadFailed(url)) });
    }).finally(afterCallback);
  }

  /** The request for the address that ends with this text. */
  request(urlEnd: string): PictureRequest {
    const found = this.requests.find((r) => r.url.endsWith(urlEnd));
    if (!found) throw new Error(`no picture requested at ${urlEnd}`);
    return found;
  }
}

import type { FileStore } from './files';
import { afterCallback } from './ui';

/** Opens a stored file in a viewer that handles its content type. */
export interface FileOpener {
  open(filePath: string, contentType: string): Promise<void>;
}

/** A browser's viewer is a new tab showing the file with its content type. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly files: FileStore) {}

  async open(filePath: string, contentType: string): Promise<void> {
    try {
      const content = await this.files.readFile(filePath);
      const url = URL.createObjectURL(new Blob([content], { type: contentType }));
      const tab = window.open(url, '_blank');
      if (!tab) {
        URL.revokeObjectURL(url);
        throw { status: 9, message: 'No viewer could be opened' };
      }
      // the tab has its own copy once it has loaded
      setTimeout(() => URL.revokeObjectURL(url), 60000);
    } finally {
      afterCallback();
    }
  }
}

/** Test opener: records what was opened; `failWith` makes the next openings fail with that error. */
export class MemoryFileOpener implements FileOpener {
  readonly opened: Array<{ filePath: string; contentType: string }> = [];
  failWith: unknown = undefined;

  open(filePath: string, contentType: string): Promise<void> {
    const result = this.failWith !== undefined ? Promise.reject(this.failWith) : Promise.resolve();
    if (this.failWith === undefined) this.opened.push({ filePath, contentType });
    return result.finally(afterCallback);
  }
}

import type { FileStore } from './files';
import { DEFAULT_TIMEOUT_MS, fetchWithin, HttpError, loggableUrl } from './http';
import { afterCallback } from './ui';

export interface UploadOptions {
  /** Name of the form part that carries the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** false: the file goes in one piece. */
  chunkedMode: boolean;
  /** Form fields sent before the file, in this order. */
  params: Record<string, string>;
  headers?: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The server's reply text, as it came. */
  response: string;
}

/** Upload of a stored file as a multipart form, and download of an address into a stored file. */
export interface FileTransfer {
  upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult>;
  /**
   * Stores what the address gives at the file path (folder + name; a missing folder is made).
   * Resolves with the path; `cancel` ends it early (and stores nothing).
   */
  download(url: string, filePath: string, cancel?: AbortSignal): Promise<string>;
}

/** A file path as its folder (up to the last "/") and its name. */
export function splitFilePath(filePath: string): { dir: string; name: string } {
  const cut = filePath.lastIndexOf('/') + 1;
  return { dir: filePath.slice(0, cut), name: filePath.slice(cut) };
}

/** The multipart form of an upload: the fields in order, then the file. */
export function uploadForm(content: Blob, options: UploadOptions): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(options.params)) form.append(name, value);
  form.append(options.fileKey, new Blob([content], { type: options.mimeType }), options.fileName);
  return form;
}

/**
 * A multipart POST through fetch, without credentials, and a download through fetch,
 * each under the request time limit. Headers that a browser keeps to itself
 * (Connection) are left to it; fetch never chunks a known body.
 */
export class BrowserFileTransfer implements FileTransfer {
  constructor(
    private readonly files: FileStore,
    private readonly timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  async upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult> {
    try {
      const content = await this.files.readFile(filePath);
      const label = `upload to ${loggableUrl(url)}`;
      return await fetchWithin(label, url, { method: 'POST', body: uploadForm(content, options) }, { timeoutMs: this.timeoutMs }, async (res) => {
        const response = await res.text();
        return { responseCode: res.status, response };
      });
    } finally {
      afterCallback();
    }
  }

  async download(url: string, filePath: string, cancel?: AbortSignal): Promise<string> {
    try {
      const label = `download from ${loggableUrl(url)}`;
      const content = await fetchWithin(label, url, {}, { timeoutMs: this.timeoutMs, cancel }, (res) => res.blob());
      const { dir, name } = splitFilePath(filePath);
      await this.files.writeFile(dir, name, content);
      return filePath;
    } finally {
      afterCallback();
    }
  }
}

export interface RecordedUpload {
  filePath: string;
  url: string;
  options: UploadOptions;
  reply(text: string, responseCode?: number): void;
  fail(error?: Error): void;
}

export interface RecordedDownload {
  url: string;
  filePath: string;
  /** Set once the caller has cancelled it. */
  cancelled: boolean;
  /** Stores the content at the file path and reports success. */
  reply(content?: string): void;
  fail(error?: Error): void;
}

/** Test transfer: records each upload and download and leaves it open until the test answers. */
export class MemoryFileTransfer implements FileTransfer {
  readonly uploads: RecordedUpload[] = [];
  readonly downloads: RecordedDownload[] = [];

  constructor(private readonly files?: FileStore) {}

  download(url: string, filePath: string, cancel?: AbortSignal): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const recorded: RecordedDownload = {
        url,
        filePath,
        cancelled: false,
        reply: (content = '%PDF-1.4') => {
          if (recorded.cancelled) return;
          const { dir, name } = splitFilePath(filePath);
          const stored = this.files ? this.files.writeFile(dir, name, new Blob([content])) : Promise.resolve();
          stored.then(() => resolve(filePath), reject);
        },
        fail: (error) => reject(error ?? new HttpError('download failed')),
      };
      cancel?.addEventListener('abort', () => {
        recorded.cancelled = true;
        reject(new HttpError('download cancelled'));
      });
      this.downloads.push(recorded);
    }).finally(afterCallback);
  }

  upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult> {
    return new Promise<UploadResult>((resolve, reject) => {
      this.uploads.push({
        filePath,
        url,
        options,
        reply: (response, responseCode = 200) => resolve({ responseCode, response }),
        fail: (error) => reject(error ?? new HttpError('upload failed')),
      });
    }).finally(afterCallback);
  }
}

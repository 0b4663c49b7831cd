import type { FileStore } from './files';
import { HttpError, loggableUrl } from './http';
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

/** Upload of a stored file as a multipart form. */
export interface FileTransfer {
  upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult>;
}

/** The multipart form of an upload: the fields in order, then the file. */
export function uploadForm(content: Blob, options: UploadOptions): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(options.params)) form.append(name, value);
  form.append(options.fileKey, new Blob([content], { type: options.mimeType }), options.fileName);
  return form;
}

/**
 * A multipart POST through fetch, without credentials. Headers that a browser
 * keeps to itself (Connection) are left to it; fetch never chunks a known body.
 */
export class BrowserFileTransfer implements FileTransfer {
  constructor(private readonly files: FileStore) {}

  async upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult> {
    try {
      const content = await this.files.readFile(filePath);
      let res: Response;
      try {
        res = await fetch(url, { method: 'POST', body: uploadForm(content, options), credentials: 'omit' });
      } catch {
        throw new HttpError(`upload to ${loggableUrl(url)}: no connection`);
      }
      const response = await res.text();
      if (!res.ok) throw new HttpError(`upload to ${loggableUrl(url)}: status ${res.status}`, res.status);
      return { responseCode: res.status, response };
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

/** Test transfer: records each upload and leaves it open until the test answers. */
export class MemoryFileTransfer implements FileTransfer {
  readonly uploads: RecordedUpload[] = [];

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

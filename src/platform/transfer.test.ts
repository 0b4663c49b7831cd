/*
 * Checks the multipart form by serialising it through a Request, and downloads by running the
 * fetch-based transfer against local HTTP servers. Files land in a memory store, so each test can
 * see both what was stored and that a failed download left nothing behind.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startStandInServer } from '../../server/start';
import { MemoryFileStore } from './files';
import { BrowserFileTransfer, uploadForm } from './transfer';

describe('upload form', () => {
  it('carries the fields in order, then the file under its key, name and media type', async () => {
    // The blob says image/png but the options say image/jpeg; the part must carry the type from
    // the options.
    const form = uploadForm(new Blob(['PNGDATA'], { type: 'image/png' }), {
      fileKey: 'file',
      fileName: '1700000000123.jpg',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { fileName: '1700000000123.jpg', userid: '12', ext: 'jpg' },
    });
    // Building a Request makes the platform encode the form, which gives the real boundary header
    // and body text without sending anything.
    const req = new Request('http://server.test/web_service/update_student_photo', { method: 'POST', body: form });
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const text = await req.text();
    // Collects the part names in body order: the three params as listed, then the file key last.
    const names = [...text.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['fileName', 'userid', 'ext', 'file']);
    expect(text).toContain('name="file"; filename="1700000000123.jpg"\r\nContent-Type: image/jpeg\r\n\r\nPNGDATA');
    expect(text).toContain('name="userid"\r\n\r\n12\r\n');
  });
});

describe('download', () => {
  it('stores what the address serves at the file path; a refused address stores nothing', async () => {
    const server = await startStandInServer();
    try {
      const files = new MemoryFileStore();
      const transfer = new BrowserFileTransfer(files);
      const target = 'file:///data/BrisvalePro/Courses 2027.pdf';
      await expect(transfer.download(`${server.url}web_service/marketing/brochures/courses-2027.pdf`, target)).resolves.toBe(target);
      expect((await (await files.readFile(target)).text()).startsWith('%PDF-1.4')).toBe(true);
      // A 404 must reject before the write, or the error page would be saved as x.pdf.
      await expect(transfer.download(`${server.url}web_service/marketing/brochures/missing.pdf`, 'file:///data/BrisvalePro/x.pdf')).rejects.toThrow(/status 404/);
      expect(files.files.has('file:///data/BrisvalePro/x.pdf')).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('gives up past the time limit or on a cancel, storing nothing', async () => {
    // a server that takes requests and never answers them
    const server = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back from server.address() below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const files = new MemoryFileStore();
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/brochure.pdf`;
      // The short limit of 100 ms is what ends this download, as no answer ever comes.
      await expect(new BrowserFileTransfer(files, 100).download(url, 'file:///data/BrisvalePro/a.pdf')).rejects.toThrow(/no answer within 100 ms/);
      const leaving = new AbortController();
      // Not awaited, so that the abort comes while it is pending; the limit of 5000 ms is long
      // enough that the cancel, not the time limit, ends it.
      const download = new BrowserFileTransfer(files, 5000).download(url, 'file:///data/BrisvalePro/b.pdf', leaving.signal);
      leaving.abort();
      await expect(download).rejects.toThrow(/cancelled/);
      expect(files.files.size).toBe(0);
    } finally {
      // close() alone waits for connections still open, and this server never finishes a reply, so
      // they are cut first.
      server.closeAllConnections();
      server.close();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { uploadForm } from './transfer';

describe('upload form', () => {
  it('carries the fields in order, then the file under its key, name and media type', async () => {
    const form = uploadForm(new Blob(['PNGDATA'], { type: 'image/png' }), {
      fileKey: 'file',
      fileName: '1700000000123.jpg',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { fileName: '1700000000123.jpg', userid: '12', ext: 'jpg' },
    });
    const req = new Request('http://server.test/web_service/update_student_photo', { method: 'POST', body: form });
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const text = await req.text();
    const names = [...text.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['fileName', 'userid', 'ext', 'file']);
    expect(text).toContain('name="file"; filename="1700000000123.jpg"\r\nContent-Type: image/jpeg\r\n\r\nPNGDATA');
    expect(text).toContain('name="userid"\r\n\r\n12\r\n');
  });
});

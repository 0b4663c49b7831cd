/*
 * Checks the caching and compression headers of files served from a temporary build folder. The
 * folder is filled before the server is created, is shared by the tests below and is removed at
 * the end. The server has no operations, so the replies examined are those to plain GET requests,
 * varied by their Accept-Encoding and If-None-Match headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandInServer } from './app';

const distDir = mkdtempSync(path.join(tmpdir(), 'delivery-'));
mkdirSync(path.join(distDir, 'assets', 'imgs'), { recursive: true });
/**
 * 500 repeats of 20 characters give about 10,000 bytes: well over the 1,024 from which text is
 * compressed, and repetitive enough to shrink below a tenth.
 */
const script = 'export const rows = [' + '"a row of the list",'.repeat(500) + '];\n';
// The eight characters after the first dash, Ab_d12-4, include an underscore and a dash, both of
// which the hashed-name pattern must accept.
writeFileSync(path.join(distDir, 'assets', 'index-Ab_d12-4.js'), script);
// The name looks hashed, but the pattern allows no subfolder under assets, so this file is
// revalidated. At 4,000 bytes it is large enough to compress, so only its type keeps it from being
// gzipped.
writeFileSync(path.join(distDir, 'assets', 'imgs', 'icon-12345678.png'), Buffer.alloc(4000, 7));
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>x</title>');
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const { app } = createStandInServer({ distDir, operations: [] });
const get = (p: string, headers: Record<string, string> = {}) => app.request(`http://127.0.0.1/${p}`, { headers });

describe('delivery of replies', () => {
  it('sends a hashed asset gzipped to a client that takes it, and to be kept for good', async () => {
    const res = await get('assets/index-Ab_d12-4.js', { 'Accept-Encoding': 'gzip, deflate' });
    expect(res.headers.get('Content-Encoding')).toBe('gzip');
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(bytes).toString()).toBe(script);
    const plain = await get('assets/index-Ab_d12-4.js');
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(await plain.text()).toBe(script);
  });

  it.each([
    ['the page', '', 'text/html; charset=utf-8'],
    ['the settings', 'config.json', 'application/json'],
    ['an unhashed picture', 'assets/imgs/icon-12345678.png', 'image/png'],
  ])('sends %s for revalidation: 304 without a body while its tag holds', async (_n, p, type) => {
    const first = await get(p);
    expect(first.headers.get('Content-Type')).toBe(type);
    expect(first.headers.get('Cache-Control')).toBe('no-cache');
    const etag = first.headers.get('ETag') as string;
    expect(etag).toMatch(/^".+"$/);
    // The header may list several tags; one match among them is enough for a 304.
    const again = await get(p, { 'If-None-Match': `"other", ${etag}` });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await get(p, { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('gives a changed file a new tag, and the gzipped form a tag of its own', async () => {
    const file = path.join(distDir, 'about.html');
    writeFileSync(file, 'one');
    const before = (await get('about.html')).headers.get('ETag');
    // The new text has the same length as the old, so the tag has to follow the content, not the
    // size.
    writeFileSync(file, 'two');
    const after = await get('about.html', { 'If-None-Match': before as string });
    expect(after.status).toBe(200);
    expect(await after.text()).toBe('two');
    const gz = await get('assets/index-Ab_d12-4.js', { 'Accept-Encoding': 'gzip' });
    const id = await get('assets/index-Ab_d12-4.js');
    // Both forms share the hash of the uncompressed body; the gzipped one adds a suffix, so a
    // cache cannot take one for the other.
    expect(gz.headers.get('ETag')).not.toBe(id.headers.get('ETag'));
  });

  it('leaves small and binary replies as they are', async () => {
    // The page is text but only 31 bytes long; the picture is long enough but not text.
    for (const p of ['index.html', 'assets/imgs/icon-12345678.png']) {
      const res = await get(p, { 'Accept-Encoding': 'gzip' });
      expect(res.headers.get('Content-Encoding')).toBeNull();
    }
  });
});

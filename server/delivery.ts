import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** A file Vite names by its content hash: it never changes under that name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const TEXT = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
/** Smaller replies gain nothing from compression. */
const COMPRESS_FROM_BYTES = 1024;

const gzipped = new Map<string, Uint8Array<ArrayBuffer>>();

function gzipOnce(etag: string, body: Uint8Array): Uint8Array<ArrayBuffer> {
  let out = gzipped.get(etag);
  if (!out) {
    out = new Uint8Array(gzipSync(body));
    if (gzipped.size >= 500) gzipped.clear();
    gzipped.set(etag, out);
  }
  return out;
}

/**
 * How replies travel: text compressed with gzip where the client takes it; a GET reply
 * cached for good when it is a hashed asset, else revalidated through its ETag.
 */
export function delivery(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const get = c.req.method === 'GET' || c.req.method === 'HEAD';
    const text = TEXT.test(res.headers.get('Content-Type') ?? '');
    if (!res.body || res.status !== 200 || (!get && !text)) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    headers.delete('Content-Length');
    const compressible = text && body.length >= COMPRESS_FROM_BYTES;
    // a small operation reply has neither a tag nor a smaller form: it goes as it is
    if (!get && !compressible) {
      c.res = undefined as unknown as Response;
      c.res = new Response(body, { status: res.status, headers: res.headers });
      return;
    }
    const gzip = compressible && /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '');
    if (compressible) headers.append('Vary', 'Accept-Encoding');
    const hash = createHash('sha1').update(body).digest('base64url');
    // each encoding is its own representation, with its own tag
    const etag = gzip ? `"${hash}-gz"` : `"${hash}"`;
    let status = 200;
    if (get) {
      headers.set('ETag', etag);
      headers.set('Cache-Control', HASHED_ASSET.test(new URL(c.req.url).pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if ((c.req.header('If-None-Match') ?? '').split(/\s*,\s*/).includes(etag)) status = 304;
    }
    if (status === 304) headers.delete('Content-Type');
    else if (gzip) headers.set('Content-Encoding', 'gzip');
    // only GET replies repeat; an operation's reply is compressed once and not kept
    const payload = status === 304 ? null : !gzip ? body : get ? gzipOnce(etag, body) : new Uint8Array(gzipSync(body));
    // replacing a reply outright takes clearing the old one first, or its headers come back
    c.res = undefined as unknown as Response;
    c.res = new Response(payload, { status, headers });
  };
}

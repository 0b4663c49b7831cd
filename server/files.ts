/*
 * Turns a URL path into a file response: the path is decoded and resolved against a folder, then
 * the file is read whole and sent with a type chosen by its extension. A malformed, outside or
 * missing path yields undefined, which leaves the reply to the caller.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside a folder; undefined when it would leave the folder. */
export function confine(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Normalizing from a leading slash drops climbing segments, so "/../a.txt" becomes "/a.txt"; the
  // dot then makes it relative, as resolve would otherwise discard the root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  // The separator keeps a sibling out: with base "/srv/data", "/srv/database" shares the prefix
  // but is not inside.
  return full === base || full.startsWith(base + path.sep) ? full : undefined;
}

/** A file of the folder as a response, or undefined when there is none. */
export async function serveFile(root: string, urlPath: string): Promise<Response | undefined> {
  const file = confine(root, urlPath);
  if (!file) return undefined;
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const body = await readFile(file);
    return new Response(new Uint8Array(body), { headers: { 'Content-Type': contentType(file) } });
  } catch {
    return undefined;
  }
}

/**
 * The address of a file that the server names by a path under one of its roots
 * (`baseurl`, `projecturl`). The path stays a path under that root: each segment is
 * percent-encoded, so a scheme, a host, a query or a fragment in it is just a
 * file name; a "." or ".." segment names no file. Empty segments are dropped.
 */
export function addressUnder(root: string | undefined, path: unknown): string {
  if (!root || typeof path !== 'string') return '';
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return '';
  return root + segments.map(encodeURIComponent).join('/');
}

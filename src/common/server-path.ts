/**
 * The address of a file that the server names by a path under one of its roots
 * (`baseurl`, `projecturl`): the root followed by the path exactly as the server
 * wrote it, so its escapes, query and fragment reach the server unchanged.
 *
 * A path that could lead off the root gives no address: one with a scheme of its
 * own, a leading "/", a backslash, a ".." segment (also written "%2e%2e", which
 * the browser reads as one) or a control character (the browser drops tabs and
 * line breaks, which could join two dots).
 */
export function addressUnder(root: string | undefined, path: unknown): string {
  if (!root || typeof path !== 'string' || path === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || /[\\\u0000-\u001f\u007f]/.test(path)) return '';
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  if (pathPart.split('/').some((segment) => segment.replace(/%2e/gi, '.') === '..')) return '';
  return root + path;
}

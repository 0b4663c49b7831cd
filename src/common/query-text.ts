/**
 * Free text as a query value: every character outside RFC 3986's unreserved set
 * percent-encoded (UTF-8), so "&", "=", "#", blanks and line breaks cannot split
 * or end a field. encodeURIComponent alone leaves !'()* as they are.
 */
export function queryText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

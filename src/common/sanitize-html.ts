/**
 * Server HTML shown as formatted text. It passes an allowlist of formatting tags
 * without attributes: no scripts, handlers, styles, links, pictures or frames.
 * This is the one place where a server text becomes markup.
 */
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { replyText } from '../providers/envelopes';

const FORMATTING_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
];

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

const CONFIG = { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };

const PROBE = '<i>a</i><b onclick="x()">b</b><script>c</script><u>d</u>';
const PROBE_CLEAN = '<i>a</i><b>b</b><u>d</u>';
let trusted: boolean | undefined;

/**
 * Whether the library cleans HTML in this document. Without a document it hands
 * its input back unchanged, and a DOM that walks trees differently (a test DOM)
 * can leave markup in: then server HTML is shown as plain text.
 */
function sanitizerWorks(): boolean {
  trusted ??= DOMPurify.isSupported && DOMPurify.sanitize(PROBE, CONFIG) === PROBE_CLEAN;
  return trusted;
}

/** The server's HTML cut down to formatting; a missing value is the empty text. */
export function sanitizeHtml(value: unknown): string {
  const dirty = replyText(value);
  return sanitizerWorks() ? DOMPurify.sanitize(dirty, CONFIG) : escapeHtml(dirty);
}

/** Template piece for server HTML shown as formatted text. */
export function formattedText(value: unknown) {
  return unsafeHTML(sanitizeHtml(value));
}

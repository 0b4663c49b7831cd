/**
 * Server HTML shown as formatted text. It passes an allowlist of formatting tags
 * without attributes, and links and pictures whose address is an absolute http(s)
 * one (a link opens outside the app, without a handle on it): no scripts,
 * handlers, styles, frames or other addresses.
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

/** The one attribute that each tag with an address keeps. */
const ADDRESS_ATTRIBUTE: Readonly<Record<string, string>> = { A: 'href', IMG: 'src' };

/** An absolute http(s) address, as written: nothing relative, no other scheme. */
function isWebAddress(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Keeps an address only on its own tag and only when it is a web address; a picture or a link without one goes, the link's text stays. */
function installAddressHooks(): void {
  DOMPurify.addHook('uponSanitizeElement', (node) => {
    if (node.nodeName === 'IMG' && !isWebAddress((node as Element).getAttribute('src')?.trim() ?? '')) node.parentNode?.removeChild(node);
  });
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'href' && data.attrName !== 'src') return;
    data.keepAttr = ADDRESS_ATTRIBUTE[node.nodeName] === data.attrName && isWebAddress(data.attrValue);
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const link = node as Element;
    if (link.hasAttribute('href')) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
      return;
    }
    // a link without a web address is only its text; its content is still cleaned after it
    for (const child of [...link.childNodes].reverse()) link.after(child);
    link.remove();
  });
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

const CONFIG = { ALLOWED_TAGS: [...FORMATTING_TAGS, 'a', 'img'], ALLOWED_ATTR: ['href', 'src'], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };

const PROBE = '<i>a</i><b onclick="x()">b</b><script>c</script><u>d</u>';
const PROBE_CLEAN = '<i>a</i><b>b</b><u>d</u>';
let trusted: boolean | undefined;

/**
 * Whether the library cleans HTML in this document. Without a document it hands
 * its input back unchanged, and a DOM that walks trees differently (a test DOM)
 * can leave markup in: then server HTML is shown as plain text.
 */
function sanitizerWorks(): boolean {
  if (trusted === undefined) {
    if (DOMPurify.isSupported) installAddressHooks();
    trusted = DOMPurify.isSupported && DOMPurify.sanitize(PROBE, CONFIG) === PROBE_CLEAN;
  }
  return trusted;
}

/** The server's HTML cut down to formatting, web links and web pictures; a missing value is the empty text. */
export function sanitizeHtml(value: unknown): string {
  const dirty = replyText(value);
  return sanitizerWorks() ? DOMPurify.sanitize(dirty, CONFIG) : escapeHtml(dirty);
}

/** Template piece for server HTML shown as formatted text. */
export function formattedText(value: unknown) {
  return unsafeHTML(sanitizeHtml(value));
}

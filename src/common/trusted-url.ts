import { html, nothing } from 'lit-html';

declare const trusted: unique symbol;

/** An address that may be loaded in an embedded frame: only `trustResourceUrl` makes one. */
export interface TrustedResourceUrl {
  readonly href: string;
  readonly [trusted]: true;
}

/**
 * The address as a trusted resource URL when it is an absolute http(s) address,
 * else undefined: a relative path, javascript:, data: or any other scheme is never framed.
 */
export function trustResourceUrl(address: unknown): TrustedResourceUrl | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return { href: url.href } as TrustedResourceUrl;
}

/**
 * A sandboxed frame without border, full screen allowed. The sandbox leaves the framed page
 * its scripts but gives it an opaque origin, so a page served from the app's own origin still
 * cannot reach the app. An untrusted address shows no frame.
 */
export function embeddedFrame(source: TrustedResourceUrl | undefined, title = '') {
  if (!source) return nothing;
  return html`<iframe
    class="embedded-frame"
    src=${source.href}
    title=${title || 'Embedded page'}
    frameborder="0"
    allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
    allowfullscreen
    sandbox="allow-scripts allow-presentation"
    referrerpolicy="no-referrer"
  ></iframe>`;
}

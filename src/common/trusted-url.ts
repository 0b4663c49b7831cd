import { html, nothing } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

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

const SANDBOX = 'allow-scripts allow-presentation';

/**
 * The sandbox of a frame. The framed page keeps its scripts; it keeps its own origin (its
 * storage, which most players and maps need) only when that origin differs from the app's,
 * as a page of the app's own origin with scripts and its origin could lift its sandbox and
 * reach the app. Without a known app origin the frame gets none.
 */
export function frameSandbox(source: TrustedResourceUrl, appOrigin: string | undefined, popups = false): string {
  const foreign = appOrigin !== undefined && appOrigin !== 'null' && new URL(source.href).origin !== appOrigin;
  return [SANDBOX, popups ? 'allow-popups' : '', foreign ? 'allow-same-origin' : ''].filter(Boolean).join(' ');
}

export interface FrameOptions {
  title?: string;
  className?: string;
  /** Let the framed page open a window of its own (a map's "larger map"). */
  popups?: boolean;
  width?: number;
  height?: number;
}

/**
 * A sandboxed frame without border; full screen is allowed through `allow` alone (with
 * `allowfullscreen` beside it the browser warns that one overrides the other). An
 * untrusted address shows no frame.
 */
export function embeddedFrame(source: TrustedResourceUrl | undefined, options: FrameOptions = {}) {
  if (!source) return nothing;
  return html`<iframe
    class=${options.className ?? 'embedded-frame'}
    src=${source.href}
    title=${options.title || 'Embedded page'}
    width=${ifDefined(options.width)}
    height=${ifDefined(options.height)}
    frameborder="0"
    allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
    sandbox=${frameSandbox(source, globalThis.location?.origin, options.popups)}
    referrerpolicy="no-referrer"
  ></iframe>`;
}

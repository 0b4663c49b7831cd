import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface FirstScreen {
  /** ms from the start of the navigation until the sign-in screen was interactive. */
  at: number;
  /** Paths of the scripts fetched until then. */
  scripts: string[];
}

/**
 * Waits, frame by frame, until the sign-in screen is interactive: its inputs drawn and
 * "Sign In" defined and enabled. Works for the app and for a bare page of the same markup.
 */
export async function untilSignInInteractive(page: Page): Promise<FirstScreen> {
  const found = await page.waitForFunction(
    () => {
      const login = document.querySelector('page-login:not(.ion-page-hidden)');
      const ready =
        login?.querySelector('ion-input.login-mobile input') &&
        login.querySelector('ion-input.login-password input') &&
        login.querySelector('ion-button.login-sign-in.hydrated:not([disabled])');
      if (!ready) return false;
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      return { at: performance.now(), scripts };
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  return (await found.jsonValue()) as FirstScreen;
}

/** Their size gzipped, read from the folder the server serves them from. */
export function gzippedBytes(scripts: string[], dir: string): number {
  return [...new Set(scripts)].reduce((sum, p) => sum + gzipSync(readFileSync(path.join(dir, p))).length, 0);
}

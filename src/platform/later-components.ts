import { DEFAULT_TIMEOUT_MS } from './http';
import { isPageOf, type Page, type PageClass } from './navigation';
import { withinTime } from './timers';
import { afterCallback, describeError } from './ui';

/**
 * Screen components that the first screens do without. They are fetched once the first
 * screen is drawn and the browser is idle, or at once when a page that needs them is to
 * be drawn earlier; such a page is drawn when they are defined, or without them when
 * they fail or do not arrive in time (they take their place once they do).
 */
export class LaterComponents {
  private state: 'waiting' | 'fetching' | 'defined' = 'waiting';

  constructor(
    private readonly fetchAndDefine: () => Promise<void>,
    /** Pages drawn with the components defined at start alone. */
    private readonly firstScreenPages: readonly PageClass[],
    private readonly timeLimitMs = DEFAULT_TIMEOUT_MS,
  ) {}

  readyFor(page: Page): boolean {
    if (this.state === 'defined' || this.firstScreenPages.some((cls) => isPageOf(page, cls))) return true;
    this.fetch();
    return false;
  }

  /** Fetches them when the browser next has nothing to do. */
  whenIdle(): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.fetch(), { timeout: 2000 });
    else setTimeout(() => this.fetch(), 0);
  }

  fetch(): void {
    if (this.state !== 'waiting') return;
    this.state = 'fetching';
    withinTime(this.fetchAndDefine(), this.timeLimitMs, 'screen components')
      // a page is better drawn without some components than never
      .catch((err: unknown) => console.error('Loading screen components failed:', describeError(err)))
      .finally(() => {
        this.state = 'defined';
        afterCallback();
      });
  }
}

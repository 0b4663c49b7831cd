/**
 * Re-render scheduling. Every platform service calls `afterCallback()` when it has
 * delivered something to app code; the view then re-renders the visible pages once.
 * The render runs in a later task so that promise continuations of the same
 * delivery have settled before it.
 */
type RenderFn = () => void;

let renderFn: RenderFn | undefined;
let pending = false;
let scheduler: (run: () => void) => void = (run) => setTimeout(run, 0);

export function setRenderer(fn: RenderFn | undefined, schedule?: (run: () => void) => void): void {
  renderFn = fn;
  if (schedule) scheduler = schedule;
}

export function afterCallback(): void {
  if (!renderFn || pending) return;
  pending = true;
  scheduler(() => {
    pending = false;
    renderFn?.();
  });
}

/** Runs an app callback, logs what it throws, and asks for a render. */
export function deliver<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  try {
    fn(...args);
  } catch (err) {
    console.error('Handler failed:', describeError(err));
  } finally {
    afterCallback();
  }
}

export function describeError(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  if (typeof err === 'string') return err;
  return Object.prototype.toString.call(err);
}

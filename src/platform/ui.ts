/**
 * Re-render scheduling. Every platform service calls `afterCallback()` when it has
 * delivered something to app code; the view then re-renders the visible pages at
 * most once per animation frame, however many callbacks came in it. Promise
 * continuations of a delivery have settled by the time the frame runs.
 */
type RenderFn = () => void;
/** Runs `run` once, later: at the next animation frame in the browser. */
export type FrameScheduler = (run: () => void) => void;

const nextAnimationFrame: FrameScheduler = (run) => {
  requestAnimationFrame(() => run());
};

let renderFn: RenderFn | undefined;
let scheduler: FrameScheduler = nextAnimationFrame;
/** The frame asked for and not yet run; a new renderer drops the old one's. */
let pendingFrame: object | undefined;
/** Waiting for the screen to show what was delivered so far. */
let afterRender: Array<() => void> = [];

export function setRenderer(fn: RenderFn | undefined, schedule: FrameScheduler = nextAnimationFrame): void {
  renderFn = fn;
  scheduler = schedule;
  pendingFrame = undefined;
}

export function afterCallback(): void {
  if (!renderFn || pendingFrame) return;
  const frame = {};
  pendingFrame = frame;
  scheduler(() => {
    if (pendingFrame !== frame) return;
    pendingFrame = undefined;
    const waiting = afterRender;
    afterRender = [];
    try {
      renderFn?.();
    } finally {
      for (const run of waiting) run();
    }
  });
}

/** Runs `run` once the screen shows what was delivered until now: after the next render, or at once without a view. */
export function whenDrawn(run: () => void): void {
  if (!renderFn) return run();
  afterRender.push(run);
  afterCallback();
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

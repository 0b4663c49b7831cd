import { deliver } from './ui';

/** Timers whose callbacks are followed by a render like every other platform callback. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const timers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(() => deliver(fn), ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(() => deliver(fn), ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

/** `work`, or a failure naming `label` once `ms` have passed without it settling. */
export function withinTime<T>(work: Promise<T>, ms: number, label: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = globalThis.setTimeout(() => reject(new Error(`${label}: not loaded within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => globalThis.clearTimeout(timer));
}

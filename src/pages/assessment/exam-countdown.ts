/** The countdown of an online exam: its start value and its text. */

export const TICK_MS = 1000;

/**
 * The remaining seconds an exam starts with: a number, or a numeric text counted as
 * that number. A value that is negative or not a number would never reach zero, so the
 * exam ends at its first tick.
 */
export function countdownStart(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The remaining time as "1h 2m 5s " (each non-zero part followed by a blank), "0" at
 * zero. From a day up the hours are counted whole, so 25 hours show as "25h ".
 */
export function humanizeDurationTimer(value: number, unit: 's'): string {
  const seconds = unit === 's' ? Math.max(0, Math.floor(value)) : 0;
  if (seconds === 0) return '0';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h > 0 ? `${h}h ` : ''}${m > 0 ? `${m}m ` : ''}${s > 0 ? `${s}s ` : ''}`;
}

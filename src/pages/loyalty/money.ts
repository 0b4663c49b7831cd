/**
 * Money as the loyalty service sends it: numbers or numeric texts. Sums are rounded
 * back to the nearest millionth so that binary fractions never show (0.1 + 0.2 is 0.3),
 * and anything that holds no number counts as 0, never NaN.
 */

const SCALE = 1e6;

export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A number, or a text that holds one. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function settle(n: number): number {
  const r = Math.round(n * SCALE) / SCALE;
  return Object.is(r, -0) ? 0 : r;
}

export function addAmounts(...values: unknown[]): number {
  return settle(values.reduce<number>((sum, v) => sum + Math.round(amountOf(v) * SCALE), 0) / SCALE);
}

export function subtractAmount(from: unknown, value: unknown): number {
  return settle((Math.round(amountOf(from) * SCALE) - Math.round(amountOf(value) * SCALE)) / SCALE);
}

/** A number in its shortest decimal form; a text as sent; nothing for a missing value. */
export function moneyText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(settle(value)) : '';
  if (typeof value === 'string') return value;
  return '';
}

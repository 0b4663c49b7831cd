/*
 * Pins down the identifier's format with fixed bytes, then its variation with real random ones.
 */
import { describe, expect, it } from 'vitest';
import { newDeviceId } from './device';

describe('newDeviceId', () => {
  it('gives a version-4 UUID from random bytes alone', () => {
    // Byte 6 turns from ff into 4f and byte 8 into bf, giving `4fff` and `bfff`.
    expect(newDeviceId((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newDeviceId((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('differs from one call to the next', () => {
    const a = newDeviceId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newDeviceId()).not.toBe(a);
  });
});

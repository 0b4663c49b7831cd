/*
 * Tables of reply values that pin down which count as a success and which flags count as on.
 */
import { describe, expect, it } from 'vitest';
import { flagOn, isSuccess } from './envelopes';

describe('reply envelopes', () => {
  it.each([
    [{ response: 'success' }, 'response', true],
    [{ status: 'success' }, 'status', true],
    [{ response: ['success'] }, 'response', false],
    [{ response: 'Success' }, 'response', false],
    [{ response: { toString: (): string => 'success' } }, 'response', false],
    [{ status: 'success' }, 'response', false],
    ['success', 'response', false],
  ] as const)('%j counts as a success in %s: %s', (reply, field, success) => {
    expect(isSuccess(reply, field)).toBe(success);
  });

  // Only the listed off values are off, so 2 and 'Yes' are on without being known words.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    ['Yes', true],
  ])('the flag %j is on: %s', (value, on) => {
    expect(flagOn(value)).toBe(on);
  });
});

/*
 * Two tables of cases pin the countdown's pure functions: seconds to shown text, and a raw timer
 * value to the whole number of seconds an exam starts with.
 */
import { describe, expect, it } from 'vitest';
import { countdownStart, humanizeDurationTimer } from './exam-countdown';

describe('countdown text', () => {
  it.each([
    [0, '0'],
    [3725, '1h 2m 5s '],
    [7205, '2h 5s '],
    [3600, '1h '],
    [60, '1m '],
    [59, '59s '],
    [90, '1m 30s '],
    [86400, '24h '],
    [90061, '25h 1m 1s '],
  ])('%d seconds show as %j', (value, text) => {
    // The trailing blank belongs to the expected text: 3725 is one hour with 125 seconds left,
    // which gives "1h 2m 5s ".
    expect(humanizeDurationTimer(value, 's')).toBe(text);
  });
});

describe('countdown start value', () => {
  it.each([
    [90, 90],
    ['90', 90],
    [' 45 ', 45],
    [0, 0],
    ['0', 0],
    // values that would never count down to zero end the exam at the first tick
    [-5, 0],
    ['ten', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
    [12.7, 12],
  ])('%j starts at %d', (value, start) => {
    expect(countdownStart(value)).toBe(start);
  });
});

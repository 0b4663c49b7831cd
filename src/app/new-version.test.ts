/*
 * Follows the reload question through a refusal, a second question and a reload, using in-memory
 * alerts and spies in place of the real dialog and reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAlerts } from '../platform/overlays';
import { newVersionPrompt, NEW_VERSION_TITLE } from './new-version';

describe('the question before a reload into a newer build', () => {
  it.each([
    ['"Later"', (alert: MemoryAlerts['shown'][number]) => alert.tap('Later')],
    ['a tap beside it (or a back press)', (alert: MemoryAlerts['shown'][number]) => alert.tapBackdrop()],
  ])('is asked once at a time; after %s nothing reloads and the next failed open asks again', async (_n, decline) => {
    const alerts = new MemoryAlerts();
    const reload = vi.fn();
    const later = vi.fn();
    const ask = newVersionPrompt(alerts, reload);
    ask('assets/index-B.js', later);
    // The second call is dropped while the question is open, and its `later` is dropped with it;
    // hence one call below, not two.
    ask('assets/index-B.js', later);
    expect(alerts.openAlerts().map((a) => a.options.title)).toEqual([NEW_VERSION_TITLE]);
    decline(alerts.shown[0]!);
    await Promise.resolve();
    expect([reload.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
    ask('assets/index-B.js', later);
    expect(alerts.openAlerts()).toHaveLength(1);
    alerts.openAlerts()[0]?.tap('Reload');
    await Promise.resolve();
    expect(reload.mock.calls).toEqual([['assets/index-B.js']]);
    // Still the one call from the refusal: choosing "Reload" does not run `later`.
    expect(later).toHaveBeenCalledTimes(1);
  });
});

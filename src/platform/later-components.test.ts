/*
 * Checks what LaterComponents answers to readyFor around its one fetch: true at once for a
 * first-screen page, and false for another page until the fetch has succeeded, failed or run out
 * of time. The two page classes draw nothing and differ only in that FirstPage is listed as a
 * first-screen page. The renderer set in a test is held outside the instance, so it is unset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaterComponents } from './later-components';
import type { Page } from './navigation';
import { setRenderer } from './ui';

class FirstPage implements Page {
  render() {
    return undefined as never;
  }
}
class OtherPage implements Page {
  render() {
    return undefined as never;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the catch and finally steps
 * of the fetch have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('components defined after start', () => {
  afterEach(() => setRenderer(undefined));

  it('draws first-screen pages at once; another page waits for one fetch, then a render follows', async () => {
    let define!: () => void;
    const fetchAndDefine = vi.fn(() => new Promise<void>((r) => (define = r)));
    const frames: Array<() => void> = [];
    const render = vi.fn();
    setRenderer(render, (run) => frames.push(run));
    const later = new LaterComponents(fetchAndDefine, [FirstPage]);
    expect(later.readyFor(new FirstPage())).toBe(true);
    expect(fetchAndDefine).not.toHaveBeenCalled();
    expect(later.readyFor(new OtherPage())).toBe(false);
    expect(later.readyFor(new OtherPage())).toBe(false);
    // A direct call adds no second fetch either: the state left 'waiting' at the first question
    // about OtherPage.
    later.fetch();
    expect(fetchAndDefine).toHaveBeenCalledTimes(1);
    define();
    await settle();
    expect(frames).toHaveLength(1);
    expect(later.readyFor(new OtherPage())).toBe(true);
  });

  it('draws the waiting pages even when the fetch fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = new LaterComponents(() => Promise.reject(new TypeError('Failed to fetch')), [FirstPage]);
    expect(later.readyFor(new OtherPage())).toBe(false);
    await settle();
    expect(later.readyFor(new OtherPage())).toBe(true);
    expect(error).toHaveBeenCalledWith('Loading screen components failed:', 'TypeError: Failed to fetch');
  });

  it('draws the waiting pages without them when they do not arrive in time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This fetch never settles, so only the 20 ms limit can end the wait.
    const later = new LaterComponents(() => new Promise<void>(() => undefined), [FirstPage], 20);
    expect(later.readyFor(new OtherPage())).toBe(false);
    await new Promise((r) => setTimeout(r, 40));
    expect(later.readyFor(new OtherPage())).toBe(true);
  });
});

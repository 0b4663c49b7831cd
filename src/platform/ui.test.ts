/*
 * Drives the render scheduling by hand: the scheduler given to setRenderer queues frames in an
 * array, and the test runs each when it wants. One list of events then shows the order of renders
 * and waiting callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterCallback, setRenderer, whenDrawn } from './ui';

describe('waiting for the screen to be drawn', () => {
  // The renderer is module state and would carry over into the next test.
  afterEach(() => setRenderer(undefined));

  it('runs after the render that shows what was delivered, once; at once without a view', () => {
    const seen: string[] = [];
    whenDrawn(() => seen.push('no view'));
    const frames: Array<() => void> = [];
    setRenderer(() => seen.push('render'), (run) => frames.push(run));
    afterCallback();
    whenDrawn(() => seen.push('drawn'));
    expect(seen).toEqual(['no view']);
    // one frame for both: the wait asks for none of its own
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    // This second frame has no one waiting, so it adds a render but no second `drawn`.
    afterCallback();
    frames.shift()?.();
    expect(seen).toEqual(['no view', 'render', 'drawn', 'render']);
  });

  it('runs even when the render throws', () => {
    const frames: Array<() => void> = [];
    setRenderer(() => {
      throw new Error('broken page');
    }, (run) => frames.push(run));
    let drawn = false;
    whenDrawn(() => (drawn = true));
    // The error still leaves the frame; the waiting callback runs on the way out.
    expect(() => frames.shift()?.()).toThrow('broken page');
    expect(drawn).toBe(true);
  });
});

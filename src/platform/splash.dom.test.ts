/*
 * Runs short sequences of calls on a new splash over a fresh `#splash` element and checks whether
 * the element is still in the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSplash } from './splash';

describe('browser splash', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="splash"></div>';
  });
  const shown = () => document.getElementById('splash') !== null;

  // Both calls are needed, in either order; a second pageDrawn does not stand in for hide.
  it.each([
    [['hide'], true],
    [['pageDrawn'], true],
    [['hide', 'pageDrawn'], false],
    [['pageDrawn', 'hide'], false],
    [['pageDrawn', 'pageDrawn'], true],
  ] as const)('after %j it is shown: %j', (calls, stillShown) => {
    const splash = new BrowserSplash();
    for (const call of calls) splash[call]();
    expect(shown()).toBe(stillShown);
  });
});

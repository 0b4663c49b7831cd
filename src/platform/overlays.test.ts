/*
 * Takes one loading indicator through its page showing, going and returning, and compares whether
 * it is open after each step with the expected row.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLoading, PageLoadingController } from './overlays';

describe("a page's loading indicator", () => {
  it.each([
    ['a plain one', false, [true, false, true, false]],
    // the user may have closed it with a tap beside it: it is not raised again
    ['one a tap beside closes', true, [true, false, false, false]],
  ])('%s shows only while its page is in sight, until dismissed', (_name, enableBackdropDismiss, seen) => {
    const shared = new MemoryLoading();
    let inSight = false;
    const loadings = new PageLoadingController(shared, () => inSight);
    const indicator = loadings.create({ content: '', enableBackdropDismiss });
    indicator.present();
    // Presented out of sight, the indicator only waits; the shared controller has created nothing
    // yet.
    expect(shared.openCount()).toBe(0);
    const open: boolean[] = [];
    for (const sight of [true, false, true]) {
      inSight = sight;
      // Changing the flag alone moves nothing: followSight makes the controller read it again.
      loadings.followSight();
      open.push(shared.openCount() === 1);
    }
    indicator.dismiss();
    indicator.present();
    open.push(shared.openCount() === 1);
    expect(open).toEqual(seen);
  });
});

/*
 * Drives SingleSend through requests that are settled by hand, so a test decides when a send is
 * open, answered or failed. The guard calls the request function, subscribes to its PendingReply,
 * and on the outcome frees itself and keeps the notice it told. The notice setters write
 * module-wide state, so a test that counts failure notices installs its own first. After a
 * settlement the tests wait for a zero timer, because promise callbacks run before it.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../platform/http';
import { PendingReply } from '../providers/pending-reply';
import { SingleSend, setSendFailedNotice } from './single-send';
import { setLoadFailedNotice } from './load-failed';

interface Settle {
  reply(v: unknown): void;
  fail(e: Error): void;
}

/** A request the test settles by hand, and the indicator shown for it. */
function heldRequest() {
  // The promise factory assigns this when it runs, so it is read through the returned function
  // after the send, not copied when the helper returns.
  let settle!: Settle;
  const indicator = { dismissals: 0, dismiss: () => indicator.dismissals++ };
  const pending = new PendingReply<unknown>(() => new Promise((reply, fail) => (settle = { reply, fail })));
  return { indicator, request: () => pending.closing(indicator), settle: () => settle };
}

describe('one request at a time', () => {
  it.each([
    ['a reply', (s: Settle) => s.reply({ response: 'success' }), 1],
    ['the time limit', (s: Settle) => s.fail(new HttpError('POST x: no answer within 30000 ms')), 0],
  ])('a second send waits; %s closes the indicator and frees the next', async (_n, end, replies) => {
    const guard = new SingleSend();
    const seen: unknown[] = [];
    const first = heldRequest();
    guard.send(first.request, (r) => void seen.push(r));
    let asked = 0;
    // The counter shows that a blocked send does not even call its request function, so no second
    // request is made.
    guard.send(() => {
      asked++;
      return first.request();
    }, () => undefined);
    expect([guard.isOpen, asked]).toEqual([true, 0]);
    end(first.settle());
    await new Promise((r) => setTimeout(r, 0));
    // The indicator is dismissed once for either end; the reply handler runs for the reply alone,
    // hence the 1 or 0.
    expect([guard.isOpen, first.indicator.dismissals, seen.length]).toEqual([false, 1, replies]);
    const next = heldRequest();
    guard.send(next.request, () => undefined);
    expect(guard.isOpen).toBe(true);
  });
});

describe('a failure of the guarded request', () => {
  // A load is told only when its page is the active one and its stack is on screen; a plain send
  // has no page to ask.
  it.each([
    ['a send', () => new SingleSend(), ['sent']],
    ['a load of a shown page', () => SingleSend.forLoad(shownPage(true)), ['loaded']],
    ['a load of a page left', () => SingleSend.forLoad(shownPage(false)), []],
    ['a load of a page in a tab not selected', () => SingleSend.forLoad(shownPage(true, false)), []],
  ])('of %s says what failed', async (_n, guard, told) => {
    const seen: string[] = [];
    setSendFailedNotice(() => {
      seen.push('sent');
      return { present: () => undefined, dismiss: () => undefined };
    });
    setLoadFailedNotice(() => {
      seen.push('loaded');
      return { present: () => undefined, dismiss: () => undefined };
    });
    const held = heldRequest();
    guard().send(held.request, () => undefined);
    held.settle().fail(new HttpError('GET x: no answer within 30000 ms'));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(told);
  });
});

describe('a send tried again after a failure or a refusal', () => {
  it('takes down the failure notice it told, whatever the new outcome; a notice of another form stays', async () => {
    const up = new Set<string>();
    let told = 0;
    setSendFailedNotice(() => {
      const name = `failure ${++told}`;
      up.add(name);
      return { present: () => undefined, dismiss: () => up.delete(name) };
    });
    const fail = async (guard: SingleSend) => {
      const held = heldRequest();
      guard.send(held.request, () => undefined);
      held.settle().fail(new HttpError('POST x: 500'));
      await new Promise((r) => setTimeout(r, 0));
    };
    const [form, otherForm] = [new SingleSend(), new SingleSend()];
    await fail(otherForm);
    await fail(form);
    expect([...up]).toEqual(['failure 1', 'failure 2']);
    const again = heldRequest();
    // Each guard holds only its own notice: this send takes down "failure 2" at once, before any
    // outcome, and leaves "failure 1" of the other form.
    form.send(again.request, () => undefined);
    expect([...up]).toEqual(['failure 1']);
    again.settle().reply({ response: 'success' });
    await new Promise((r) => setTimeout(r, 0));
    await fail(form);
    expect([...up]).toEqual(['failure 1', 'failure 3']);
  });

  it('takes down the refusal that its reply handler told', async () => {
    const guard = new SingleSend();
    const up = new Set<string>();
    const refused = heldRequest();
    guard.send(refused.request, () => {
      up.add('refusal');
      return { dismiss: () => up.delete('refusal') };
    });
    refused.settle().reply({ response: 'error' });
    await new Promise((r) => setTimeout(r, 0));
    expect([...up]).toEqual(['refusal']);
    // This request is never settled, so the refusal has to go when the send starts.
    guard.send(heldRequest().request, () => undefined);
    expect([...up]).toEqual([]);
  });
});

/** A page that its stack shows, or one that was left; its stack on screen or in a tab not selected. */
function shownPage(shown: boolean, stackOnScreen = true) {
  // getActive reads the constant only when called, after it is set, so the object may refer to
  // itself.
  const page = { navCtrl: { getActive: () => (shown ? page : undefined), isOnScreen: () => stackOnScreen } };
  return page as unknown as Parameters<typeof SingleSend.forLoad>[0];
}

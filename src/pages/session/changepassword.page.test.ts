/*
 * Tests the change of password from the inputs to the request, the toast and the navigation. Each
 * test opens the page in the harness, sets the three fields directly, calls changePassword and
 * lets pending work settle before checking. Replies are either prepared with respondWith or left
 * out, so that a request can be held open and failed by hand.
 */
import { describe, expect, it } from 'vitest';
import { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import { ChangepasswordPage } from './changepassword.page';
import { HomePage } from './home.page';
import { REFUSED_TEXT } from '../../common/toast';
import { SEND_FAILED_TEXT } from '../../common/single-send';

/**
 * Entries given by a test are spread last, so they extend or replace the default stored category.
 */
async function passwordScreen(stored: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: { category: 'MANAGEMENT', ...stored } });
  const page = (await h.open(ChangepasswordPage)) as ChangepasswordPage;
  return { h, page };
}

/**
 * An omitted argument sets undefined, the state of an input nobody has touched, which differs from
 * an emptied one.
 */
function fill(page: ChangepasswordPage, oldPassword?: string, newPassword?: string, confirmPassword?: string) {
  page.oldPassword = oldPassword;
  page.newPassword = newPassword;
  page.confirmPassword = confirmPassword;
}

describe('change of password', () => {
  it.each([
    ['nothing touched', undefined, undefined, undefined],
    ['an empty old password', '', 'new-1', 'new-1'],
    ['new passwords differing by one character', 'old-1', 'new-1', 'new-2'],
    ['no confirmation', 'old-1', 'new-1', undefined],
  ])('%s: "password does not match", nothing sent', async (_case, oldPw, newPw, confirmPw) => {
    const { h, page } = await passwordScreen();
    fill(page, oldPw, newPw, confirmPw);
    page.changePassword();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: 'password does not match', duration: 5000, position: 'bottom' }]);
    expect(h.s.http.requests).toEqual([]);
    // The indicator does appear for a rejected input, but it must be closed again although no
    // request was made.
    expect(h.s.loadingCtrl.shown.map((l) => [l.options.content, l.open])).toEqual([['Wait a Moment..', false]]);
  });

  it('posts the record to changeAppPassword without an API key, and without an unset LoginId', async () => {
    const { h, page } = await passwordScreen();
    fill(page, 'old-1', '', '');
    page.changePassword();
    await h.settle();
    const req = h.s.http.requests[0];
    // The body is compared as text, so the order of keys counts too. JSON.stringify leaves out
    // undefined values, and so an unset LoginId must give no key at all.
    expect([req?.url, req?.contentType, req?.bodyText]).toEqual([
      'http://server.test/web_service/changeAppPassword',
      'application/json',
      JSON.stringify({ newPassword: '', oldPassword: 'old-1' }),
    ]);
  });

  it('sends a stored LoginId first', async () => {
    const { h, page } = await passwordScreen({ LoginId: 104 });
    fill(page, 'old-1', 'new-1', 'new-1');
    page.changePassword();
    await h.settle();
    // A stored LoginId comes before the two passwords, and the confirmation is not sent.
    expect(h.s.http.requests[0]?.bodyText).toBe(JSON.stringify({ LoginId: 104, newPassword: 'new-1', oldPassword: 'old-1' }));
  });

  it('success: the message as a toast, then HomePage over the page', async () => {
    const { h, page } = await passwordScreen();
    // The answer is set up before the change is sent, so settling covers both the reply and the
    // navigation after it.
    h.s.http.respondWith(() => ({ response: 'success', message: 'Password changed' }));
    fill(page, 'old-1', 'new-1', 'new-1');
    page.changePassword();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(['Password changed']);
    // HomePage is pushed on top, so the password page is still below it in the stack.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ChangepasswordPage.name, HomePage.name]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  // Without a message from the server the page falls back to the common refusal text.
  it.each([
    ['its message', { response: 'error', message: 'Old password is wrong' }, 'Old password is wrong'],
    ['that it was not accepted, without a message', { response: 'error' }, REFUSED_TEXT],
  ])('a refusal shows %s and keeps the inputs', async (_name, reply, told) => {
    const { h, page } = await passwordScreen();
    h.s.http.respondWith(() => reply);
    fill(page, 'old-x', 'new-1', 'new-1');
    page.changePassword();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual([told]);
    expect(h.active()).toBe(page);
    // The typed values stay, so the user can correct the old password without entering everything
    // again.
    expect(page.oldPassword).toBe('old-x');
  });

  it('a second tap while the change is out sends nothing; a failed one is told and can be sent again', async () => {
    const { h, page } = await passwordScreen();
    fill(page, 'old-1', 'new-1', 'new-1');
    page.changePassword();
    page.changePassword();
    await h.settle();
    // Lists the requests still waiting for an answer, unlike requests, which records those already
    // answered as well.
    const sent = () => h.s.http.open('changeAppPassword');
    expect(sent()).toHaveLength(1);
    sent()[0]!.fail();
    await h.settle();
    expect([h.s.toastCtrl.messages(), h.s.loadingCtrl.openCount()]).toEqual([[SEND_FAILED_TEXT], 0]);
    page.changePassword();
    // The failed request is no longer open, so this one is the repeated send: the failure has
    // released the block on sending.
    expect(sent()).toHaveLength(1);
  });

  it('disables the side menu; the back arrow makes the tab container the root', async () => {
    const { h, page } = await passwordScreen();
    expect(h.s.menuCtrl.enabled).toBe(false);
    page.backToHome();
    await h.settle();
    // A single entry shows that the container replaced the whole stack and was not pushed over the
    // password page.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([TabsPage.name]);
    // The menu was off while the password page was open and must be usable again afterwards.
    expect(h.s.menuCtrl.enabled).toBe(true);
  });
});

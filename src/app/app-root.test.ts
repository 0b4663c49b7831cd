import { afterEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../testing/harness';
import { newPhone } from '../testing/memory-services';
import { HomePage } from '../pages/session/home.page';
import { LoginPage } from '../pages/session/login.page';
import { ManagementhomePage } from '../pages/session/managementhome.page';
import { RegisterPage } from '../pages/session/register.page';
import { MarketinghomePage, MarketingNoticesPage, TeacherhomePage } from './placeholders';
import { TabsPage } from './tabs.page';

afterEach(() => vi.useRealTimers());

describe('start-up routing', () => {
  it.each([
    ['Marketing_user', TabsPage],
    ['PARENT', TabsPage],
    ['TEACHER', TeacherhomePage],
    ['MANAGEMENT', ManagementhomePage],
    [undefined, LoginPage],
    ['', LoginPage],
    ['parent', LoginPage],
  ])('stored category %j opens %s', async (category, home) => {
    const h = await Harness.start({ stored: category === undefined ? {} : { category, user_id: 11 } });
    expect(h.rootNav.pages.map((p) => p.constructor)).toEqual([home]);
    expect(h.root.userCat).toBe(category);
    // the root enables the menu; the sign-in screen disables it again
    expect(h.s.menuCtrl.log[0]).toBe('enable');
    expect(h.s.menuCtrl.enabled).toBe(home !== LoginPage);
  });

  it('shows RegisterPage until the category read answers', async () => {
    const h = await Harness.start({ ready: false, stored: { category: 'TEACHER' } });
    expect(h.active()).toBeInstanceOf(RegisterPage);
    h.s.platform.markReady();
    await h.settle();
    expect(h.active()).toBeInstanceOf(TeacherhomePage);
  });

  it('sets the server roots and hides the splash screen', async () => {
    const h = await Harness.start();
    expect(h.service.baseurl).toBe('http://server.test/web_service/');
    expect(h.service.loyaltyUrl).toBe('http://server.test/loyalty_service/');
    expect(h.service.projecturl).toBe('http://server.test/');
    expect(h.s.splash.hidden).toBe(true);
  });

  it('keeps the push token without logging it, and copes with no token', async () => {
    const log = vi.spyOn(console, 'log');
    const h = await Harness.start({ token: 'tok-secret-123' });
    expect(h.service.token).toBe('tok-secret-123');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret-123');
    const none = await Harness.start();
    expect(none.service.token).toBeUndefined();
    expect(log.mock.calls.some((c) => c[0] === 'Error getting token')).toBe(true);
    log.mockRestore();
  });
});

describe('toasts of the root', () => {
  it('network loss and return each show one toast at the top', async () => {
    const h = await Harness.start();
    h.s.network.connect(); // no loss seen yet: nothing
    h.s.network.disconnect();
    h.s.network.disconnect();
    h.s.network.connect();
    h.s.network.connect();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([
      { message: 'Please Check Your Internet Connection', duration: 5000, position: 'top', showCloseButton: true },
      { message: 'You are Online', duration: 5000, position: 'top', showCloseButton: true },
    ]);
  });

  it('an opened push notification shows its title in the middle and changes no screen', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const before = h.active();
    h.s.push.deliver({ title: 'Exam on Monday', tap: true });
    h.s.push.deliver({ title: 'Holiday <b>notice</b>', tap: false });
    h.s.push.deliver({});
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.position, t.options.duration])).toEqual([
      ['Exam on Monday', 'middle', 5000],
      ['Holiday <b>notice</b>', 'middle', 5000],
      ['', 'middle', 5000],
    ]);
    expect(h.active()).toBe(before);
  });
});

describe('referral links', () => {
  it.each([
    ['https://ref.example/?Id=ANIL25/', 'ANIL25'],
    ['https://ref.example/?Id=ANIL25', 'ANIL25'],
    ['https://ref.example/x?a=1&Id=Q7/more?Id=zz', 'Q7'],
    ['https://ref.example/?Id=/', 'keep'],
    ['https://ref.example/Id=ANIL25/', 'keep'],
    ['https://ref.example/?code=9', 'keep'],
  ])('%s', async (link, expected) => {
    const h = await Harness.start();
    h.service.setRefId = 'keep';
    h.s.links.open(link);
    await h.settle();
    expect(h.service.setRefId).toBe(expected);
  });

  it('a failing link service changes nothing', async () => {
    const h = await Harness.start();
    h.s.links.fail(new Error('link service down'));
    await h.settle();
    expect(h.service.setRefId).toBe('');
  });
});

describe('fallback back rule', () => {
  it('two quick presses on HomePage ask one exit question; Cancel allows another, Confirm exits', async () => {
    vi.useFakeTimers();
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    h.rootNav.push(HomePage);
    h.s.platform.pressBack();
    h.s.platform.pressBack();
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([['Alert!', 'Do You want to Exit']]);
    h.s.alertCtrl.openAlerts()[0]?.tap('Cancel');
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
    h.s.alertCtrl.openAlerts()[0]?.tap('Confirm');
    expect(h.s.platform.exited).toBe(true);
  });

  it('on MarketingNoticesPage it goes to the marketing hub only for a marketing user', async () => {
    for (const [category, expected] of [
      ['Marketing_user', MarketinghomePage],
      ['PARENT', MarketingNoticesPage],
    ] as const) {
      const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
      await h.open(MarketingNoticesPage);
      h.phone.store.data.set('category', JSON.stringify(category));
      await h.pressBack();
      expect(h.active()).toBeInstanceOf(expected);
    }
  });

  it('does nothing on any other page', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const page = h.active();
    await h.pressBack();
    expect(h.active()).toBe(page);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
  });

  it("a page's action is withdrawn when it leaves every stack", async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const page = await h.open(MarketingNoticesPage);
    let ran = 0;
    h.s.platform.registerBackButtonAction(() => ran++, page);
    await h.pressBack();
    expect(ran).toBe(1);
    await h.open(HomePage); // the notices page leaves the root stack
    await h.pressBack();
    expect(ran).toBe(1);
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
  });
});

describe('a second run on the same phone', () => {
  it('routes by what the first run stored', async () => {
    const phone = newPhone();
    const first = await Harness.start({ phone });
    expect(first.active()).toBeInstanceOf(LoginPage);
    await first.s.storage.set('category', 'TEACHER');
    const second = await Harness.start({ phone });
    expect(second.active()).toBeInstanceOf(TeacherhomePage);
  });
});

/*
 * Runs the whole app on a simulated phone to check start-up routing, the root's toasts, referral
 * links, the back button, the side menu and sign-out. A case starts a harness, if needed with
 * stored values, a push token or the phone of an earlier run, then triggers events on its
 * in-memory services. It reads the outcome from the page stack, dialogs, toasts, menu lists or
 * storage. Much of the app's work runs through promises, so a case lets it settle before it reads
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../testing/harness';
import { newPhone } from '../testing/memory-services';
import { answerOperation, parentReply, signIn, teacherReply } from '../testing/sign-in';
import { HomePage } from '../pages/session/home.page';
import { LoginPage } from '../pages/session/login.page';
import { ManagementhomePage } from '../pages/session/managementhome.page';
import { RegisterPage } from '../pages/session/register.page';
import { MarketinghomePage, MarketingNoticesPage, ParentshomePage, TeacherhomePage } from './lazy-pages';
import { TabsPage } from './tabs.page';

// Only the exit question case turns on fake timers. Restoring them here means that a failure
// halfway through it cannot leave them on for later cases.
afterEach(() => vi.useRealTimers());

describe('start-up routing', () => {
  // The category is matched exactly, so lower-case 'parent' leads to sign-in just as a missing or
  // empty one does. Marketing users and parents share the tab container.
  it.each([
    ['Marketing_user', TabsPage],
    ['PARENT', TabsPage],
    ['TEACHER', TeacherhomePage],
    ['MANAGEMENT', ManagementhomePage],
    [undefined, LoginPage],
    ['', LoginPage],
    ['parent', LoginPage],
  ])('stored category %j opens %o', async (category, home) => {
    // An undefined category means that the key is absent from storage, not that undefined is
    // stored under it.
    const h = await Harness.start({ stored: category === undefined ? {} : { category, user_id: 11 } });
    // The whole stack is compared, so a RegisterPage left beneath the home would fail the case.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([home.name]);
    expect(h.root.userCat).toBe(category);
    // the root enables the menu; the sign-in screen disables it again
    expect(h.s.menuCtrl.log[0]).toBe('enable');
    expect(h.s.menuCtrl.enabled).toBe(home !== LoginPage);
  });

  it('shows RegisterPage until the category read answers', async () => {
    // With the platform held back, the root's ready work has not run, so the first root page set
    // in its constructor is still showing.
    const h = await Harness.start({ ready: false, stored: { category: 'TEACHER' } });
    expect(h.active()).toBeInstanceOf(RegisterPage);
    h.s.platform.markReady();
    await h.settle();
    expect(h.active()).toBeInstanceOf(TeacherhomePage);
  });

  it('sets the server roots and hides the splash screen', async () => {
    const h = await Harness.start();
    // The folder names are appended directly to the configured root, which therefore has to end in
    // a slash.
    expect(h.service.baseurl).toBe('http://server.test/web_service/');
    expect(h.service.loyaltyUrl).toBe('http://server.test/loyalty_service/');
    expect(h.service.projecturl).toBe('http://server.test/');
    expect(h.s.splash.hidden).toBe(true);
  });

  it('keeps the push token without logging it, and copes with no token', async () => {
    // The spy has to be in place before the start, because the token is read during start-up.
    const log = vi.spyOn(console, 'log');
    const h = await Harness.start({ token: 'tok-secret-123' });
    expect(h.service.token).toBe('tok-secret-123');
    // All arguments of the logged calls are turned into text, so a token inside a logged plain
    // object would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret-123');
    // Without a token the read fails. The root then logs a fixed first argument and leaves the
    // service's token unset.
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
    // A repeated signal is no change. The five signals here give two toasts, one for the first
    // loss and one for the first return after it.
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
    // The tap flag makes no difference to the root, which looks at the title alone. Of four
    // deliveries, the one without a title and the one with an empty title are dropped, which
    // leaves two toasts.
    h.s.push.deliver({ title: 'Exam on Monday', tap: true });
    h.s.push.deliver({ title: 'Holiday <b>notice</b>', tap: false });
    h.s.push.deliver({});
    h.s.push.deliver({ title: '' });
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.position, t.options.duration])).toEqual([
      ['Exam on Monday', 'middle', 5000],
      ['Holiday <b>notice</b>', 'middle', 5000],
    ]);
    expect(h.active()).toBe(before);
  });
});

describe('referral links', () => {
  // The id starts after '?Id=' or '&Id=' and ends at the next slash or the end of the link. The
  // third link gives Q7 because its later '?Id=zz' is past that slash. A link with nothing between
  // 'Id=' and the slash, or with no '?' or '&' before 'Id=', gives no id.
  it.each([
    ['https://ref.example/?Id=ANIL25/', 'ANIL25'],
    ['https://ref.example/?Id=ANIL25', 'ANIL25'],
    ['https://ref.example/x?a=1&Id=Q7/more?Id=zz', 'Q7'],
    ['https://ref.example/?Id=/', 'keep'],
    ['https://ref.example/Id=ANIL25/', 'keep'],
    ['https://ref.example/?code=9', 'keep'],
  ])('%s', async (link, expected) => {
    const h = await Harness.start();
    // A preset value tells a link that leaves the id alone from one that overwrites it with an
    // empty one.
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
  it('a press on HomePage asks the exit question, the next leaves it up; Cancel allows another, Confirm exits', async () => {
    vi.useFakeTimers();
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    // HomePage is one of the two pages the root's fallback rule knows, and the management home
    // beneath it is not.
    h.rootNav.push(HomePage);
    h.s.platform.pressBack();
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([['Alert!', 'Do You want to Exit']]);
    h.s.platform.pressBack();
    // The list of shown alerts also keeps closed ones, so a count of 1 rules out that the second
    // press closed the question and asked it again.
    expect([h.s.alertCtrl.openAlerts().length, h.s.alertCtrl.shown.length, h.active()]).toEqual([1, 1, h.rootNav.getActive()]);
    h.s.alertCtrl.openAlerts()[0]?.tap('Cancel');
    // The question has to be available again after Cancel. If its earlier showing were still
    // remembered, this press would ask nothing.
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
    h.s.alertCtrl.openAlerts()[0]?.tap('Confirm');
    expect(h.s.platform.exited).toBe(true);
  });

  it('on MarketingNoticesPage it goes to the category home', async () => {
    // the page's own back action, registered last, runs before the fallback
    for (const [category, expected] of [
      ['Marketing_user', MarketinghomePage],
      ['PARENT', ParentshomePage],
      ['TEACHER', MarketingNoticesPage],
    ] as const) {
      const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
      await h.open(MarketingNoticesPage);
      // Written as JSON text straight into the phone's store, so the running app is not told of a
      // change. The page's back action has to go by what is stored, not by the category the app
      // started with.
      h.phone.store.data.set('category', JSON.stringify(category));
      await h.pressBack();
      expect(h.active()).toBeInstanceOf(expected);
    }
  });

  it('on MarketingNoticesPage without an action of its own it makes the marketing hub the root for a marketing user only', async () => {
    for (const [category, expected] of [
      ['Marketing_user', MarketinghomePage],
      ['PARENT', MarketingNoticesPage],
    ] as const) {
      const h = await Harness.start({ stored: { category } });
      const notices = await h.open(MarketingNoticesPage);
      // as before the page has registered its own action: the start-up rule is the one left
      h.s.platform.withdrawBackButtonActions(notices);
      await h.pressBack();
      expect(h.active()).toBeInstanceOf(expected);
      // A single page on the root stack shows that the hub replaced the notices page and was not
      // pushed over it. For the parent it shows that the notices page simply stayed.
      expect(h.rootNav.pages).toHaveLength(1);
    }
  });

  it('does nothing on any other page', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const page = h.active();
    // The fallback rule tests for HomePage and MarketingNoticesPage. The management home is
    // neither, so the press falls through both branches.
    await h.pressBack();
    expect(h.active()).toBe(page);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
  });

  it("a page's action is withdrawn when it leaves every stack", async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const page = await h.open(MarketingNoticesPage);
    let ran = 0;
    // Registered after the page's own back action, so this one takes the press and the counter
    // shows whether it ran.
    h.s.platform.registerBackButtonAction(() => ran++, page);
    await h.pressBack();
    expect(ran).toBe(1);
    await h.open(HomePage); // the notices page leaves the root stack
    await h.pressBack();
    // The counter stays at 1 because removing the page withdrew its actions. The press reaches the
    // fallback rule instead, which asks the exit question on HomePage.
    expect(ran).toBe(1);
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
  });
});

describe('a second run on the same phone', () => {
  it('routes by what the first run stored', async () => {
    // The phone holds the storage and outlives a harness, so passing it to a second start plays a
    // restart of the app.
    const phone = newPhone();
    const first = await Harness.start({ phone });
    expect(first.active()).toBeInstanceOf(LoginPage);
    await first.s.storage.set('category', 'TEACHER');
    const second = await Harness.start({ phone });
    expect(second.active()).toBeInstanceOf(TeacherhomePage);
  });
});

describe('side menu', () => {
  // An undefined result means that the category has no list at all, which is different from an
  // empty list.
  const titles = (h: Harness) => h.root.menuList()?.map((e) => e.title);

  it.each([
    ['PARENT', ['Exam', 'Results', 'Lecture Video', 'Online Test', 'Change Profile', 'Log Out']],
    ['TEACHER', ['Log Out', 'Attendance']],
    ['Marketing_user', ['Log Out']],
    ['MANAGEMENT', undefined],
  ])('a stored %s shows its list', async (category, expected) => {
    const h = await Harness.start({ stored: { category } });
    expect(titles(h)).toEqual(expected);
  });

  it('the parent list carries its icons, pages and colours', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    // The root builds all its lists whatever the category, so the teacher list can be checked
    // under a parent as well. A null component marks the row that signs out.
    expect(h.root.pages?.map((e) => [e.logo, e.component?.name ?? null, e.showIf, e.color])).toEqual([
      ['clipboard', 'ExamPage', 0, 'exam'],
      ['book', 'ResultPage', 0, 'exam'],
      ['school', 'LectureVideoPage', 0, 'exam'],
      ['tablet-landscape', 'OnlineTestPage', 0, 'exam'],
      ['person', 'ParentprofilePage', 0, 'exam'],
      ['log-out', null, 0, 'black'],
    ]);
    expect(h.root.teacherpages?.map((e) => [e.logo, e.component?.name ?? null])).toEqual([
      ['log-out', null],
      ['help', 'StudentCourseBatchPage'],
    ]);
  });

  it('"Exam" closes the menu and replaces the tab container as the root', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT', UserId: 25 } });
    const exam = h.root.pages?.[0];
    if (!exam) throw new Error('no parent list');
    h.root.openPage(exam);
    await h.settle();
    expect(h.s.menuCtrl.log.at(-1)).toBe('close');
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['ExamPage']);
    // The tab container's own stacks must be gone from the active ones, or a back press would
    // still be answered by a tab that is no longer on screen.
    expect(h.s.app.getActiveNavs()).toEqual([h.rootNav]);
  });

  it('the lists follow sign-in and sign-out in the same run', async () => {
    const h = await Harness.start();
    expect(titles(h)).toBeUndefined(); // first run: nothing stored
    // The answer has to be set up before signing in, which sends the login request.
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    // Start-up reads the category once. The later change arrives through the root's
    // CATEGORY_CHANGED subscription, without which the menu would stay empty until a restart.
    expect(titles(h)).toContain('Change Profile');
    h.root.logout();
    await h.settle();
    expect(titles(h)).toBeUndefined();
  });

  it('a teacher signing in after a parent signed out gets the teacher list', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    h.root.logout();
    await h.settle();
    answerOperation(h, 'login', teacherReply());
    await signIn(h, 'TEACHER');
    expect(titles(h)).toEqual(['Log Out', 'Attendance']);
  });
});

describe('the back button above the pages', () => {
  it('with the side menu open it only closes the menu; the next press goes to the page', async () => {
    const h = await Harness.start({ stored: { category: 'TEACHER' } });
    h.s.menuCtrl.open();
    // This press is used up by closing the menu, so the exit question of the home beneath must not
    // appear yet.
    await h.pressBack();
    expect([h.s.menuCtrl.isOpen, h.s.alertCtrl.openAlerts()]).toEqual([false, []]);
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.message)).toEqual(['Do You want to Exit']);
  });

  it('a dialog without a cancel button stays, and the page beneath does not act', async () => {
    const h = await Harness.start({ stored: { category: 'TEACHER' } });
    h.s.alertCtrl.create({ title: 'Please Select Delivery Address', buttons: [{ text: 'OK' }] }).present();
    // Opening the menu as well shows the order of the layers: the dialog takes both presses
    // although it cannot be closed by them, so the menu stays open.
    h.s.menuCtrl.open();
    await h.pressBack();
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.title)).toEqual(['Please Select Delivery Address']);
    expect(h.s.menuCtrl.isOpen).toBe(true);
  });

  it('the top one of two dialogs takes the press', async () => {
    const h = await Harness.start({ stored: { category: 'TEACHER' } });
    const cancelled: string[] = [];
    for (const title of ['first', 'second']) {
      // The cancel role marks the button that a back press stands for. Its handler notes the
      // title, which shows that the press ran the button's action and did not just remove the
      // dialog.
      h.s.alertCtrl.create({ title, buttons: [{ text: 'Cancel', role: 'cancel', handler: () => cancelled.push(title) }, { text: 'OK' }] }).present();
    }
    await h.pressBack();
    expect([cancelled, h.s.alertCtrl.openAlerts().map((a) => a.options.title)]).toEqual([['second'], ['first']]);
  });
});

describe('sign-out', () => {
  it('empties student_data, clears user_id and category only, and signs in again, also after a restart', async () => {
    const h = await Harness.start();
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    expect(await h.rows('student_data')).toHaveLength(3);
    // The last parent row has no component, so opening it runs the sign-out path of the menu.
    const logOut = h.root.pages?.at(-1);
    if (!logOut) throw new Error('no parent list');
    h.root.openPage(logOut);
    await h.settle();
    expect(await h.rows('student_data')).toEqual([]);
    // Both keys stay in storage with empty text and are not removed. The empty category is what
    // routes the next start to sign-in.
    expect([h.stored('user_id'), h.stored('category')]).toEqual(['', '']);
    // Sign-out leaves the other stored user values in place, so code that runs later can still
    // find them.
    expect([h.stored('user_name'), h.stored('FUserId'), h.stored('UserId')]).toEqual(['Asha', 101, 25]);
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([LoginPage.name]);
    const again = await Harness.start({ phone: h.phone });
    expect(again.active()).toBeInstanceOf(LoginPage);
  });

  it('on a phone where no parent ever signed in it still clears the keys and signs in again', async () => {
    const h = await Harness.start({ stored: { category: 'TEACHER', user_id: 301 } });
    const log = vi.spyOn(console, 'log');
    // Sign-out does not wait for the student list to be emptied. Here that step fails and is
    // logged, yet the keys are cleared and the sign-in page opens all the same.
    h.root.logout();
    await h.settle();
    expect([h.stored('user_id'), h.stored('category')]).toEqual(['', '']);
    expect(h.active()).toBeInstanceOf(LoginPage);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('Emptying student_data failed'))).toBe(true);
    log.mockRestore();
  });
});

describe('back actions of pages that are gone', () => {
  it('an action registered by a page after it left every stack is ignored', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const page = await h.open(MarketingNoticesPage);
    // Opening HomePage removes the notices page from its stack, and with it the back actions
    // registered up to then. The registration below comes after that clean-up, so it has to be
    // refused or skipped on its own account.
    await h.open(HomePage);
    let ran = 0;
    // the page's own start-up finishing late, after it was replaced
    h.s.platform.registerBackButtonAction(() => ran++, page);
    await h.pressBack();
    expect(ran).toBe(0);
    // The exit question proves that the press went on to the fallback rule and was not swallowed
    // by the ignored action.
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
  });
});

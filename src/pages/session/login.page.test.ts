/*
 * Checks the sign-in page by calling its methods against a harness with fake requests, storage,
 * database and overlays. A case usually arranges the reply to an operation, signs in, then looks
 * at the active page, the stored keys, the posted texts and the overlays. Cases about timing or
 * overlapping requests leave the request open and answer it by hand. The groups go from the checks
 * before sending, through parents and the other categories, to refusals, malformed replies and
 * lost connections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeacherhomePage } from '../../app/lazy-pages';
import { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import {
  answerOperation,
  child,
  fillSignIn,
  managementReply,
  marketingReply,
  parentReply,
  postedTexts,
  signIn,
  teacherReply,
} from '../../testing/sign-in';
import { LoginPage, SIGN_IN_FAILED } from './login.page';
import { ManagementhomePage } from './managementhome.page';
import { ParentshomePage } from '../student/parentshome.page';
import { RegisterPage } from './register.page';

// The case of the 10 s cap installs fake timers; restoring them here keeps later cases on the real
// clock even if that one fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The order matters: expected values are compared by position, so UserId pairs with 25 and MTColor
 * with "gold" in the parent case.
 */
const LOYALTY_KEYS = ['UserId', 'UserName', 'Barcode', 'ReferralCode', 'CurrencyName', 'MembershipType', 'CurrencySymbol', 'Address', 'FMembershipTypeId', 'MTColor'];

/**
 * The options reach Harness.start unchanged; cases use them to plant a push token or values
 * already in storage.
 */
async function atLogin(options: Parameters<typeof Harness.start>[0] = {}) {
  const h = await Harness.start(options);
  h.activeAs(LoginPage);
  return h;
}

describe('sign-in checks', () => {
  // Each row is case name, user name, password, user type and expected message. A row fails one of
  // the two checks in login() and passes the other, so the message shows which check stopped it.
  it.each([
    ['untouched', undefined, undefined, 'PARENT', 'Please Enter Username and Password'],
    ['user name emptied', '', 'pw', 'PARENT', 'Please Enter Username and Password'],
    ['password emptied', '9800000001', '', 'PARENT', 'Please Enter Username and Password'],
    ['no user type chosen', '9800000001', 'pw', undefined, 'Please select your category'],
    ['user type left at "0"', '9800000001', 'pw', '0', 'Please select your category'],
  ])('%s: a message box and no request', async (_case, user, password, type, message) => {
    const h = await atLogin();
    const page = h.activeAs(LoginPage);
    fillSignIn(page, user, password, type);
    page.login();
    await h.settle();
    expect(h.s.messageBox.shown).toEqual([message]);
    expect(h.s.http.requests).toHaveLength(0);
    // The indicator is created only after both checks, so a refused tap must not have shown one.
    expect(h.s.loadingCtrl.shown).toHaveLength(0);
  });

  it('posts the login text with its fields in order, the indicator capped at 10 s', async () => {
    const h = await atLogin();
    await signIn(h, 'TEACHER', '9800000003', 'pw-1');
    // Comparing the text instead of a parsed object pins the order of the fields, since
    // JSON.stringify writes them in the order they were added.
    expect(postedTexts(h, 'login')).toEqual([
      JSON.stringify({
        api_key: '0123456789abcdef0123456789abcdef',
        api: 'login',
        username: '9800000003',
        password: 'pw-1',
        userType: 'TEACHER',
        DeviceId: 'test-device-0001',
        c: 1,
      }),
    ]);
    expect(h.s.http.requests[0]?.url).toBe('http://server.test/web_service/');
    expect(h.s.http.requests[0]?.contentType).toBe('text/plain');
    // No reply was arranged, so the indicator is still open when it is inspected.
    expect(h.s.loadingCtrl.shown.map((l) => [l.options, l.open])).toEqual([[{ content: 'Logging In', duration: 10000 }, true]]);
  });

  it('disables the side menu while shown and enables it on success', async () => {
    const h = await atLogin();
    expect(h.s.menuCtrl.enabled).toBe(false);
    answerOperation(h, 'login', managementReply());
    // Signing in as PARENT while the reply is a management one works because the page routes by
    // the userTypeId of the reply, not by the type chosen on screen.
    await signIn(h, 'PARENT');
    expect(h.s.menuCtrl.enabled).toBe(true);
  });

  it('"Register Now" pushes the registration over the sign-in screen', async () => {
    const h = await atLogin();
    h.activeAs(LoginPage).gotoRegisterPage();
    await h.settle();
    // Both pages are on the stack, so going back from the registration returns to the same sign-in
    // page.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([LoginPage.name, RegisterPage.name]);
  });

  it('"Show password" switches the input type and the label flag on every tap', async () => {
    const h = await atLogin();
    const page = h.activeAs(LoginPage);
    // Input type and label flag are recorded as a pair because they have to change together; the
    // second call restores the starting pair.
    const seen = [[page.inputType, page.passwordCheckbox]];
    page.hideShowPassword();
    seen.push([page.inputType, page.passwordCheckbox]);
    page.hideShowPassword();
    seen.push([page.inputType, page.passwordCheckbox]);
    expect(seen).toEqual([
      ['password', false],
      ['text', true],
      ['password', false],
    ]);
  });
});

describe('parent sign-in', () => {
  it('stores the first student, the loyalty keys and FUserId, and opens the tab container', async () => {
    const h = await atLogin();
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    // A single page on the stack shows that the sign-in screen was replaced, not covered.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([TabsPage.name]);
    // The two ids differ in owner: user_id 11 is the first student's Id, while FUserId 101 belongs
    // to the parent.
    expect(['category', 'user_name', 'user_id', 'FUserId'].map((k) => h.stored(k))).toEqual(['PARENT', 'Asha', 11, 101]);
    expect(LOYALTY_KEYS.map((k) => h.stored(k))).toEqual([25, 'Anil Menon', 'KLV25', 'ANIL25', 'Points', 'Gold', 'KP', '14 Lake View Road', 2, 'gold']);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('three children leave exactly three rows in reply order, after a previous parent', async () => {
    const h = await atLogin();
    await signIn(h);
    // The first reply is given by hand and holds one child of another parent, which leaves a row
    // the second sign-in has to remove.
    h.s.http.open('web_service')[0]?.reply(parentReply([child(21, 'Kabir', 102)]));
    await h.settle();
    // The first success replaced the sign-in screen, so it has to be made the root again before a
    // second sign-in.
    h.rootNav.setRoot(LoginPage);
    await signIn(h);
    // The quotes inside the search text keep it from matching "update_login", which the first
    // sign-in has posted as well.
    h.s.http.last('"login"')?.reply(parentReply());
    await h.settle();
    expect(await h.rows('student_data')).toEqual([
      { Id: 11, ParentId: 101, StudentFirstName: 'Asha' },
      { Id: 12, ParentId: 101, StudentFirstName: 'Ravi' },
      { Id: 13, ParentId: 101, StudentFirstName: 'Meera' },
    ]);
  });

  it('two sign-ins in flight leave each child once', async () => {
    const h = await atLogin();
    await signIn(h);
    // Nothing has answered the first request, so the page is still there and a second one goes out
    // beside it.
    await signIn(h);
    const [first, second] = h.s.http.open('web_service');
    first?.reply(parentReply([child(21, 'Kabir', 102)]));
    second?.reply(parentReply());
    await h.settle();
    // The reply handled last decides the list: Kabir from the first reply is gone and none of the
    // three children appears twice.
    expect(await h.rows('student_data')).toEqual([
      { Id: 11, ParentId: 101, StudentFirstName: 'Asha' },
      { Id: 12, ParentId: 101, StudentFirstName: 'Ravi' },
      { Id: 13, ParentId: 101, StudentFirstName: 'Meera' },
    ]);
  });

  it('reports the device with update_login, leaving out an unknown push token', async () => {
    const h = await atLogin();
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    // The exact text proves the absence of registration_key: the token is undefined, and
    // JSON.stringify drops undefined members. The 0 of isStudent, by contrast, is kept.
    expect(postedTexts(h, 'update_login')).toEqual([
      JSON.stringify({
        api_key: '0123456789abcdef0123456789abcdef',
        api: 'update_login',
        id: 101,
        typeid: 4,
        studentid: 11,
        DeviceId: 'test-device-0001',
        c: 1,
        isStudent: 0,
        loyaltyUserId: 25,
      }),
    ]);
  });

  it('sends the push token as registration_key once it is known', async () => {
    const h = await atLogin({ token: 'push-token-1' });
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    expect(JSON.parse(postedTexts(h, 'update_login')[0] ?? '{}')).toMatchObject({ registration_key: 'push-token-1' });
  });

  it('a parent without a loyalty account signs in to the one-tab set, without the keys of the account before', async () => {
    // Plants values of an earlier loyalty account, so the case can tell cleared keys from keys
    // that were never written.
    const h = await atLogin({ stored: { UserId: 26, UserName: 'Neha', MTColor: 'gold' } });
    answerOperation(h, 'login', parentReply(undefined, { LoyaltyData: null }));
    await signIn(h);
    expect(['category', 'user_name', 'user_id', 'FUserId'].map((k) => h.stored(k))).toEqual(['PARENT', 'Asha', 11, 101]);
    // Clearing writes an empty text under each key, including those that were not planted, such as
    // Barcode.
    expect(LOYALTY_KEYS.map((k) => h.stored(k))).toEqual(LOYALTY_KEYS.map(() => ''));
    const tabs = h.rootNav.getActive() as TabsPage;
    // The matcher expect.any checks only the class of the container, while the two flags pin which
    // tabs it offers.
    expect([tabs, tabs.showParentsTab, tabs.showStudentLoyatyTab]).toEqual([expect.any(TabsPage), true, false]);
    expect(await h.rows('student_data')).toHaveLength(3);
    // Without a loyalty record the id is undefined, and the member drops out of the posted text.
    expect(JSON.parse(postedTexts(h, 'update_login')[0] ?? '{}')).not.toHaveProperty('loyaltyUserId');
    // A missing loyalty account is an accepted state, so the failure toast must not appear.
    expect(h.s.toastCtrl.shown).toEqual([]);
  });

  it('with the database unavailable the parent is signed in to a hub that shows nothing of it', async () => {
    const h = await atLogin();
    // Replaced after the start but before the sign-in, so the first attempt to write the student
    // list is what fails.
    h.s.sqlite.create = () => Promise.reject(new Error('database unavailable'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerOperation(h, 'login', parentReply());
    await signIn(h);
    // The root page is the tab container, whereas active() gives the page shown inside it.
    // Reaching it shows that the sign-in does not depend on the student list being written.
    expect(h.active()).toBeInstanceOf(ParentshomePage);
    expect(h.s.messageBox.shown).toEqual([]);
  });

  it("the list that a failed sign-out and sign-in left is not offered to the parent who signed in", async () => {
    const h = await atLogin();
    answerOperation(h, 'login', parentReply());
    // This first run, with a working database, leaves three rows belonging to parent 101.
    await signIn(h);
    // the next run cannot open data.db: the sign-out's delete and the next sign-in's writes fail
    const offline = await Harness.start({ phone: h.phone });
    offline.s.sqlite.create = () => Promise.reject(new Error('engine dropped'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    offline.root.logout();
    await offline.settle();
    // The second parent has a single child, so the key-value store now names Kabir while the
    // database still holds the earlier rows.
    answerOperation(offline, 'login', parentReply([child(21, 'Kabir', 102)]));
    await signIn(offline);
    // A third run on the same phone gets a working database again and meets the two stores in
    // disagreement.
    const next = await Harness.start({ phone: h.phone });
    // Confirms the premise: the rows of the earlier parent did survive, so the checks below are
    // not passing on an empty table.
    expect(await next.rows('student_data')).toHaveLength(3);
    const hub = next.activeAs(ParentshomePage);
    // The name comes from the latest sign-in, and the arrow stays unset despite the three rows in
    // the table.
    expect([hub.student_name, hub.down_arrow]).toEqual(['Kabir', undefined]);
    hub.openModal();
    await next.settle();
    // Asking for the list directly must not open it either, nor raise a message box.
    expect([next.s.app.modals, next.s.messageBox.shown]).toEqual([[], []]);
  });

  it('takes userTypeId loosely: the text "4" is a parent', async () => {
    const h = await atLogin();
    const reply = parentReply();
    // Only userTypeId is changed, from a number to a text; the rest of the reply stays a complete
    // parent, so nothing else can decide the outcome.
    answerOperation(h, 'login', { ...reply, data: { ...reply.data, userTypeId: '4' } });
    await signIn(h);
    expect(h.stored('category')).toBe('PARENT');
  });
});

describe('other categories', () => {
  it('a teacher is read from the member "0" and opens TeacherhomePage', async () => {
    const h = await atLogin();
    answerOperation(h, 'login', teacherReply());
    await signIn(h, 'TEACHER');
    // Name and user_id 301 come from the record under "0", FUserId 103 from the level above it.
    expect(['category', 'user_name', 'user_id', 'FUserId'].map((k) => h.stored(k))).toEqual(['TEACHER', 'Priya Nair', 301, 103]);
    expect(h.active()).toBeInstanceOf(TeacherhomePage);
    // The text is compared whole, so it also shows that a teacher's report carries no student,
    // device or loyalty id.
    expect(postedTexts(h, 'update_login')).toEqual([
      JSON.stringify({ api_key: '0123456789abcdef0123456789abcdef', api: 'update_login', id: 103, typeid: 3, c: 1 }),
    ]);
  });

  it('management opens its home and sends no update_login', async () => {
    // A token is known here, so the missing update_login is due to the category and not to a lack
    // of anything to report.
    const h = await atLogin({ token: 'push-token-1' });
    answerOperation(h, 'login', managementReply());
    await signIn(h, 'TEACHER');
    expect(h.stored('category')).toBe('MANAGEMENT');
    expect(h.active()).toBeInstanceOf(ManagementhomePage);
    expect(postedTexts(h, 'update_login')).toEqual([]);
  });

  it('a marketing user stores the loyalty keys, not user_id, and a null colour as "Default"', async () => {
    const h = await atLogin({ token: 'tok' });
    // The override puts a null colour into the loyalty record; the store must receive the text
    // "Default" in its place.
    answerOperation(h, 'login', marketingReply({ Color: null }));
    await signIn(h, 'NONSTUDENT');
    expect(h.stored('category')).toBe('Marketing_user');
    expect([h.stored('UserId'), h.stored('UserName'), h.stored('MTColor')]).toEqual([26, 'Neha', 'Default']);
    // Undefined means the key was never written, unlike the empty text that clearing leaves.
    expect(h.stored('user_id')).toBeUndefined();
    expect(h.rootNav.getActive()).toBeInstanceOf(TabsPage);
    expect(postedTexts(h, 'update_login')).toEqual([
      JSON.stringify({ api_key: '0123456789abcdef0123456789abcdef', api: 'update_login', loyaltyUserId: 26, typeid: 8, registration_key: 'tok', c: 1 }),
    ]);
  });

  it('userTypeId 5 stays on the sign-in screen and stores nothing', async () => {
    const h = await atLogin();
    // The id 5 is present but matches no case of the switch, so the default branch runs: the menu
    // is enabled and no page is opened.
    answerOperation(h, 'login', { response: 'success', data: { userTypeId: 5 } });
    await signIn(h);
    expect(h.active()).toBeInstanceOf(LoginPage);
    // Looking for "set" entries in the log catches any write, even one of undefined that reading
    // the keys back would not reveal.
    expect(h.phone.store.log.filter((e) => e.op === 'set')).toEqual([]);
    expect(h.s.menuCtrl.enabled).toBe(true);
    expect(postedTexts(h, 'update_login')).toEqual([]);
  });
});

describe('refusals and replies of the wrong shape', () => {
  it('a refusal shows data.error_description for 5 s at the bottom and keeps the fields', async () => {
    const h = await atLogin();
    // Two different reasons are supplied, so the toast shows which level of the reply is read.
    answerOperation(h, 'login', { response: 'error', error_description: 'top level', data: { error_description: 'Invalid Username or Password' } });
    const page = await signIn(h);
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: 'Invalid Username or Password', duration: 5000, position: 'bottom' }]);
    // The typed values survive a refusal, so the user can correct one and tap again.
    expect([page.emailids, page.passwords, page.ddlCategory]).toEqual(['9800000001', 'secret-pw', 'PARENT']);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  // A valid parent record that rows below copy by spreading, so each spoils just one thing about
  // an otherwise good reply.
  const parentData = parentReply().data;
  // Rows fail at different depths. With userTypeId 3 and no member "0", signInTeacher refuses;
  // without data, onReply does; with ["success"] as the response, the success test does. The
  // userTypeId given as a record has to be stopped before the switch, whose default branch would
  // show no toast.
  it.each([
    ['a parent without a student', parentReply(undefined, { student: [] })],
    ['a parent whose student has no id', parentReply(undefined, { student: [{ FirstName: 'Asha', Id: null }] })],
    ['a parent whose student is a text', parentReply(undefined, { student: 'Asha' })],
    ['a parent whose LoyaltyData is a text', parentReply(undefined, { LoyaltyData: 'none' })],
    ['a teacher without the member "0"', { response: 'success', data: { userTypeId: 3, FUserId: 103 } }],
    ['a teacher whose record has no id', { response: 'success', data: { 0: { Name: 'Priya' }, userTypeId: 3 } }],
    ['a marketing user without LoyaltyData', { response: 'success', data: { userTypeId: 8 } }],
    ['a marketing user whose LoyaltyData has no id', marketingReply({ FUserId: '' })],
    ['a success without data', { response: 'success' }],
    ['a success whose data is a list', { response: 'success', data: [parentData] }],
    ['a success without userTypeId', { response: 'success', data: { ...parentData, userTypeId: undefined } }],
    ['a success whose userTypeId is a record', { response: 'success', data: { ...parentData, userTypeId: { id: 4 } } }],
    ['"success" in a list', { response: ['success'], data: parentData }],
    ['a refusal without data', { response: 'error' }],
    ['a refusal with its reason at the top only', { response: 'error', error_description: 'top level' }],
    ['the empty record', {}],
    ['a list', [1, 2]],
    ['a bare text', 'success'],
    ['null', null],
  ])('%s: a toast says the sign-in failed; nothing is stored and the screen stays', async (_case, reply) => {
    const h = await atLogin();
    answerOperation(h, 'login', reply);
    await signIn(h);
    expect(h.active()).toBeInstanceOf(LoginPage);
    // Holds because each category tests all it needs before its first write, so a bad reply leaves
    // no half-stored account.
    expect(h.phone.store.log.filter((e) => e.op === 'set')).toEqual([]);
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: SIGN_IN_FAILED, duration: 5000, position: 'bottom' }]);
    // The menu stays disabled on failure, unlike the unknown category 5, which enables it.
    expect([h.s.loadingCtrl.openCount(), h.s.menuCtrl.enabled]).toEqual([0, false]);
    expect(postedTexts(h, 'update_login')).toEqual([]);
  });

  // The three kinds of error take the same path, the second callback of the subscription in
  // login().
  it.each([
    ['a server error', new Error('HTTP 500')],
    ['a body that is not JSON', new SyntaxError('Unexpected token <')],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('%s: the indicator closes and a toast says the sign-in failed', async (_case, error) => {
    const h = await atLogin();
    await signIn(h);
    // The request was left open by signIn and is failed by hand here.
    h.s.http.open()[0]?.fail(error);
    await h.settle();
    expect(h.active()).toBeInstanceOf(LoginPage);
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual([SIGN_IN_FAILED]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(h.phone.store.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  it('no reply: the indicator closes at its 10 s cap, not before, and the screen stays', async () => {
    // Installed before the page starts, so the indicator's timer is created on the fake clock.
    vi.useFakeTimers();
    const h = await atLogin();
    await signIn(h);
    // One millisecond short of the cap, 9999 of 10000; the single step that follows must close the
    // indicator.
    vi.advanceTimersByTime(9999);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    vi.advanceTimersByTime(1);
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(h.active()).toBeInstanceOf(LoginPage);
    // The cap closes only the indicator. The request itself has neither answered nor failed, so no
    // failure is announced.
    expect(h.s.toastCtrl.shown).toEqual([]);
  });
});

/*
 * Checks the registration screen by typing and tapping on the mounted app: its captions, the
 * inputs that must be filled, the body register_user posts and what the reply leads to.
 * `registration` reaches the screen from sign-in, with a referral link opened first if one is
 * given, and `fillMarked` fills the marked inputs. A test either sets the reply up with
 * `answerOperation` before tapping or leaves the request open to fail it by hand.
 */
import { describe, expect, it } from 'vitest';
import { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import { answerOperation, loyalty, postedTexts } from '../../testing/sign-in';
import { LoginPage } from './login.page';
import { REGISTRATION_FAILED, RegisterPage } from './register.page';

/**
 * Expected as the first field of the register_user and update_user bodies, which are compared as
 * whole texts.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/** The registration pushed from the sign-in screen, on screen. */
async function registration(refId?: string) {
  const h = await Harness.start();
  // The link must be opened before the page is, since a code that arrives later does not reach an
  // open page's input.
  if (refId !== undefined) h.s.links.open(`https://ref.example/?Id=${refId}/`);
  h.mount();
  // Going through the sign-in page leaves it underneath, which gives the back arrow a page to
  // return to.
  h.activeAs(LoginPage).gotoRegisterPage();
  await h.settle();
  return h;
}

async function fillMarked(h: Harness) {
  await h.type('.register-firstName', 'Sara');
  await h.type('.register-lastName', 'Khan');
  await h.type('.register-mobile_no', '9811111111');
  // The gender choice is reported through ionChange, so the event has to be named here.
  await h.type('.register-gender', 'F', 'ionChange');
}

/**
 * FUserId 27 and UserId 501 differ, so a test can tell which of them lands under which key. An
 * override replaces LoyaltyData as a whole, not field by field.
 */
const success = (over: Record<string, unknown> = {}) => ({ response: 'success', UserId: 501, LoyaltyData: loyalty({ FUserId: 27, Name: 'Sara Khan', ReferralCode: 'SARA27' }), ...over });

describe('registration screen', () => {
  it('shows every caption and the back arrow when pushed', async () => {
    const h = await registration();
    const labels = [...h.screen().querySelectorAll('[label]')].map((e) => e.getAttribute('label'));
    expect(labels).toEqual(['Referral Code', 'First Name *', 'Last Name *', 'Students/Parents Contact Number *', 'Date of Birth', 'Gmail ID', 'Address']);
    // Gender has no label attribute, so its caption turns up in the text and not in the list
    // above.
    expect(h.text()).toBe('Register Gender * MaleFemaleOther Register');
    expect(h.screen().querySelector('.nav-back')).not.toBeNull();
    await h.tap('.nav-back');
    expect(h.active()).toBeInstanceOf(LoginPage);
  });

  it.each([
    ['no input touched', async () => undefined],
    [
      'First Name typed and emptied',
      async (h: Harness) => {
        // All marked inputs are filled first, so the emptied First Name is the only thing lacking.
        await fillMarked(h);
        await h.type('.register-firstName', '');
      },
    ],
    [
      'no gender chosen',
      async (h: Harness) => {
        // The three marked text inputs are filled, which leaves gender as the only gap.
        await h.type('.register-firstName', 'Sara');
        await h.type('.register-lastName', 'Khan');
        await h.type('.register-mobile_no', '98');
      },
    ],
  ])('%s: the mandatory toast, no request and no indicator', async (_case, fill) => {
    const h = await registration();
    await fill(h);
    await h.tap('Register');
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: "' * ' Marked Fields are Mandatory", duration: 6000, position: 'bottom' }]);
    // The check has to come before both the request and the indicator, so neither may have been
    // started.
    expect(h.s.http.requests).toHaveLength(0);
    expect(h.s.loadingCtrl.shown).toHaveLength(0);
  });
});

describe('register_user', () => {
  it('only the marked inputs: the prefilled empty referral code goes, untouched optional ones stay out', async () => {
    const h = await registration();
    await fillMarked(h);
    await h.tap('Register');
    // Comparing the text checks the order of the fields and the absence of the untouched ones. The
    // two names are sent apart and also joined with a space as student_firstname.
    expect(postedTexts(h, 'register_user')).toEqual([
      JSON.stringify({
        api_key: KEY,
        api: 'register_user',
        student_firstname: 'Sara Khan',
        student_Contact: '9811111111',
        DeviceId: 'test-device-0001',
        FBranchId: 1,
        ReferralCode: '',
        firstName: 'Sara',
        lastName: 'Khan',
        Gender: 'F',
      }),
    ]);
    expect(h.s.loadingCtrl.shown.map((l) => l.options)).toEqual([{ content: '', duration: 10000 }]);
  });

  it('the referral code of the opened link is prefilled; an emptied Gmail ID goes as ""; Other is "O"', async () => {
    const h = await registration('ANIL25');
    await fillMarked(h);
    // Replaces the "F" that `fillMarked` chose.
    await h.type('.register-gender', 'O', 'ionChange');
    await h.type('.register-gmailId', 'x@y.z');
    // Once touched, an emptied optional input is sent as an empty text; an untouched one would be
    // left out.
    await h.type('.register-gmailId', '');
    await h.type('.register-address', '1 Main Road');
    await h.tap('Register');
    const body = JSON.parse(postedTexts(h, 'register_user')[0] ?? '{}');
    expect(body).toMatchObject({ ReferralCode: 'ANIL25', gmailId: '', Gender: 'O', address: '1 Main Road' });
    // The fields keep a fixed order and not the order of typing: Gender was entered before gmailId
    // but comes after it.
    expect(Object.keys(body)).toEqual(['api_key', 'api', 'student_firstname', 'student_Contact', 'DeviceId', 'FBranchId', 'ReferralCode', 'firstName', 'lastName', 'gmailId', 'Gender', 'address']);
  });

  it('a link opened while the page shows reaches setRefId, not the open page', async () => {
    const h = await registration();
    h.s.links.open('https://ref.example/?Id=LATE9/');
    await h.settle();
    // The service holds the late code while the open page keeps the empty one it started with.
    expect(h.service.setRefId).toBe('LATE9');
    expect(h.activeAs(RegisterPage).refferalCode).toBe('');
  });

  it('a second tap while the first request is open sends nothing more', async () => {
    const h = await registration();
    await fillMarked(h);
    await h.tap('Register');
    await h.tap('Register');
    expect(postedTexts(h, 'register_user')).toHaveLength(1);
    // Failing the open request ends the wait. The next tap then sends again, which makes two posts
    // in total.
    h.s.http.open()[0]?.fail();
    await h.settle();
    await h.tap('Register');
    expect(postedTexts(h, 'register_user')).toHaveLength(2);
  });
});

describe('the reply', () => {
  it('writes the loyalty keys and the category in order, opens the tabs, then user_id and update_user', async () => {
    const h = await registration();
    // The null Color is there to show the fallback: MTColor is stored as "Default".
    answerOperation(h, 'register_user', success({ LoyaltyData: loyalty({ FUserId: 27, ReferralCode: 'SARA27', Color: null }) }));
    await fillMarked(h);
    // Differs from the SARA27 in the reply, so the stored code shows which of the two is kept.
    await h.type('.register-refferalCode', 'TYPED1');
    // Marks the end of the log before the tap, so that only writes made by the registration are
    // counted.
    const before = h.phone.store.log.length;
    await h.tap('Register');
    const sets = h.phone.store.log.slice(before).filter((e) => e.op === 'set');
    // The order matters here: the loyalty keys come first, then the category, and user_id last.
    expect(sets.map((e) => e.key)).toEqual([
      'UserId',
      'UserName',
      'Barcode',
      'ReferralCode',
      'CurrencyName',
      'MembershipType',
      'CurrencySymbol',
      'Address',
      'FMembershipTypeId',
      'MTColor',
      'category',
      'user_id',
    ]);
    // UserId takes the loyalty record's FUserId, 27, while user_id takes the reply's own UserId,
    // 501.
    expect([h.stored('UserId'), h.stored('user_id'), h.stored('ReferralCode'), h.stored('MTColor'), h.stored('category')]).toEqual([27, 501, 'SARA27', 'Default', 'Marketing_user']);
    expect(h.stored('user_name')).toBeUndefined();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([TabsPage.name]);
    // The follow-up request names the account by 501, the value of user_id, and not by the loyalty
    // id 27.
    expect(postedTexts(h, 'update_user')).toEqual([JSON.stringify({ api_key: KEY, api: 'update_user', Id: 501 })]);
    expect(h.root.menuList()?.map((e) => e.title)).toEqual(['Log Out']);
  });

  it('a refusal shows error_description for 6 s and keeps the inputs', async () => {
    const h = await registration();
    answerOperation(h, 'register_user', { response: 'error', error_description: 'Contact number already registered' });
    await fillMarked(h);
    await h.tap('Register');
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: 'Contact number already registered', duration: 6000, position: 'bottom' }]);
    // The whole log is searched, so nothing may have been written since the app started.
    expect(h.phone.store.log.filter((e) => e.op === 'set')).toEqual([]);
    // The page and its inputs survive the refusal, so the user can correct one field and send
    // again.
    expect(h.activeAs(RegisterPage).firstName).toBe('Sara');
  });

  it('a refusal without a reason says that the registration failed', async () => {
    const h = await registration();
    answerOperation(h, 'register_user', { response: 'error' });
    await fillMarked(h);
    await h.tap('Register');
    // With no error_description to show, the page falls back to its own text.
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual([REGISTRATION_FAILED]);
  });

  // The first two replies claim success but lack a usable loyalty record; the list has no response
  // field at all. All three must be treated as failures before the first key is written.
  it.each([
    ['no LoyaltyData', { response: 'success', UserId: 501 }],
    ['LoyaltyData of the wrong shape', { response: 'success', UserId: 501, LoyaltyData: 'x' }],
    ['a list', ['success']],
  ])('a success with %s stores nothing, says the registration failed and stays', async (_case, reply) => {
    const h = await registration();
    answerOperation(h, 'register_user', reply);
    await fillMarked(h);
    await h.tap('Register');
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: REGISTRATION_FAILED, duration: 6000, position: 'bottom' }]);
    expect(h.phone.store.log.filter((e) => e.op === 'set')).toEqual([]);
    expect(h.active()).toBeInstanceOf(RegisterPage);
    // The follow-up request belongs to a completed registration only.
    expect(postedTexts(h, 'update_user')).toEqual([]);
  });
});

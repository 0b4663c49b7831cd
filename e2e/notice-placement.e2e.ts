/*
 * Measures in a browser whether notices at the bottom of the screen leave the fields and buttons
 * in use uncovered. Each road in the table gives a screen size and a function that brings a notice
 * up and returns its text with the controls to keep clear; one shared test body then compares
 * their boxes, after turning the phone where the road says so. Failures are mostly made by a route
 * on a single operation, set shortly before the tap that sends it, so the screens before it load
 * normally. The last test covers a notice that stays, for which the screen's content has to end
 * higher up.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { SEND_FAILED_TEXT } from '../src/common/single-send';
import { OPEN_FAILED_TEXT } from '../src/app/app.module';
import { OFFER_CHECK_FAILED } from '../src/pages/loyalty/checkout-pricing';
import { SIGN_IN_FAILED } from '../src/pages/session/login.page';
import { MEMBER, PARENT_OF_THREE, TEACHER, fromTile, onHomeWithin, pull, requestTimeLimit, settled, shownPage, signIn, startAppSession, type AppSession, type DemoAccount, tab } from './fixtures';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

// The session is still undefined if the start failed, and then there is nothing to close.
afterAll(() => session?.close());

/**
 * Edges in px from the top left of the viewport, so boxes taken at one scroll position and one
 * screen size can be compared directly.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * One box for each matching element, taken at once without waiting. No match gives an empty list,
 * not an error, so callers wait for the element or check the length.
 */
const boxes = (l: Locator): Promise<Box[]> =>
  l.evaluateAll((els) =>
    els.map((e) => {
      // The edges are copied into a plain object because the result has to travel from the page to
      // the test.
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    }),
  );
/**
 * The comparisons are strict, so touching edges do not count: a notice with its top at 700 is
 * clear of a button with its bottom at 700, and covers it by one px at 699.
 */
const overlap = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/** The box of the notice with the text, once it has come in. */
async function noticeBox(page: Page, text: string): Promise<Box> {
  // The last match is taken because an earlier notice with the same text may still be in the
  // document.
  const wrapper = page.locator('ion-toast').filter({ hasText: text }).last().locator('.toast-wrapper');
  await wrapper.waitFor();
  // The notice fades in; measuring waits for full opacity, so that the box is not taken at the
  // start of its entrance.
  await expect.poll(() => wrapper.evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
  return (await boxes(wrapper))[0]!;
}

/** The web-service operation (posted to the root by its `api` name) or loyalty operation (by its path) fails as a lost connection, `afterMs` after it was sent. */
async function failOperation(page: Page, name: string, afterMs = 0): Promise<void> {
  // Web-service calls share one address and differ only in their body, which the address check
  // cannot see. All of them are caught here and sorted out in the handler.
  await page.route(
    (url) => url.pathname.endsWith('/web_service/') || url.pathname.endsWith(`/${name}`),
    async (route) => {
      const req = route.request();
      // A loyalty operation is known by the end of its path, a web-service one by its quoted name
      // in the posted body. The closing quote keeps a longer name with the same beginning from
      // matching.
      const asked = req.url().endsWith(`/${name}`) || (req.postData() ?? '').includes(`"api":"${name}"`);
      // Other operations are handed on to earlier routes or the server, so that the screen around
      // the failing call keeps working.
      if (!asked) return void route.fallback();
      await new Promise((later) => setTimeout(later, afterMs));
      await route.abort('internetdisconnected');
    },
  );
}


/**
 * Waits for the submit button before handing the form back, so callers can fill it at once.
 */
async function onRegistration(page: Page): Promise<Locator> {
  await page.goto(session.server.url);
  await shownPage(page, 'page-login').locator('ion-button.login-register').click();
  const form = shownPage(page, 'page-register');
  await form.locator('ion-button.register-submit').waitFor();
  return form;
}

/**
 * The options open in a popover that belongs to the page, not to the select. It must be gone
 * before the next step, or it would lie over the form and catch the tap.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-item').getByText(option, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Scrolls the screen's content so that the control's bottom edge lies `below` px under the tab bar's top. */
async function againstTabBar(control: Locator, below: number): Promise<void> {
  await control.evaluate(async (el, px) => {
    // ion-content does not scroll itself; the element that does has to be asked for.
    const scroller = await (el.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const tabBarTop = document.querySelector('.app-tab-bar')!.getBoundingClientRect().top;
    // With the control's bottom at 500, the tab bar's top at 400 and px 20, the content scrolls by
    // 80 and the bottom comes to 420, which is 20 under the bar's top. With px 0 it ends flush at
    // 400. The browser stops at the end of the content if there is too little left to scroll.
    scroller.scrollTop += el.getBoundingClientRect().bottom - tabBarTop - px;
  }, below);
  await control.page().waitForTimeout(300);
}

interface Road {
  /**
   * Serves as the test's title and, shortened, as the screenshot's name.
   */
  road: string;
  /**
   * Viewport size in px, set before the notice is raised; a short screen leaves the notice little
   * room.
   */
  size: { width: number; height: number };
  /** Signed in as, on the home; else a fresh phone. */
  account?: DemoAccount;
  /** The phone turned to this size while the notice is up. */
  turnedTo?: { width: number; height: number };
  /** Brings the notice up on a fresh phone; says its text and the fields and controls it must leave clear. */
  raise: (page: Page) => Promise<{ text: string; clear: Locator[] }>;
}

async function failedRollSubmit(page: Page): Promise<{ text: string; clear: Locator[] }> {
  // Opens the side menu through its own method, so no swipe or menu button is needed.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu ion-item').filter({ hasText: 'Attendance' }).click();
  await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().click();
  const roll = shownPage(page, 'page-teacher-attendance');
  await roll.locator('.roll-open').first().waitFor();
  await settled(page);
  await roll.locator('.roll-tick').first().click();
  // Set once the roll is on screen; only sending it fails, while loading it did not.
  await failOperation(page, 'add_attendance');
  const submit = roll.locator('ion-button.roll-submit');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  // The tick locator matches every row of the roll, so each tick is checked against the notice,
  // not just the tapped one.
  return { text: SEND_FAILED_TEXT, clear: [roll.locator('.roll-tick'), submit] };
}

/**
 * Takes the overlap with the tab bar first and returns the raise function, so two rows can share
 * the steps: 0 puts Submit flush above the bar, 20 puts it partly behind.
 */
const feedbackAgainstTabBar = (below: number) => async (page: Page) => {
  const screen = await fromTile(page, 'SEND TEACHER FEEDBACK', 'page-send-teacher-feedback');
  await settled(page);
  await choose(page, screen.locator('ion-select.feedback-teacher'), 'Sunita Iyer');
  await screen.locator('ion-textarea.feedback-description textarea').fill('Clear and patient.');
  await failOperation(page, 'student_feedback');
  const submit = screen.locator('ion-button.form-submit');
  // Done after the fields are filled, since filling a field can scroll the content and undo the
  // placing.
  await againstTabBar(submit, below);
  await submit.click();
  return { text: SEND_FAILED_TEXT, clear: [submit] };
};

describe('a passing bottom notice, placed by its own height', () => {
  it.each<Road>([
    {
      road: 'registration, a form left unfilled',
      size: { width: 390, height: 844 },
      // Nothing is made to fail here: submitting the empty form brings up the notice by itself.
      raise: async (page) => {
        const form = await onRegistration(page);
        await form.locator('ion-button.register-submit').click();
        return { text: "' * ' Marked Fields are Mandatory", clear: [form.locator('ion-textarea.register-address'), form.locator('ion-button.register-submit')] };
      },
    },
    {
      road: 'registration, a failed register_user',
      size: { width: 390, height: 844 },
      // The fields are filled so that the form is sent at all; left empty, it would stop at the
      // notice of the row above.
      raise: async (page) => {
        const form = await onRegistration(page);
        await form.locator('ion-input.register-firstName input').fill('Dev');
        await form.locator('ion-input.register-lastName input').fill('Rao');
        await form.locator('ion-input.register-mobile_no input').fill('9811111111');
        await form.locator('ion-radio').first().click();
        await form.locator('ion-textarea.register-address textarea').fill('12 MG Road, Pune');
        await failOperation(page, 'register_user');
        await form.locator('ion-button.register-submit').click();
        return { text: SEND_FAILED_TEXT, clear: [form.locator('ion-textarea.register-address'), form.locator('ion-button.register-submit')] };
      },
    },
    {
      road: 'Refer Class, a failed send',
      size: { width: 360, height: 640 },
      account: PARENT_OF_THREE,
      // The screen is opened and filled first; only the enquiry's sending is cut off.
      raise: async (page) => {
        const screen = await fromTile(page, 'REFER CLASS', 'page-refer-class');
        await settled(page);
        await screen.locator('ion-input.refer-first-name input').fill('Dev');
        await choose(page, screen.locator('ion-select.refer-branch'), 'Baner');
        await choose(page, screen.locator('ion-select.refer-course'), 'JEE Main Crash Course');
        await screen.locator('ion-input.refer-contact input').fill('98111 11111');
        await screen.locator('ion-textarea.refer-comment textarea').fill('Wants the weekend batch');
        await failOperation(page, 'add_enquiry');
        await screen.locator('ion-button.refer-submit').click();
        return { text: SEND_FAILED_TEXT, clear: [screen.locator('ion-textarea.refer-comment'), screen.locator('ion-button.refer-submit')] };
      },
    },
    {
      road: 'the attendance roll on a short screen, a failed Submit',
      size: { width: 390, height: 464 },
      account: TEACHER,
      raise: failedRollSubmit,
    },
    {
      road: 'the attendance roll, the phone turned to landscape while a failed Submit is told',
      size: { width: 390, height: 780 },
      turnedTo: { width: 780, height: 390 },
      account: TEACHER,
      raise: failedRollSubmit,
    },
    {
      road: 'a failed sign-in, the phone turned to portrait while it is told',
      size: { width: 780, height: 390 },
      turnedTo: { width: 390, height: 780 },
      // The login call is answered with status 500, not dropped, and the sign-in text is expected
      // in place of the send-failed one. Other web-service calls pass through.
      raise: async (page) => {
        await page.goto(session.server.url);
        const login = shownPage(page, 'page-login');
        await login.waitFor();
        await page.route(
          (url) => url.pathname.endsWith('/web_service/'),
          (route) => ((route.request().postData() ?? '').includes('"api":"login"') ? void route.fulfill({ status: 500, body: '' }) : void route.fallback()),
        );
        await signIn(page, TEACHER.mobile, TEACHER.password, TEACHER.userType);
        return { text: SIGN_IN_FAILED, clear: [login.locator('ion-button.login-sign-in'), login.locator('ion-button.login-register')] };
      },
    },
    {
      road: "Send Teacher's Feedback on a short screen, Submit flush above the tab bar",
      size: { width: 390, height: 464 },
      account: PARENT_OF_THREE,
      raise: feedbackAgainstTabBar(0),
    },
    {
      road: "Send Teacher's Feedback on a short screen, Submit partly behind the tab bar",
      size: { width: 390, height: 464 },
      account: PARENT_OF_THREE,
      raise: feedbackAgainstTabBar(20),
    },
    {
      road: 'a leave note whose send fails after a tap on the blank part of the form',
      size: { width: 390, height: 780 },
      account: PARENT_OF_THREE,
      raise: async (page) => {
        await fromTile(page, 'LEAVE NOTE', 'page-viewleave');
        await settled(page);
        await shownPage(page, 'page-viewleave').locator('.add-leave').click();
        const form = shownPage(page, 'page-leave');
        await form.locator('ion-textarea textarea').fill('Fever, resting at home today.');
        // The delay of 1500 ms leaves time for the tap on the blank part, so the failure arrives
        // after it.
        await failOperation(page, 'add_leave', 1500);
        await form.locator('.leave-submit').click();
        await settled(page);
        // as to put the keyboard away
        const blank = (await form.locator('ion-content').boundingBox())!;
        // Taps halfway across and 40 px above the content's lower edge: in a content area 390 wide
        // starting at x 0, that is x 195.
        await page.mouse.click(blank.x + blank.width / 2, blank.y + blank.height - 40);
        return { text: SEND_FAILED_TEXT, clear: [form.locator('.nav-back'), form.locator('ion-textarea'), form.locator('.leave-submit')] };
      },
    },
    {
      road: 'the checkout scrolled to its end, a pull whose offer check fails',
      size: { width: 360, height: 640 },
      account: MEMBER,
      raise: async (page) => {
        await tab(page, 'Cart').click();
        const cart = shownPage(page, 'page-cart');
        // Either a row or the empty message shows that the cart has loaded; counting rows before
        // that could take a full cart for an empty one.
        await cart.locator('.cart-row, .cart-empty').first().waitFor();
        await settled(page);
        // The checkout needs something in the cart, so an event is added when there is none; a
        // cart that already has rows is used as it is.
        if ((await cart.locator('.cart-row').count()) === 0) {
          await tab(page, 'Event').click();
          await shownPage(page, 'page-menu').locator('ion-card.event-card').filter({ hasText: 'Annual Concert' }).locator('ion-button.add-to-cart').click();
          await page.locator('ion-alert').getByText('Go To Cart', { exact: true }).click();
          await cart.locator('.cart-row').first().waitFor();
          await settled(page);
        }
        await cart.locator('ion-button.check-offer-button').click();
        const checkout = shownPage(page, 'page-check-offer');
        await checkout.locator('.bill-row').first().waitFor();
        await settled(page);
        const placeOrder = checkout.locator('ion-button.place-order');
        await placeOrder.scrollIntoViewIfNeeded();
        // Set only after the first bill has appeared, so that opening the checkout succeeds and
        // the check repeated by the pull is the one that fails.
        await failOperation(page, 'check_offer_app');
        await pull(page, 'page-check-offer');
        return { text: OFFER_CHECK_FAILED, clear: [placeOrder] };
      },
    },
  ])('$road: clear of the named fields and controls, above the tab bar or the screen’s end', async ({ road, size, turnedTo, account, raise }) => {
    // Roads with an account begin on its home, the others on a phone that is not signed in.
    const { page, errors } = account ? await onHomeWithin(session, account, 30000) : await session.phone();
    await page.setViewportSize(size);
    const { text, clear } = await raise(page);
    // Measured anew after a turn, because the old box belongs to the old screen size.
    let notice = await noticeBox(page, text);
    if (turnedTo) {
      await page.setViewportSize(turnedTo);
      await page.waitForTimeout(300);
      notice = await noticeBox(page, text);
    }
    // The limits below apply to the screen as it is at the end, so a turned phone counts with its
    // new size.
    const screen = turnedTo ?? size;
    // Runs of other characters become one hyphen and the name is cut at 60: "Refer Class, a failed
    // send" gives "Refer-Class-a-failed-send".
    await screenshot(page, `notice-placed-${road.replace(/[^\w]+/g, '-').slice(0, 60)}`);
    for (const control of clear) {
      const shown = await boxes(control);
      // A locator that matches nothing would make the loop below pass without checking anything.
      expect(shown.length).toBeGreaterThan(0);
      for (const box of shown) expect(overlap(notice, box), `over ${String(control)}`).toBe(false);
    }
    const tabBar = page.locator('.app-tab-bar').filter({ visible: true });
    // The lowest edge allowed: the tab bar's top where one is visible, else the screen's height,
    // such as 844 on a 390 by 844 phone.
    const floor = (await tabBar.count()) ? (await boxes(tabBar))[0]!.top : screen.height;
    expect(notice.bottom).toBeLessThanOrEqual(floor);
    // Staying clear of the controls must not be reached by pushing the notice out at the top.
    expect(notice.top).toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
  });
});

describe('the lasting "Retry" notice', () => {
  it('takes the room it needs as the phone turns from landscape to portrait: "Register Now" and "Sign In" stay uncovered', async () => {
    const { page, errors } = await session.phone();
    await page.setViewportSize({ width: 844, height: 390 });
    // The held request is never answered, so this limit of 1500 ms is what makes the open fail and
    // brings up the notice.
    await requestTimeLimit(page, 1500);
    await page.goto(session.server.url);
    const login = shownPage(page, 'page-login');
    await login.waitFor();
    // the teacher's home never comes
    await page.route(/\/assets\/teacherhome\.page-[\w-]+\.js$/, (route) => session.hold(route));
    await signIn(page, TEACHER.mobile, TEACHER.password, TEACHER.userType);
    const landscape = await noticeBox(page, OPEN_FAILED_TEXT);
    await page.setViewportSize({ width: 390, height: 844 });
    const height = (b: Box) => b.bottom - b.top;
    // The same text wraps into more lines at 390 px than at 844, so the notice must grow. Polled
    // because the first measurement may still see the landscape layout.
    await expect.poll(async () => height(await noticeBox(page, OPEN_FAILED_TEXT))).toBeGreaterThan(height(landscape));
    await page.waitForTimeout(300);
    // Taken again after the pause, as the box that ended the poll may not have reached its final
    // height.
    const portrait = await noticeBox(page, OPEN_FAILED_TEXT);
    // the screen ends where the notice begins
    expect((await boxes(login.locator('ion-content')))[0]!.bottom).toBeLessThanOrEqual(portrait.top);
    for (const control of [login.locator('ion-button.login-register'), login.locator('ion-button.login-sign-in')]) {
      // The content now ends above the notice, so a button may first have to be scrolled into the
      // part that is left.
      await control.scrollIntoViewIfNeeded();
      expect(overlap(portrait, (await boxes(control))[0]!)).toBe(false);
      // A trial tap runs the checks without tapping: the button must be visible, still and the
      // element that would receive the touch, so anything lying over it makes this fail.
      await control.tap({ trial: true, timeout: 2000 });
    }
    await screenshot(page, 'retry-after-turn-to-portrait');
    expect(errors).toEqual([]);
  });
});

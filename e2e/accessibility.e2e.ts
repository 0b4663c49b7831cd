/*
 * Drives the app in a real browser at phone size, gathering accessibility violations and
 * undersized tap targets screen by screen, then checks keyboard focus and the layout at 200 %
 * zoom. Screens are described as ways, lists of taps with the page expected after each;
 * scanScreens walks them from the home and faultsOf turns what it finds into lines of text. One
 * app session serves the whole file, while the context and page are module variables that are
 * replaced for each test and sometimes within one. The helpers read those variables at the time of
 * the call, so the tests have to run one after another.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { MANAGEMENT, MEMBER, PARENT_OF_ONE, PARENT_OF_THREE, settled, shownPage, signIn, startAppSession, TEACHER, type AppSession, type DemoAccount as Account } from './fixtures';

let session: AppSession;
/**
 * Replaced together with `page` by freshPhone and zoomedPhone; a locator made before the swap
 * still belongs to the closed phone.
 */
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  // The session stays undefined when starting it failed, and the optional call keeps that first
  // error from being joined by a second one.
  await session?.close();
});

/** A fresh phone with nothing stored. */
async function freshPhone(): Promise<void> {
  // scanScreens calls this in the middle of a test, so the phone in use is closed here before its
  // variable is overwritten. On the very first call there is none.
  await context?.close();
  ({ context, page } = await session.phone());
}

beforeEach(freshPhone);

afterEach(async () => {
  await context?.close();
});

/**
 * Axe runs only the rules carrying one of these tags, so its best-practice rules, which have tags
 * of their own, stay out.
 */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * querySelectorAll does not look into shadow roots, so for an ion-button the host is measured and
 * not the native button inside it.
 */
const TAP_TARGETS = 'ion-button, button, ion-tab-button, ion-item[button], a[href], [role="button"], ion-segment-button';

/** What a screen shows that a screen reader, keyboard or thumb cannot use: one line per fault. */
async function faultsOf(name: string): Promise<string[]> {
  await settled(page);
  const report = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  // Violations of moderate or minor impact are dropped. Each remaining rule gives one line with
  // the screen's name, the rule id and the selectors of the elements concerned.
  const faults = report.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${name}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // travels as an argument.
  const small = await page.evaluate((selector) => {
    // Pages lower in the stack and a closed side menu stay in the DOM; their controls are left out
    // because nobody can tap them at this moment.
    const shown = (el: Element) => !el.closest('.ion-page-hidden, ion-menu:not(.show-menu)');
    return [...document.querySelectorAll(selector)].filter(shown).flatMap((el) => {
      const box = el.getBoundingClientRect();
      // A box without width or height is not drawn and is skipped; otherwise both sides need at
      // least 44 CSS px. The test uses the exact size but the message rounds it, so a button of 48
      // by 43.6 is reported as 48x44.
      if (box.width === 0 || box.height === 0 || (box.width >= 44 && box.height >= 44)) return [];
      return [`${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 24)}" ${Math.round(box.width)}x${Math.round(box.height)}`];
    });
  }, TAP_TARGETS);
  return [...faults, ...small.map((s) => `${name}: tap target ${s}`)];
}

/** One way from the home to a screen: taps, each followed by the page host that shows. */
type Way = [tap: (page: Page) => Promise<void>, host: string][];

const WORKSHOP = 'ion-card.event-card:has-text("Robotics Workshop")';
/**
 * The label has to match exactly: a substring match for FEEDBACK would also find the tile SEND
 * TEACHER FEEDBACK, and Playwright refuses to click when a locator matches several elements.
 */
const tile = (label: string, host: string): Way[number] => [
  (p) => p.locator('.ion-page:not(.ion-page-hidden) .hub-tile').filter({ has: p.getByText(label, { exact: true }) }).click(),
  host,
];
/**
 * hasText matches any part of the text and ignores case, so the title must occur in a single tab
 * button.
 */
const tab = (title: string, host: string): Way[number] => [(p) => p.locator('ion-tab-button', { hasText: title }).click(), host];
/** Taps the first match on the page shown last (the page under it may still be leaving). */
const tap = (selector: string, host: string): Way[number] => [
  (p) => p.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector).first().click(),
  host,
];
const menu = (entry: string, host: string): Way[number] => [
  async (p) => {
    await p.locator('.ion-page:not(.ion-page-hidden) .menu-toggle').first().click();
    // Playwright waits until the entry is visible and has stopped moving before it clicks, which
    // covers the menu's opening animation.
    await p.locator('ion-menu .menu-entry', { hasText: entry }).click();
  },
  host,
];

/**
 * Loads the app anew so that each way starts from the home with an empty page stack. It does not
 * sign in, so it relies on the phone's storage still holding the sign-in made earlier.
 */
async function goHome(account: Account): Promise<void> {
  await page.goto(session.server.url);
  await shownPage(page, account.home).waitFor();
}

/** On a fresh phone, signs in, then scans the home and each screen reached from it; none may have a fault. */
async function scanScreens(account: Account, screens: Record<string, Way>): Promise<void> {
  // A test may scan several accounts in a row; a new phone keeps the earlier account's sign-in
  // from carrying over.
  await freshPhone();
  await page.goto(session.server.url);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, account.mobile, account.password, account.userType);
  await shownPage(page, account.home).waitFor();
  const faults = await faultsOf('home');
  // String keys keep the order in which they were written, so the screens are visited in the order
  // of the table.
  for (const [name, way] of Object.entries(screens)) {
    await goHome(account);
    for (const [step, host] of way) {
      await step(page);
      // Waiting for the host keeps the next tap from landing on the page being left. When a step
      // stays on its page, such as opening an accordion, this returns at once and the settling in
      // faultsOf does the waiting.
      await shownPage(page, host).waitFor();
    }
    // Just the last page of a way is scanned; a page passed on the way needs an entry of its own.
    faults.push(...(await faultsOf(name)));
  }
  // Checked once at the end, so a failure lists the faults of all the screens together. A tap that
  // finds nothing throws earlier and ends the scan there.
  expect(faults).toEqual([]);
}

describe('every screen is usable with a screen reader, a keyboard and a thumb', () => {
  it('the sign-in screen, its user type choice and the registration form', async () => {
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    const faults = await faultsOf('sign-in');
    await page.locator('ion-select.login-category').click();
    await page.locator('ion-popover ion-radio').first().waitFor();
    faults.push(...(await faultsOf('user types')));
    await page.keyboard.press('Escape');
    // The open popover covers the page, so the register button is pressed only once it has gone.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('ion-button.login-register').click();
    await shownPage(page, 'page-register').waitFor();
    faults.push(...(await faultsOf('registration')));
    expect(faults).toEqual([]);
  });

  it("a parent's screens, the child chooser and the loyalty tabs", { timeout: 180_000 }, async () => {
    // The account has several children, which the chooser entry needs. Longer ways repeat the
    // shorter ones: 'video clip' takes four steps through the course, subject and topic pages, and
    // each of those has its own entry because only the final page is scanned.
    await scanScreens(PARENT_OF_THREE, {
      chooser: [tap('.hub-title', 'page-select-student')],
      notices: [tile('NOTICE BOARD', 'page-notices'), tap('.accordion-head', 'page-notices')],
      lectures: [tile('LECTURE', 'page-student-lectures')],
      'leave form': [tile('LEAVE NOTE', 'page-viewleave'), tap('.add-leave', 'page-leave')],
      'teacher feedback': [tile('SEND TEACHER FEEDBACK', 'page-send-teacher-feedback')],
      'chat room': [tile('VIRTUAL CLASS ROOM', 'page-virtualclassroom'), tap('.classroom-card', 'page-chat-room')],
      'event photos': [tile('MEDIA', 'page-media'), tap('.event-card', 'page-student-gallery')],
      about: [tile('ABOUT', 'page-aboutus')],
      profile: [menu('Change Profile', 'page-parentprofile')],
      wallet: [tab('Wallet', 'page-wallet')],
      'wallet balances': [tab('Wallet', 'page-wallet'), tap('.wallet-row', 'page-wallet-type')],
      membership: [tab('Wallet', 'page-wallet'), tap('.membership-strip', 'page-membership-details')],
      events: [tab('Event', 'page-menu')],
      cart: [tab('Cart', 'page-cart')],
      refer: [tab('Refer', 'page-share')],
      feedback: [tile('FEEDBACK', 'page-feedback')],
      homework: [tile('LECTURE', 'page-student-lectures'), tap('ion-card.lecture-card[button]', 'page-parentslecdescription')],
      'class referral': [tile('REFER CLASS', 'page-refer-class')],
      attendance: [tile('ATTENDANCE', 'page-attendance')],
      fees: [tile('FEES MANAGEMENT', 'page-fees-management')],
      'extra lectures': [tile('EXTRA LECTURE', 'page-seminar')],
      'extra lecture': [tile('EXTRA LECTURE', 'page-seminar'), tap('ion-button.seminar-register:not([disabled])', 'page-seminar-details')],
      inbox: [tile('INBOX', 'page-marketing-notices')],
      conferences: [tile('SEMINAR', 'page-conference')],
      conference: [tile('SEMINAR', 'page-conference'), tap('.conference-register', 'page-conferece-details')],
      'marketing gallery': [tile('GALLERY', 'page-marketing-media'), tap('.event-card', 'page-gallery')],
      brochures: [tile('PDF', 'page-marketing-pdf')],
      faq: [tile('FAQ', 'page-faq')],
      exams: [menu('Exam', 'page-exam')],
      results: [menu('Results', 'page-result')],
      'video courses': [menu('Lecture Video', 'page-lecture-video')],
      'video subjects': [menu('Lecture Video', 'page-lecture-video'), tap('.video-card', 'page-video-subject')],
      'video topics': [menu('Lecture Video', 'page-lecture-video'), tap('.video-card', 'page-video-subject'), tap('.video-card', 'page-video-topic')],
      'video clip': [
        menu('Lecture Video', 'page-lecture-video'),
        tap('.video-card', 'page-video-subject'),
        tap('.video-card', 'page-video-topic'),
        tap('.video-card', 'page-video-clip'),
      ],
      'online tests': [menu('Online Test', 'page-online-test')],
      'online exam': [menu('Online Test', 'page-online-test'), tap('.online-exam-card', 'page-onlineexamquestion')],
    });
  });

  it('a parent of one child, a teacher and a management user', { timeout: 180_000 }, async () => {
    await scanScreens(PARENT_OF_ONE, { notices: [tile('NOTICE BOARD', 'page-notices')] });
    await scanScreens(TEACHER, {
      classes: [tile('FEEDBACK', 'page-teacher-feedback'), tap('.class-card', 'page-classroom')],
      'chat room': [tile('VIRTUAL CLASS ROOM', 'page-virtualclassroom'), tap('.classroom-card', 'page-teacher-chat-room')],
      slots: [menu('Attendance', 'page-student-course-batch')],
      roll: [menu('Attendance', 'page-student-course-batch'), tap('.slot-card', 'page-teacher-attendance')],
      notices: [tile('NOTICE BOARD', 'page-teacher-notices'), tap('.accordion-head', 'page-teacher-notices')],
      remark: [tile('FEEDBACK', 'page-teacher-feedback'), tap('.class-card', 'page-classroom'), tap('.student-feedback', 'page-sendfeedback')],
      media: [tile('MEDIA', 'page-media')],
      lecture: [tile('LECTURE', 'page-teacher-lectures'), tap('ion-card.lecture-card[button]', 'page-lecdescription')],
    });
    // With no ways given, the home alone is scanned.
    await scanScreens(MANAGEMENT, {});
  });

  it("a loyalty customer's screens", { timeout: 180_000 }, async () => {
    // Order matters here: 'offer check' puts the workshop into the cart, while 'address form' and
    // 'saved addresses' come later and open the cart without adding anything themselves.
    await scanScreens(MEMBER, {
      links: [tile('IMPORTANT LINKS', 'page-dtelink'), tap('.accordion-head', 'page-dtelink')],
      gallery: [tile('GALLERY', 'page-marketing-media')],
      inbox: [tile('INBOX', 'page-marketing-notices')],
      'conference sign-in': [tile('SEMINAR', 'page-conference'), tap('.conference-register', 'page-conference-login')],
      branches: [tile('BRANCHES', 'page-branches')],
      about: [tile('ABOUT', 'page-aboutus')],
      brochures: [tile('PDF', 'page-marketing-pdf')],
      faq: [tile('FAQ', 'page-faq')],
      refer: [tab('Refer', 'page-share')],
      video: [tile('VIDEO', 'page-marketing-video'), tap('.video-card', 'page-view-marketing-video')],
      wallet: [tab('Wallet', 'page-wallet')],
      'balance detail': [tab('Wallet', 'page-wallet'), tap('.wallet-row', 'page-wallet-type'), tap('.balance-card', 'page-wallet-desc')],
      'item options': [tab('Event', 'page-menu'), tap(`${WORKSHOP} ion-button.add-to-cart`, 'page-select-product-details')],
      'offer check': [
        tab('Event', 'page-menu'),
        tap(`${WORKSHOP} ion-button.add-to-cart`, 'page-select-product-details'),
        tap('ion-button.add-button', 'page-menu'),
        tab('Cart', 'page-cart'),
        tap('.check-offer-button', 'page-check-offer'),
      ],
      'address form': [
        tab('Cart', 'page-cart'),
        tap('.check-offer-button', 'page-check-offer'),
        tap('.add-new-address', 'page-mylocations'),
        tap('.add-address', 'page-add-address'),
      ],
      'saved addresses': [tab('Cart', 'page-cart'), tap('.check-offer-button', 'page-check-offer'), tap('.add-new-address', 'page-mylocations')],
    });
  });
});

/** The element that has the focus, through shadow roots: its page, its class and its text. */
function focused(): Promise<{ page: string; className: string; text: string }> {
  return page.evaluate(() => {
    const outer = document.activeElement;
    let inner = outer;
    // document.activeElement stops at the outermost host, so the loop goes down while a shadow
    // root has a focused element of its own. With the focus in an ion-button, `outer` is the
    // ion-button, which supplies page and text, and `inner` is its native button, which supplies
    // the class. An SVG element's className is not a string, hence the type check below.
    while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    return {
      page: outer?.closest('.ion-page')?.tagName.toLowerCase() ?? '',
      className: typeof inner?.className === 'string' ? inner.className : '',
      text: outer?.textContent?.trim() ?? '',
    };
  });
}

describe('by keyboard and at large zoom', () => {
  it('signs in and switches child by keyboard alone; focus follows each new page', async () => {
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    // The key presses count from where the focus is, so typing waits until the new page has
    // received it.
    await expect.poll(async () => (await focused()).page).toBe('page-login');
    await page.keyboard.press('Tab');
    await page.keyboard.type('9800000001');
    await page.keyboard.press('Tab');
    await page.keyboard.type('parent123');
    await page.keyboard.press('Tab'); // past "Show password"
    // Lands on the user type select, which Enter then opens.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.locator('ion-popover ion-radio').first().waitFor();
    await page.keyboard.press('Tab'); // the first user type, Parent
    await page.keyboard.press('Space');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Counts on the focus being back on the select after the popover has closed, so that one Tab
    // reaches the Sign In button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    const hub = shownPage(page, 'page-parentshome');
    await hub.locator('.hub-title', { hasText: 'Asha' }).waitFor();
    await expect.poll(focused).toMatchObject({ page: 'page-parentshome', className: 'hub-title', text: 'Asha' });
    await page.keyboard.press('Enter');
    // Looked up inside the modal, since a tap on the child's name opens the chooser over the hub
    // and not as a page of the stack.
    const chooser = page.locator('.app-modal page-select-student');
    await chooser.locator('.select-student-child').first().waitFor();
    await expect.poll(async () => (await focused()).page).toBe('page-select-student');
    // The focus is read before each Tab, so nothing is pressed if Ravi already has it. Five
    // presses are the limit; the check after the loop tells a find from a loop that ran out.
    for (let tabs = 0; tabs < 5 && (await focused()).text !== 'Ravi'; tabs++) await page.keyboard.press('Tab');
    expect(await focused()).toMatchObject({ page: 'page-select-student', text: 'Ravi' });
    await page.keyboard.press('Space');

    await chooser.waitFor({ state: 'detached' });
    await hub.locator('.hub-title', { hasText: 'Ravi' }).waitFor();
    // After the modal closes, the focus has to return to the title that opened it, now with the
    // new child's name.
    await expect.poll(focused).toMatchObject({ page: 'page-parentshome', className: 'hub-title', text: 'Ravi' });
    await page.keyboard.press('Space'); // Space opens the chooser as Enter does
    await chooser.waitFor();
  });

  it('a side-menu entry leaves the focus on its new page, not on the closing menu\'s "Log Out"', async () => {
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000001', 'parent123', 'Parent');
    await shownPage(page, 'page-parentshome').locator('.menu-toggle').click();
    // Waits for the menu to be open, so that the entry is chosen from an open menu and its closing
    // is part of what is tested.
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('ion-menu .menu-entry', { hasText: 'Results' }).click();
    await shownPage(page, 'page-result').waitFor();
    await settled(page);
    // a keyboard user goes on at once: the key must not reach an entry of the menu
    await page.keyboard.press('Enter');
    await expect.poll(focused).toMatchObject({ page: 'page-result', text: 'Exam Result' });
    // Had the Enter key reached "Log Out", the sign-in page would be in the DOM.
    expect(await page.locator('page-login').count()).toBe(0);
  });

  /** A 390 px wide phone at 200 % lays pages out 195 CSS px wide. */
  async function zoomedPhone(): Promise<void> {
    await context.close();
    // 195 px at a scale factor of 4 make 780 device pixels, as many as 390 px at a factor of 2:
    // the same screen with everything twice as large. afterEach closes this context too, since it
    // reads the shared variable.
    context = await session.browser.newContext({ viewport: { width: 195, height: 390 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true });
    page = await context.newPage();
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
  }

  /** The parts (with a label inside) that are cut or stick out of the screen. */
  function clipped(parts: string): Promise<string[]> {
    return page.evaluate((selector) => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll(selector)].flatMap((part) => {
        const box = part.getBoundingClientRect();
        // The cast presumes a span or ion-label in each part; a selector matching a part without
        // one would throw here.
        const label = part.querySelector('span, ion-label') as HTMLElement;
        // A part counts as cut when it crosses the left or right edge, or when it or its label
        // holds more than its width shows. On a 195 px screen a tile from 150 to 201 is reported
        // as "at 150..201 of 195".
        const cut = box.left < 0 || box.right > width || part.scrollWidth > part.clientWidth || label.scrollWidth > label.clientWidth;
        return cut ? [`${label.textContent} at ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`] : [];
      });
    }, parts);
  }

  it('at 200 % zoom the sign-in choice, the hub tiles and the tabs show whole', async () => {
    await zoomedPhone();
    const choice = page.locator('ion-select.login-category');
    // The chosen text lives in the select's shadow root. Until that is rendered the result is
    // undefined, and the poll below tries again.
    const choiceText = () =>
      choice.evaluate((select) => {
        const text = select.shadowRoot?.querySelector('[part="text"]');
        return text ? { text: text.textContent, whole: text.scrollWidth <= text.clientWidth } : undefined;
      });
    await expect.poll(choiceText).toEqual({ text: 'Select UserType', whole: true });

    await signIn(page, PARENT_OF_THREE.mobile, PARENT_OF_THREE.password, PARENT_OF_THREE.userType);
    await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
    // clipped returns an empty list when its selector matches nothing, so the first tile and the
    // fifth tab must be there before the check means anything.
    await page.locator('ion-tab-button').nth(4).waitFor();
    // Taken before the assertion, so that a failing run leaves the picture as well.
    await screenshot(page, 'hub-at-200-percent');
    // Limited to the first slide, because tiles of a slide waiting beside the screen would count
    // as sticking out.
    expect(await clipped('page-parentshome .hub-slide:first-child .hub-tile, ion-tab-button')).toEqual([]);
  });

  it("at 200 % zoom the teacher's and the loyalty customer's tiles show whole", async () => {
    for (const account of [TEACHER, MEMBER]) {
      // Each account gets a new context, so the second sign-in starts from the sign-in page.
      await zoomedPhone();
      await signIn(page, account.mobile, account.password, account.userType);
      await shownPage(page, account.home).locator('.hub-tile').first().waitFor();
      expect(await clipped(`${account.home} .hub-tile`)).toEqual([]);
    }
  });
});

/*
 * Opens the notices and teacher feedback screens in a DOM and checks what the parent sees and can
 * do there. Each case starts its own harness with a stored parent session, so no state passes from
 * one to the next. Control runs the same way throughout: mount, open the page, answer the GET it
 * has pending, let everything settle, then read the drawn elements. The reply has to come after
 * the page is open, as the request exists only from then on.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { FeedbackPage } from './feedback.page';
import { NoticesPage } from './notices.page';
import { ParentshomePage } from './parentshome.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };

/**
 * Answers the oldest open request, so the page must have sent one by the time `open` ends; with
 * none, the `!` lets the call throw here. `reply` is the whole envelope, `data` included.
 */
async function onScreen(page: typeof NoticesPage | typeof FeedbackPage, reply: unknown) {
  const h = await Harness.start({ stored: PARENT });
  h.mount();
  await h.open(page);
  h.s.http.open()[0]!.reply(reply);
  await h.settle();
  return h;
}

/**
 * The line breaks and indentation of the templates end up in the text, so runs of white space
 * become one blank. The icon is an `svg` without text and adds nothing.
 */
const heads = (h: Harness) => [...h.screen().querySelectorAll('.accordion-head')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('notices screen', () => {
  // The tags in the first message are there on purpose: they show whether a message is drawn as
  // text or as markup. `Id` 2 stands before 1, and the heads are expected in that same order.
  const reply = {
    data: [
      { Id: 2, Title: 'Holiday', Date: '05-Jan-2027', Time: '10:00 AM', Message: 'School shut <b>Monday</b>' },
      { Id: 1, Title: 'Fees', Date: '02-Jan-2027', Time: '09:30 AM', Message: 'Due Friday' },
    ],
  };

  it('heads each row with title, date and time; a tap opens its message as text and marks the row', async () => {
    const h = await onScreen(NoticesPage, reply);
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Notices');
    expect(heads(h)).toEqual(['Holiday (05-Jan-2027 - 10:00 AM)', 'Fees (02-Jan-2027 - 09:30 AM)']);
    expect(h.screen().querySelector('.accordion-head .accordion-icon')?.getAttribute('data-icon')).toBe('add');
    await h.tap('.accordion-head');
    const body = h.screen().querySelector('.accordion-body');
    expect(body?.textContent?.trim()).toBe('School shut <b>Monday</b>');
    // Drawn as markup, the message would read "School shut Monday" and hold a `b` element; as
    // text, the tags stay readable and no such element exists.
    expect(body?.querySelector('b')).toBeNull();
    const open = h.screen().querySelector('.accordion-head.active');
    expect(open?.querySelector('.accordion-icon')?.getAttribute('data-icon')).toBe('remove');
    expect(h.screen().querySelectorAll('.accordion-head.active')).toHaveLength(1);
  });

  it('"Load More" sits under the rows and is gone after an "error" reply, which shows the heading', async () => {
    const shown = await onScreen(NoticesPage, reply);
    // The `+` asks for the button as the very next element after the list, not just somewhere on
    // the screen.
    expect(shown.screen().querySelector('ion-list.notices + #load_btn')).not.toBeNull();
    // The notices operation puts its "error" inside `data`, not at the top of the reply.
    const none = await onScreen(NoticesPage, { data: { response: 'error' } });
    expect(none.screen().querySelector('#load_btn')).toBeNull();
    expect(none.screen().querySelector('.empty-state')?.textContent).toBe('Notices not Available');
    expect(none.screen().querySelector('.empty-state')?.classList.contains('ion-text-center')).toBe(true);
  });

  it('keeps "Load More" after a failed first load and after an empty list: with pull-to-refresh, the way to try again', async () => {
    const failed = await Harness.start({ stored: PARENT });
    failed.mount();
    await failed.open(NoticesPage);
    failed.s.http.open()[0]!.fail();
    await failed.settle();
    // A failure sets no empty-state text, so the button is there without the heading. Both values
    // sit in one array, so a mismatch shows the two together.
    expect([failed.screen().querySelector('#load_btn') !== null, failed.screen().querySelector('.empty-state')]).toEqual([true, null]);
    const empty = await onScreen(NoticesPage, { data: [] });
    expect(empty.screen().querySelector('#load_btn')).not.toBeNull();
  });

  it('left by the back button before its reply, it takes its loading indicator with it', async () => {
    const h = await Harness.start({ stored: PARENT });
    h.mount();
    await h.open(NoticesPage);
    // Counted before leaving, so that the 0 further down means a closed indicator and not one that
    // never opened.
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    // the late reply finds no screen and changes nothing
    h.s.http.open()[0]!.reply({ data: [] });
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('replaced before its start has run, it shows no loading indicator afterwards', async () => {
    // With `ready: false` the platform's promise stays pending, so the page is built but its
    // `start()` waits. The root is replaced in that gap, and only then does `markReady()` let the
    // start go on.
    const h = await Harness.start({ stored: PARENT, ready: false });
    h.mount();
    await h.open(NoticesPage);
    h.rootNav.setRoot(ParentshomePage);
    h.s.platform.markReady();
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('the home icon makes the hub the root', async () => {
    const h = await onScreen(NoticesPage, reply);
    await h.tap('.home-icon');
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });

  it('the menu toggle opens the side menu', async () => {
    const h = await onScreen(NoticesPage, reply);
    await h.tap('.menu-toggle');
    expect(h.s.menuCtrl.isOpen).toBe(true);
  });

  it('the refresher shows the pull and refreshing texts', async () => {
    const h = await onScreen(NoticesPage, reply);
    // No pull is needed: the texts are attributes of the control from the first render.
    const content = h.screen().querySelector('ion-refresher-content')!;
    expect([content.getAttribute('pulling-text'), content.getAttribute('refreshing-text'), content.getAttribute('refreshing-spinner')]).toEqual([
      'Pull to refresh',
      'Refreshing...',
      'circles',
    ]);
  });
});

describe('teacher feedback screen', () => {
  it('heads each row with date and teacher; the heading takes no room while rows are listed', async () => {
    const h = await onScreen(FeedbackPage, { data: [{ Teacher: 'Mr Rao', Date: '01-Jan-2027', Description: 'Good work' }] });
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Teacher Feedback');
    expect(heads(h)).toEqual(['01-Jan-2027 - Mr Rao']);
    // While `no_lec` is empty the heading is left out altogether, not drawn as an empty `h4`.
    expect(h.screen().querySelector('.empty-state')).toBeNull();
    await h.tap('.accordion-head');
    expect(h.screen().querySelector('.accordion-body')?.textContent?.trim()).toBe('Good work');
  });

  it('an "error" reply shows the left-aligned heading and no rows', async () => {
    const h = await onScreen(FeedbackPage, { data: { response: 'error' } });
    const heading = h.screen().querySelector('.empty-state');
    // The class comes from the alignment given to `emptyState`: `start` here, while the notices
    // screen has `center`.
    expect([heading?.textContent, heading?.classList.contains('ion-text-start')]).toEqual(['Feedback not Available', true]);
    expect(heads(h)).toEqual([]);
  });
});

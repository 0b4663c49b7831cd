/*
 * Mounts the hub in a DOM and checks what a parent sees and what a tap does: the title, the grid
 * of tiles, the pager dots and the screen behind each tile. Each test builds its own harness
 * through hubOnScreen, so no state passes from one test to the next. Assertions read the rendered
 * elements, the page stack of rootNav or the list of presented modals. The table PUSHED drives one
 * test per tile that pushes a screen; PDF has a test of its own because it replaces the root.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutusPage,
  ConferencePage,
  DtelinkPage,
  FaqPage,
  MarketingMediaPage,
  MarketingNoticesPage,
  MarketingPdfPage,
  MarketingVideoPage,
} from '../../app/lazy-pages';
import { StudentLecturesPage } from './student-lectures.page';
import type { PageClass } from '../../platform/navigation';
import { parentWith } from '../../testing/parent';
import { AttendancePage } from './attendance.page';
import { FeesManagementPage } from './fees-management.page';
import { FeedbackPage } from './feedback.page';
import { MediaPage } from './media.page';
import { NoticesPage } from './notices.page';
import { ViewleavePage } from './viewleave.page';
import { ReferClassPage } from './refer-class.page';
import { SeminarPage } from './seminar.page';
import { SendTeacherFeedbackPage } from './send-teacher-feedback.page';
import { ParentshomePage } from './parentshome.page';
import { VirtualclassroomPage } from './virtualclassroom.page';

/**
 * Each row holds the tile's label, its picture file and the page expected on top of the hub. The
 * 18 rows and PDF make up the 19 tiles counted in the layout test, so a new tile needs a row here
 * and a new count there.
 */
const PUSHED: Array<[string, string, PageClass]> = [
  ['NOTICE BOARD', 'notice.png', NoticesPage],
  ['LECTURE', 'lecture.png', StudentLecturesPage],
  ['FEEDBACK', 'feedback.png', FeedbackPage],
  ['REFER CLASS', 'refer_class.png', ReferClassPage],
  ['VIRTUAL CLASS ROOM', 'virtual_class_room.png', VirtualclassroomPage],
  ['MEDIA', 'media.png', MediaPage],
  ['ATTENDANCE', 'attendance.png', AttendancePage],
  ['FEES MANAGEMENT', 'ff.png', FeesManagementPage],
  ['LEAVE NOTE', 'leave_note.png', ViewleavePage],
  ['SEND TEACHER FEEDBACK', 'send_teacher_feedback.png', SendTeacherFeedbackPage],
  ['EXTRA LECTURE', 'extra_lecture.png', SeminarPage],
  ['INBOX', 'inbox.png', MarketingNoticesPage],
  ['IMPORTANT LINKS', 'dte.png', DtelinkPage],
  ['SEMINAR', 'extra_lecture.png', ConferencePage],
  ['ABOUT', 'about.png', AboutusPage],
  ['GALLERY', 'gallery.png', MarketingMediaPage],
  ['VIDEO', 'video.png', MarketingVideoPage],
  ['FAQ', 'faq.png', FaqPage],
];

/**
 * Mounts before the hub is opened, so that h.screen() has rendered elements to search. The stored
 * values are passed on to parentWith, which lets a test replace what the phone remembers, such as
 * user_name.
 */
async function hubOnScreen(children: Array<[number, string]>, stored: Record<string, unknown> = {}) {
  const h = await parentWith(children, stored);
  h.mount();
  await h.open(ParentshomePage);
  return h;
}

describe('hub screen', () => {
  it('the title shows the child, two no-break spaces and, with several children, the arrow', async () => {
    const h = await hubOnScreen([
      [11, 'Asha'],
      [12, 'Ravi'],
    ]);
    const title = h.screen().querySelector('.hub-title')!;
    // The arrow is an icon element without text, so textContent ends with the two no-break spaces
    // even when the arrow is drawn.
    expect(title.textContent).toBe('Asha\u00a0\u00a0');
    expect(title.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-down');
    expect(h.screen().querySelector('.home-icon')).toBeNull();
  });

  it('without a stored name the title holds only the two no-break spaces', async () => {
    const h = await hubOnScreen([[21, 'Kabir']], { user_name: undefined });
    const title = h.screen().querySelector('.hub-title')!;
    expect(title.textContent).toBe('\u00a0\u00a0');
    expect(title.querySelector('ion-icon')).toBeNull();
  });

  it('lays out two slides of 4+4+3 and 4+4 tiles with a dot for each slide, the first current', async () => {
    const h = await hubOnScreen([[11, 'Asha']]);
    const slides = [...h.screen().querySelectorAll('.hub-slide')];
    // Counts tiles per row per slide: 4+4+3 is 11 on the first slide and 4+4 is 8 on the second,
    // which gives the 19 labels expected below.
    expect(slides.map((s) => [...s.querySelectorAll('.hub-row')].map((r) => r.querySelectorAll('.hub-tile').length))).toEqual([
      [4, 4, 3],
      [4, 4],
    ]);
    const labels = [...h.screen().querySelectorAll('.hub-tile')].map((t) => [t.textContent?.trim(), t.querySelector('img')?.getAttribute('src')]);
    expect(labels).toContainEqual(['PDF', 'assets/imgs/kel/PDF_icon.png']);
    expect(labels).toHaveLength(19);
    expect([...h.screen().querySelectorAll('.hub-dot')].map((d) => d.classList.contains('current'))).toEqual([true, false]);
  });

  it.each(PUSHED)('"%s" (%s) pushes its screen over the hub', async (label, picture, page) => {
    const h = await hubOnScreen([[11, 'Asha']]);
    // The label is compared in full after trimming, because a search by part of the text would
    // find FEEDBACK inside SEND TEACHER FEEDBACK as well.
    const tile = [...h.screen().querySelectorAll('.hub-tile')].find((t) => t.textContent?.trim() === label);
    expect(tile?.querySelector('img')?.getAttribute('src')).toBe(`assets/imgs/kel/${picture}`);
    await h.tap(label);
    // The hub must still be first in the stack: this tells a push from a setRoot, which would
    // leave the new page alone.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name, page.name]);
  });

  it('"PDF" makes the brochures the root, with no hub under them', async () => {
    const h = await hubOnScreen([[11, 'Asha']]);
    await h.tap('PDF');
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([MarketingPdfPage.name]);
  });

  it('a tap on the title with three children presents the chooser', async () => {
    const h = await hubOnScreen([
      [11, 'Asha'],
      [12, 'Ravi'],
      [13, 'Meera'],
    ]);
    await h.tap('.hub-title');
    // Compared by class name, on the first modal; with no modal the optional chaining yields
    // undefined and the assertion fails instead of throwing.
    expect(h.s.app.modals[0]?.page.constructor.name).toBe('SelectStudentPage');
  });
});

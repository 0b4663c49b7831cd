/*
 * Opens the exam, result and video pages in a test harness with a stored parent user and checks
 * the drawn screen. The shared helper starts the app and opens one page; its answer function
 * replies to the open requests that match a text and waits until the page has settled. A test
 * therefore supplies server data first and reads the elements afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ExamPage } from './exam.page';
import { LectureVideoPage } from './lecture-video.page';
import { ResultPage } from './result.page';
import { VideoClipPage } from './video-clip.page';
import { VideoTopicPage } from './video-topic.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * The pattern also matches no-break spaces, so this hides how many there are; a test that counts
 * them reads textContent itself.
 */
const flat = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * The returned all takes a snapshot at the time of the call, so query again after an answer or a
 * tap: elements taken earlier may be out of date.
 */
async function shown(cls: unknown, params: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: PARENT });
  h.mount();
  await h.open(cls as never, params);
  // op is matched against the request, so an operation name or a piece such as "exam_id=1" picks
  // it; every open match gets the same reply.
  const answer = async (op: string, reply: unknown) => {
    for (const r of h.s.http.open(op)) r.reply(reply);
    await h.settle();
  };
  return { h, answer, all: (sel: string) => [...h.screen().querySelectorAll(sel)] };
}

describe('exam time table screen', () => {
  it('shows each value on its line, the title in parentheses only when there is one, as text', async () => {
    const { h, answer, all } = await shown(ExamPage);
    const row = { Exam_Name: 'Unit 3', Date: '12-Jan-2027', From_Time: '09:00 AM', To_Time: '10:30 AM', SubjectName: 'Maths' };
    // Three forms of title: with markup, empty and missing. The last two must both leave out the
    // parentheses.
    await answer('get_student_exam_timetable', { data: [{ ...row, Title: '<b>Algebra</b>' }, { ...row, Title: '' }, row] });
    expect(flat(h.screen().querySelector('ion-title'))).toBe('Exam Time Table');
    const cards = all('.exam-card');
    // Only the direct div children are read, one entry per line; the two times share a div, and
    // textContent joins them without a blank.
    expect([...cards[0]!.querySelectorAll('.light-card-content > div')].map(flat)).toEqual([
      'Unit 3',
      'Date: 12-Jan-2027',
      'From Time: 09:00 AMTo Time: 10:30 AM',
      'Subject: Maths (<b>Algebra</b>)',
    ]);
    // The tags appeared above as characters; this shows that no element was made of them.
    expect(cards[0]!.querySelector('b')).toBeNull();
    expect(cards.slice(1).map((c) => flat(c.querySelector('.light-card-content > div:last-child')))).toEqual(['Subject: Maths', 'Subject: Maths']);
  });

  it('"error" shows the centred "Exam not Available"', async () => {
    const { h, answer } = await shown(ExamPage);
    await answer('get_student_exam_timetable', { response: 'error', data: [] });
    expect(flat(h.screen().querySelector('.empty-state.ion-text-center'))).toBe('Exam not Available');
  });
});

describe('exam results screen', () => {
  it('a row opened before its subjects arrive shows their cards once they come, in reply order', async () => {
    const { h, answer, all } = await shown(ResultPage);
    await answer('get_student_exam?', { data: [{ Exam_Id: 1, Exam_Name: 'Unit 1' }, { Exam_Id: 2, Exam_Name: 'Unit 2' }] });
    expect(all('.accordion-head').map(flat)).toEqual(['Unit 1', 'Unit 2']);
    await h.tap('.accordion-head');
    // The row is open but its subjects are unanswered, so no card is drawn yet; the later reply
    // must bring the cards without another tap.
    expect(all('.result-card')).toHaveLength(0);
    const subject = (name: string, marks: string) => ({ Date: '05-Oct-2026', Marks: marks, Subject_Name: name, Out_of_marks: '50' });
    await answer('exam_id=1', { data: [subject('Maths', '42'), subject('Physics', '38'), subject('Chemistry', '45')] });
    expect(all('.result-card').map(flat)).toEqual([
      'Date: 05-Oct-2026 Subject: Maths Marks: 42 / 50',
      'Date: 05-Oct-2026 Subject: Physics Marks: 38 / 50',
      'Date: 05-Oct-2026 Subject: Chemistry Marks: 45 / 50',
    ]);
    // A single entry in the list means that just the tapped row is open.
    expect(all('.accordion-head.active .accordion-icon').map((i) => i.getAttribute('data-icon'))).toEqual(['remove']);
  });
});

describe('video library screens', () => {
  it('an empty course list shows the heading and no card; a card puts four no-break spaces before the name', async () => {
    const { h, answer, all } = await shown(LectureVideoPage);
    await answer('get_lec_video_course', { data: [] });
    expect([flat(h.screen().querySelector('.video-heading')), all('.video-card').length]).toEqual(['Video Courses', 0]);
    await answer('get_lec_video_course', {});
    // The refresh asks for the courses again, so the next answer has a request to fill; the page
    // gets a complete function, as a refresher would offer it.
    h.activeAs(LectureVideoPage).doRefresh({ complete: () => undefined });
    await answer('get_lec_video_course', { data: [{ Id: 1, Name: 'Class 10' }] });
    // Read as raw textContent, because flat would turn the blank and the four no-break spaces into
    // one blank.
    expect(all('.video-card ion-card-content').map((c) => c.textContent)).toEqual(['Course: \u00a0\u00a0\u00a0\u00a0Class 10']);
    expect(h.screen().querySelector('.menu-toggle')).not.toBeNull();
  });

  it('the topic page heads its list with course and subject and has a back arrow', async () => {
    const { h } = await shown(VideoTopicPage, { FCourseId: 1, CourseName: 'Class 10', FSubjectId: 11, SubjectName: 'Maths' });
    // No request is answered here: the heading comes from the page's parameters alone.
    expect(flat(h.screen().querySelector('.video-heading'))).toBe('Courses: Class 10 Subject: Maths');
    expect([h.screen().querySelector('.back-arrow') !== null, h.screen().querySelector('.menu-toggle')]).toEqual([true, null]);
  });

  it('plays each clip in a sandboxed frame of its trusted address; an untrusted link shows no frame', async () => {
    const { h, answer, all } = await shown(VideoClipPage, { FCourseId: 1, CourseName: 'C', FSubjectId: 2, SubjectName: 'S', FTopicId: 3, TopicName: 'T' });
    await answer('get_lec_video_link', {
      data: [
        { Title: 'Roots', Link: 'http://server.test/videos/clip-1.html' },
        { Title: 'Bad', Link: 'javascript:parent.alert(1)' },
      ],
    });
    expect(flat(h.screen().querySelector('.video-heading'))).toBe('Courses: C Subject: S Topic: T');
    expect(all('.clip-title').map(flat)).toEqual(['Roots', 'Bad']);
    // Both titles are listed but one frame is expected: the javascript: link is no http(s) address
    // and draws none.
    const frames = all('iframe');
    // the test page's origin is not the server's: the frame keeps its own
    expect(frames.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox'), f.getAttribute('allow'), f.hasAttribute('allowfullscreen')])).toEqual([
      ['http://server.test/videos/clip-1.html', 'allow-scripts allow-presentation allow-same-origin', 'fullscreen; autoplay; encrypted-media; picture-in-picture', false],
    ]);
    expect(h.screen().querySelector('ion-content')?.hasAttribute('fullscreen')).toBe(true);
  });
});

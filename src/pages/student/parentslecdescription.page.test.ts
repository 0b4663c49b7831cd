/*
 * Opens the homework screen from the lectures screen, as a parent would, and checks when it asks
 * for a daily plan, what the request contains and what each kind of answer leaves in the two
 * boxes. The last test covers both ways out. Some tests depend on the phone's time zone, so it is
 * restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { ParentshomePage } from './parentshome.page';
import { ParentslecdescriptionPage } from './parentslecdescription.page';
import { StudentLecturesPage } from './student-lectures.page';

afterEach(restorePhoneZone);

/**
 * The date is a UTC moment late in the evening, chosen so that the local day can differ from the
 * UTC day.
 */
const LECTURE = {
  teacher: 'Rohan Kulkarni',
  subject: 'Physics',
  subjectId: 31,
  timeSlot: '08:00 AM - 09:00 AM',
  Date: '2030-05-13T19:30:00.000Z',
  TimeTableId: 1100,
};

async function homeworkOf(params: Record<string, unknown> = LECTURE) {
  const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11, user_name: 'Asha' } });
  await h.open(StudentLecturesPage);
  // Pushed from the lectures page's own controller, so that page lies underneath and a back press
  // has somewhere to return to.
  h.activeAs(StudentLecturesPage).navCtrl.push(ParentslecdescriptionPage, params);
  await h.settle();
  return { h, page: h.activeAs(ParentslecdescriptionPage) };
}

describe('lecture homework', () => {
  // The three values stand for a missing id. The request must not go out at all, since it would
  // otherwise carry a text such as "undefined".
  it.each([[undefined], [null], ['']])('a lecture whose TimeTableId is %j asks for no plan and keeps both boxes blank', async (TimeTableId) => {
    const { h, page } = await homeworkOf({ ...LECTURE, TimeTableId });
    expect([h.s.http.open('get_student_daily_plan'), page.Description, page.HomeWork]).toEqual([[], '', '']);
  });

  it('asks for the daily plan of the lecture on its local day and shows description and homework', async () => {
    // At UTC+5:30 the moment 19:30 on 13 May is 01:00 on 14 May, so the request has to name the
    // 14th, a Tuesday.
    setPhoneZone('Asia/Kolkata');
    const { h, page } = await homeworkOf();
    const [request] = h.s.http.open('get_student_daily_plan');
    expect(request?.url).toMatch(/get_student_daily_plan\?FStudentId=11&TimeTableId=1100&Date=Tue,%2014%20May%202030&randomvalue=/);
    request?.reply({ response: 'success', data: [{ Description: 'Laws of reflection', HomeWork: 'Exercise 10.1' }] });
    await h.settle();
    expect([page.Description, page.HomeWork]).toEqual(['Laws of reflection', 'Exercise 10.1']);
  });

  // The first case carries a filled row along with "error", which shows that the response field
  // outweighs the data. The third has an object where a text belongs, and it must not reach the
  // box.
  it.each([
    ['an "error" reply', (r: { reply(v: unknown): void }) => r.reply({ response: 'error', data: [{ Description: 'x', HomeWork: 'y' }] })],
    ['a reply without rows', (r: { reply(v: unknown): void }) => r.reply({ response: 'success', data: [] })],
    ['a reply of the wrong shape', (r: { reply(v: unknown): void }) => r.reply({ response: 'success', data: [{ Description: { text: 'x' } }] })],
    ['a failed request', (r: { fail(): void }) => r.fail()],
  ])('leaves both boxes blank after %s', async (_what, answer) => {
    const { h, page } = await homeworkOf();
    // The cast to never lets one line serve answers whose parameter types differ.
    answer(h.s.http.open('get_student_daily_plan')[0] as never);
    await h.settle();
    expect([page.Description, page.HomeWork]).toEqual(['', '']);
  });

  it('asks nothing without the date value', async () => {
    const { h } = await homeworkOf({ ...LECTURE, Date: undefined });
    expect(h.s.http.open('get_student_daily_plan')).toEqual([]);
  });

  it('the hardware back button returns to the lectures screen; the home icon leaves both', async () => {
    const back = await homeworkOf();
    await back.h.pressBack();
    expect(back.h.rootNav.pages.map((p) => p.constructor.name)).toEqual([StudentLecturesPage.name]);
    const home = await homeworkOf();
    // Back leaves the lectures screen in the stack, while home replaces the whole stack with the
    // hub.
    home.page.home();
    await home.h.settle();
    expect(home.h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});

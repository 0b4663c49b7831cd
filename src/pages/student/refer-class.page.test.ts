/*
 * Drives the referral form against a fake server: loading the branches, loading the courses of a
 * picked branch, validating, sending and reading the answer. Tests set form values directly and
 * reply to open requests by hand, which lets them choose the order in which answers arrive. Much
 * of the file is about that order, since courses of an earlier branch may come in after those of a
 * later one. The remaining tests fix the exact body sent, the toasts shown and the rule that only
 * one enquiry is open at a time.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentshomePage } from './parentshome.page';
import { ReferClassPage } from './refer-class.page';
import { REFUSED_TEXT } from '../../common/toast';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * Builds n rows with consecutive ids: courses(3, 50) gives 50, 51 and 52. Ranges such as 40 to 44
 * and 50 to 52 do not overlap, so the ids tell which reply was used.
 */
const courses = (n: number, base: number) => ({ data: Array.from({ length: n }, (_, i) => ({ courseName: `Course ${base + i}`, courseId: base + i })) });

async function referralScreen() {
  const h = await Harness.start({ stored: PARENT });
  const page = (await h.open(ReferClassPage)) as ReferClassPage;
  return { h, page };
}

/**
 * Answers the branch request first, so the tests that pick a branch or send start with a finished
 * load. One id is a number and the other a text, because the screen has to cope with both.
 */
async function withBranches() {
  const s = await referralScreen();
  s.h.s.http.open('get_branch')[0]!.reply({ data: [{ Name: 'Kothrud', Id: 4 }, { Name: 'Baner', Id: '5' }] });
  await s.h.settle();
  return s;
}

/**
 * Filters all requests by method, answered ones included, so the length counts everything sent so
 * far.
 */
const posts = (h: Harness) => h.s.http.requests.filter((r) => r.method === 'POST');
/**
 * Holds only requests still waiting for an answer, which is why index 0 means the newer branch
 * once the older one has been answered.
 */
const courseRequests = (h: Harness) => h.s.http.open('get_course_by_branch');
type OpenRequest = ReturnType<typeof courseRequests>[number];

function fill(page: ReferClassPage, values: Partial<Record<'firstName' | 'contact' | 'comment', string>>) {
  // The cast only satisfies the type of get; at run time the name is the key being filled, be it
  // contact or comment.
  for (const [name, value] of Object.entries(values)) page.formgroup.get(name as 'firstName').setValue(value);
}

describe('class referral', () => {
  it('shows the form and loads the branches with a loading indicator; the choices keep reply order', async () => {
    const { h, page } = await referralScreen();
    expect(page.formShown).toBe(true);
    const [req] = h.s.http.open('get_branch');
    expect(req?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_branch\?FStudentId=11&randomvalue=0\.\d+$/);
    // One indicator is open while the request waits, and its text is empty. The count has to
    // return to 0 after the reply.
    expect([h.s.loadingCtrl.openCount(), h.s.loadingCtrl.shown[0]?.options.content]).toEqual([1, '']);
    req!.reply({ data: [{ Name: 'Kothrud', Id: 4 }, { Name: 'Baner', Id: '5' }] });
    await h.settle();
    // The ids keep the type they came with, 4 as a number and '5' as a text; nothing is converted
    // on loading.
    expect(page.branches).toEqual([
      { name: 'Kothrud', id: 4 },
      { name: 'Baner', id: '5' },
    ]);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  // Name and contact are both required, but a single space is enough, since the value is not
  // trimmed before the check.
  it.each([
    ['both empty', {}, false],
    ['only a name', { firstName: 'Dev' }, false],
    ['only a contact', { contact: '98' }, false],
    ['a blank in each', { firstName: ' ', contact: ' ' }, true],
  ])('with %s the form is valid: %s', async (_, values, valid) => {
    const { page } = await referralScreen();
    fill(page, values);
    expect(page.formgroup.valid).toBe(valid);
  });

  it('sends a blank name and contact as typed, branch, course and comment as empty texts, the type as the text "9"', async () => {
    const { h, page } = await withBranches();
    fill(page, { firstName: ' ', contact: ' ' });
    page.submit_enquiry();
    expect([posts(h)[0]?.url, posts(h)[0]?.contentType]).toEqual(['http://server.test/web_service/', 'text/plain']);
    // Compared as one text, not as an object, so the order of the keys and the types count too:
    // the enquiry type is the text "9" while the student id is the number 11.
    expect(posts(h)[0]?.bodyText).toBe(
      '{"api_key":"0123456789abcdef0123456789abcdef","api":"add_enquiry","FEnquiryTypeId":"9","FBranchId":"","FCourseId":"",' +
        '"student_name":" ","contact_no":" ","comment":"","FStudentId":11}',
    );
  });

  it('an invalid form sends nothing', async () => {
    const { h, page } = await withBranches();
    fill(page, { firstName: 'Dev' });
    page.submit_enquiry();
    expect(posts(h)).toHaveLength(0);
  });

  it('a pick of a branch loads its courses; picking it again loads nothing', async () => {
    const { h, page } = await withBranches();
    page.pickBranch('4');
    // The repeated pick comes while the first request is still open, and it must not start another
    // one.
    page.pickBranch('4');
    expect(courseRequests(h).map((r) => r.url.replace(/&randomvalue=.*/, ''))).toEqual(['http://server.test/web_service/get_course_by_branch?Branch_Id=4']);
    expect(h.s.loadingCtrl.shown).toHaveLength(1); // the branch load's only
  });

  it('five courses, then a branch with three, leave exactly the three', async () => {
    const { h, page } = await withBranches();
    page.pickBranch('4');
    // Five courses first and three afterwards, so that rows left over from the longer list would
    // show up.
    courseRequests(h)[0]!.reply(courses(5, 40));
    await h.settle();
    page.pickBranch('5');
    courseRequests(h)[0]!.reply(courses(3, 50));
    await h.settle();
    expect(page.courses.map((c) => c.id)).toEqual([50, 51, 52]);
  });

  it.each<[string, (older: OpenRequest) => void]>([
    ['answers', (older) => older.reply(courses(5, 40))],
    ['fails', (older) => older.fail()],
  ])('when the older branch %s last, the courses of the branch picked last stay', async (_, settleOlder) => {
    const { h, page } = await withBranches();
    page.pickBranch('4');
    page.pickBranch('5');
    // Both requests stay open, which shows that picking another branch does not remove the first
    // one from the list. They are in the order of the picks.
    const [first, second] = courseRequests(h);
    second!.reply(courses(3, 50));
    await h.settle();
    // The late answer must change nothing, whether it brings rows or an error; a failure handled
    // without a look at the current branch would empty the list.
    settleOlder(first!);
    await h.settle();
    expect(page.courses.map((c) => c.id)).toEqual([50, 51, 52]);
  });

  // Course 41 is picked from the range 40 to 44. The next branch offers 40 to 42, which contains
  // it, or 50 to 52, which does not; no rows and a failure both leave an empty list and so no
  // choice.
  it.each<[string, (next: OpenRequest) => void, string, number[]]>([
    ['offers it too', (next) => next.reply(courses(3, 40)), '41', [40, 41, 42]],
    ['does not offer it', (next) => next.reply(courses(3, 50)), '', [50, 51, 52]],
    ['has no rows', (next) => next.reply({ data: { response: 'error' } }), '', []],
    ['fails to load', (next) => next.fail(), '', []],
  ])('a picked course is kept when the next branch %s, else dropped', async (_, settleNext, kept, offered) => {
    const { h, page } = await withBranches();
    page.pickBranch('4');
    courseRequests(h)[0]!.reply(courses(5, 40));
    await h.settle();
    // A select delivers texts, so the choice is '41' while the offered id is the number 41;
    // keeping it depends on a comparison that bridges the two types.
    page.formgroup.get('selectedCourse').setValue('41');
    page.pickBranch('5');
    settleNext(courseRequests(h)[0]!);
    await h.settle();
    expect([page.formgroup.value.selectedCourse, page.courses.map((c) => c.id)]).toEqual([kept, offered]);
  });

  it('sends the chosen branch and course as texts', async () => {
    const { h, page } = await withBranches();
    page.pickBranch('4');
    courseRequests(h)[0]!.reply(courses(2, 40));
    await h.settle();
    page.formgroup.get('selectedCourse').setValue('41');
    fill(page, { firstName: 'Dev', contact: '9811111111', comment: 'Evenings' });
    page.submit_enquiry();
    // The course id came as the number 41 and goes out as a text. toMatchObject leaves the other
    // keys to the test that compares the whole body.
    expect(JSON.parse(posts(h)[0]!.bodyText!)).toMatchObject({ FBranchId: '4', FCourseId: '41', student_name: 'Dev', contact_no: '9811111111', comment: 'Evenings' });
  });

  // The third case is a refusal that brings no description, so the general text REFUSED_TEXT has
  // to take its place.
  it.each([
    ['success', { response: 'success', success_message: 'Thank you for the referral' }, ['Thank you for the referral']],
    ['a refusal', { response: 'error', data: { error_description: 'Enter a valid contact' } }, ['Enter a valid contact']],
    ['a refusal without data', { response: 'error' }, [REFUSED_TEXT]],
  ])('%s shows its toast and leaves every field filled', async (_, reply, toasts) => {
    const { h, page } = await withBranches();
    fill(page, { firstName: 'Dev', contact: '98', comment: 'c' });
    page.submit_enquiry();
    posts(h)[0]!.reply(reply);
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(toasts);
    for (const t of h.s.toastCtrl.shown) expect([t.options.duration, t.options.position]).toEqual([5000, 'bottom']);
    // The form is not cleared, even after a success, and the page stays open, so a parent can
    // correct or send again.
    expect(page.formgroup.value).toEqual({ firstName: 'Dev', selectedBranch: '', selectedCourse: '', contact: '98', comment: 'c' });
    expect(h.active()).toBe(page);
  });

  it('a second tap while the enquiry is open sends nothing; two taps with the reply between send two', async () => {
    const { h, page } = await withBranches();
    fill(page, { firstName: 'Dev', contact: '98' });
    page.submit_enquiry();
    page.submit_enquiry();
    expect(posts(h)).toHaveLength(1);
    posts(h)[0]!.reply({ response: 'success', success_message: 'Thanks' });
    await h.settle();
    // The form is still filled and valid after the reply, so this tap is a new enquiry; it shows
    // that the answer lifts the block.
    page.submit_enquiry();
    expect(posts(h)).toHaveLength(2);
  });

  it('the hardware back button makes the hub the root', async () => {
    const { h } = await referralScreen();
    // The referral screen registers its own back action: it ends at the hub alone, and no exit
    // prompt is involved.
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});

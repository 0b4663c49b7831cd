/*
 * Taps a control twice with nothing settled in between, on pages of several kinds, and counts the
 * pages left on the root stack. The first tap already changes which page is on top, so the second
 * finds its own page covered or gone and must do nothing. Pushes and pops are checked apart
 * because they start from stacks of different depth.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/harness';
import type { Page, PageClass } from '../platform/navigation';
import { LecdescriptionPage } from '../pages/teacher/lecdescription.page';
import { ClassroomPage } from '../pages/teacher/classroom.page';
import { SendfeedbackPage } from '../pages/teacher/sendfeedback.page';
import { TeacherAttendancePage } from '../pages/teacher/teacher-attendance.page';
import { VideoTopicPage } from '../pages/assessment/video-topic.page';
import { VideoClipPage } from '../pages/assessment/video-clip.page';
import { LoginPage } from '../pages/session/login.page';
import { MembershipDetailsPage } from '../pages/loyalty/membership-details.page';
import { ChatRoomPage } from '../pages/student/chat-room.page';

const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };

type Tap<P> = [name: string, cls: PageClass<P & Page>, tap: (page: P) => void];
const tap = <P>(name: string, cls: PageClass<P & Page>, act: (page: P) => void): Tap<P> => [name, cls, act];

describe('a control that pushes a page, tapped twice before the first push is drawn', () => {
  it.each([
    tap("the homework form's back arrow", LecdescriptionPage, (p) => p.goBack()),
    tap("the student list's back arrow", ClassroomPage, (p) => p.goBack()),
    tap("the student list's home icon", ClassroomPage, (p) => p.home()),
    tap("the remark form's back arrow", SendfeedbackPage, (p) => p.goBack()),
    tap("the remark form's home icon", SendfeedbackPage, (p) => p.home()),
    tap("the roll's back arrow", TeacherAttendancePage, (p) => p.goBack()),
    tap("a topic list's back arrow", VideoTopicPage, (p) => p.goBack()),
    tap("a clip list's back arrow", VideoClipPage, (p) => p.goBack()),
    tap('"Register" of the sign-in', LoginPage, (p) => p.gotoRegisterPage()),
  ] as unknown as Tap<never>[])('%s pushes one page', async (_name, cls, act) => {
    const h = await Harness.start({ stored: TEACHER });
    const page = await h.open(cls);
    // Each row's action takes its own page class, so the rows are typed with never to share one
    // table; the page opened from the same row's class is the one its action expects.
    act(page as never);
    act(page as never);
    await h.settle();
    // The opened page and one pushed over it make 2; a second push would make 3.
    expect(h.rootNav.length()).toBe(2);
  });
});

describe('a back arrow that pops, tapped twice before the first pop is drawn', () => {
  it.each([
    tap("the membership's back arrow", MembershipDetailsPage, (p) => p.goBack()),
    tap("a chat room's back arrow", ChatRoomPage, (p) => p.goBack()),
  ] as unknown as Tap<never>[])('%s pops one page', async (_name, cls, act) => {
    const h = await Harness.start({ stored: TEACHER });
    await h.open(LoginPage);
    // Gives a stack of three before the taps, so one pop leaves 2 and a second would leave 1.
    h.rootNav.push(LoginPage);
    const page = h.rootNav.push(cls);
    await h.settle();
    act(page as never);
    act(page as never);
    await h.settle();
    expect(h.rootNav.length()).toBe(2);
  });
});

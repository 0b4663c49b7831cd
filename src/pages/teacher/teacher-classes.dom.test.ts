import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { operationOf } from '../../testing/sign-in';
import { ClassroomPage } from './classroom.page';
import { SendfeedbackPage } from './sendfeedback.page';
import { StudentCourseBatchPage } from './student-course-batch.page';
import { TeacherAttendancePage } from './teacher-attendance.page';
import { TeacherFeedbackPage } from './teacher-feedback.page';

const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };
const SLOT = {
  FBranchId: 61,
  BranchName: 'Andheri',
  FCourseId: 41,
  CourseName: 'Class X',
  FBatchId: 51,
  BatchName: 'Morning A',
  FTimeSlotId: 81,
  TimeSlotName: '09:00 AM',
  FSubjectId: 71,
  SubjectName: 'Physics',
  FAcademicYearId: 91,
  AcademicYearName: '2030-31',
};

async function screen(stored = TEACHER) {
  const h = await Harness.start({ stored });
  h.mount();
  return h;
}

describe('the feedback screens on screen', () => {
  it('a class card shows the course, then branch and batch joined by "- "; a tap opens its students', async () => {
    const h = await screen();
    await h.open(TeacherFeedbackPage);
    h.s.http.open('get_teacher_class')[0]!.reply({
      data: [{ courseName: '<b>Class X</b>', branchName: 'Andheri', batchName: 'Morning A', courseId: 41, batchId: 51, branchId: 61, subjectId: 71 }],
    });
    await h.settle();
    expect(h.text()).toContain('Your Classes:');
    expect(h.screen().querySelector('.class-course')?.textContent).toBe('<b>Class X</b>');
    expect(h.screen().querySelector('.class-line')?.textContent).toBe('Andheri- Morning A');
    await h.tap('.class-card');
    expect(h.active()).toBeInstanceOf(ClassroomPage);
  });

  it('the student list narrows by the search text; only the chat button opens the form', async () => {
    const h = await screen();
    await h.open(ClassroomPage, { courseId: 41, batchId: 51, branchId: 61, course: 'Class X', batch: 'Morning A' });
    h.s.http.open('get_student_by_params')[0]!.reply({ data: [{ studentId: 11, StudentFullName: 'Asha Menon' }, { studentId: 21, StudentFullName: 'Kabir Shah' }] });
    await h.settle();
    await h.type('.student-search', 'asha');
    expect([...h.screen().querySelectorAll('.student-row .light-item-label')].map((e) => e.textContent)).toEqual(['Asha Menon']);
    await h.tap('Clear');
    expect(h.screen().querySelectorAll('.student-row')).toHaveLength(2);
    await h.tap('.student-row .light-item-label');
    expect(h.active()).toBeInstanceOf(ClassroomPage);
    await h.tap('.student-feedback');
    expect(h.active()).toBeInstanceOf(SendfeedbackPage);
    expect(h.text()).toContain('Class X - Morning A');
    expect(h.text()).toContain('Asha Menon');
  });

  it('the remark typed in the box is what Submit sends', async () => {
    const h = await screen();
    await h.open(SendfeedbackPage, { date: '2030-05-13T19:30:00.000Z', studentid: 11, subjectid: 71 });
    await h.type('.feedback-remark', 'Neat work');
    await h.tap('Submit');
    const sent = h.s.http.requests.map(operationOf).find((op) => op?.['api'] === 'add_teacher_feedback');
    expect(sent?.['teacher_feedback']).toMatchObject({ FStudentId: 11, FSubjectId: 71, Description: 'Neat work' });
  });
});

describe('attendance on screen', () => {
  it('a slot card shows its five labelled lines and opens the roll', async () => {
    const h = await screen();
    await h.open(StudentCourseBatchPage);
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.reply([SLOT]);
    await h.settle();
    expect([...h.screen().querySelectorAll('.slot-card .slot-line')].map((p) => p.textContent)).toEqual([
      'Branch: Andheri',
      'Course: Class X',
      'Batch: Morning A',
      'Time Slot: 09:00 AM',
      'Subject: Physics',
    ]);
    await h.tap('.slot-card');
    expect(h.active()).toBeInstanceOf(TeacherAttendancePage);
    expect(h.text()).toContain('Course:-Class X');
  });

  it('a tick box reports absence; a recorded roll writes each state in its colour without boxes or Submit', async () => {
    const h = await screen();
    const page = (await h.open(TeacherAttendancePage, SLOT)) as TeacherAttendancePage;
    h.s.http.open('get_student_by_class')[0]!.reply({ data: [{ studentid: 11, StudentFullName: 'Asha Menon', FAcademicYearId: 91, Attendance: null }] });
    await h.settle();
    expect(h.screen().querySelector('.roll-open .light-item-label')?.textContent).toBe('\u00a0Asha Menon');
    const box = h.screen().querySelector<HTMLInputElement>('.roll-tick')!;
    box.checked = true;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    await h.settle();
    expect(page.absent).toEqual([11]);

    await h.open(TeacherAttendancePage, SLOT);
    h.s.http.open('get_student_by_class')[0]!.reply({
      data: [
        { studentid: 11, StudentFullName: 'Asha Menon', Attendance: 'Taken', StudentIsPresent: 'Absent', color: 'red' },
        { studentid: 21, StudentFullName: 'Kabir Shah', Attendance: 'Taken', StudentIsPresent: 'Present', color: { x: 1 } },
      ],
    });
    await h.settle();
    const states = [...h.screen().querySelectorAll<HTMLElement>('.roll-state')].map((e) => [e.textContent, e.style.color]);
    expect(states).toEqual([
      ['Absent', 'red'],
      ['Present', ''],
    ]);
    expect(h.screen().querySelectorAll('.roll-tick, .roll-submit')).toHaveLength(0);
  });
});

/*
 * Checks the exam and lecture video replies twice: first as raw HTTP replies from a server given
 * those operations, then through the app's pages. Requests for the video library are chained, so
 * ids from one reply build the next address, from course to subject, topic and clip. The raw-reply
 * tests share one server and do not depend on their order, because the exam and video operations
 * read their data without changing it. The page tests wait for answers before reading the page
 * that a step leads to.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { examVideoOperations } from './exams-videos';
import { ExamPage } from '../src/pages/assessment/exam.page';
import { LectureVideoPage } from '../src/pages/assessment/lecture-video.page';
import { ResultPage } from '../src/pages/assessment/result.page';
import { VideoClipPage } from '../src/pages/assessment/video-clip.page';
import { VideoSubjectPage } from '../src/pages/assessment/video-subject.page';
import { VideoTopicPage } from '../src/pages/assessment/video-topic.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const server = createStandInServer({ operations: [examVideoOperations()] });

/**
 * The question mark must already be in the path, since the random value is appended with an
 * ampersand: a call without parameters is passed as "get_lec_video_course?" and becomes
 * "get_lec_video_course?&randomvalue=0.5". Status and body come back together because refusals
 * here also carry status 200.
 */
async function get(path: string): Promise<{ status: number; reply: Record<string, unknown> }> {
  const res = await server.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`);
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;

describe('exams of the stand-in server', () => {
  it('gives each exam of a student its subjects with the fields the results screen reads', async () => {
    const exams = rows((await get('get_student_exam?FStudentId=11')).reply);
    // Sorted keys make the check independent of field order, and the exact match proves that the
    // list leaves out the subjects, which have to be fetched per exam.
    expect(exams.map((e) => Object.keys(e).sort())).toEqual([['Exam_Id', 'Exam_Name'], ['Exam_Id', 'Exam_Name']]);
    const subjects = rows((await get(`get_student_exam_details?FStudentId=11&exam_id=${String(exams[0]!['Exam_Id'])}`)).reply);
    expect(subjects).toHaveLength(3);
    expect(Object.keys(subjects[0]!).sort()).toEqual(['Date', 'Marks', 'Out_of_marks', 'Subject_Name']);
  });

  it('a time table row has every field the time table screen shows', async () => {
    const entries = rows((await get('get_student_exam_timetable?FStudentId=11')).reply);
    expect(Object.keys(entries[0]!).sort()).toEqual(['Date', 'Exam_Name', 'From_Time', 'SubjectName', 'Title', 'To_Time']);
  });

  it.each([
    ['a child without a time table', 'get_student_exam_timetable?FStudentId=12'],
    ['a child without results', 'get_student_exam?FStudentId=12'],
    ["another student's exam", 'get_student_exam_details?FStudentId=21&exam_id=501'],
  ])('answers "error" for %s', async (_, path) => {
    const { status, reply } = await get(path);
    expect([status, reply['response'], reply['data']]).toEqual([200, 'error', []]);
  });

  it.each([
    ['no student', 'get_student_exam_timetable?'],
    ['a student id that is no number', 'get_student_exam?FStudentId=11%20OR%201'],
    ['no exam id', 'get_student_exam_details?FStudentId=11'],
  ])('answers %s with no rows', async (_, path) => {
    // The whole reply is compared, so an extra field would fail too. In the second case the id
    // decodes to "11 OR 1", which is not all digits, so the handler stops before student 11's
    // exams are reached.
    expect(await get(path)).toEqual({ status: 200, reply: { response: 'error', data: [] } });
  });
});

describe('video library of the stand-in server', () => {
  it('walks from a course down to clips whose links are pages the server itself serves', async () => {
    const course = rows((await get('get_lec_video_course?')).reply)[0]!;
    const subject = rows((await get(`get_lec_video_subject?FCourseId=${String(course['Id'])}`)).reply)[0]!;
    const topic = rows((await get(`get_lec_video_topic?FCourseId=${String(course['Id'])}&FSubjectId=${String(subject['Id'])}`)).reply)[0]!;
    expect(Object.keys(topic).sort()).toEqual(['FSubjectId', 'Id', 'Name', 'SubjectName']);
    // The subject id comes from the topic row and not from the subject chosen above, because clips
    // are looked up by the topic's own subject.
    const clips = rows((await get(`get_lec_video_link?FCourseId=${String(course['Id'])}&FSubjectId=${String(topic['FSubjectId'])}&FTopicId=${String(topic['Id'])}`)).reply);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(clips.length).toBeGreaterThan(0);
    for (const clip of clips) {
      const link = clip['Link'] as string;
      expect(link.startsWith('http://server.test/')).toBe(true);
      const res = await server.app.request(link);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });

  it('finds the clips of a topic by its own subject, which may differ from the subject that lists it', async () => {
    const topics = rows((await get('get_lec_video_topic?FCourseId=1&FSubjectId=12')).reply);
    // A row falls back to the id of the subject listing it, so an id other than 12 here marks a
    // topic that carries its own subject.
    const moved = topics.find((t) => t['FSubjectId'] !== 12)!;
    expect(moved['SubjectName']).not.toBe('Science');
    const clips = rows((await get(`get_lec_video_link?FCourseId=1&FSubjectId=${String(moved['FSubjectId'])}&FTopicId=${String(moved['Id'])}`)).reply);
    expect(clips).toHaveLength(1);
    // the clip page's way back asks for the topics of that own subject
    const back = rows((await get(`get_lec_video_topic?FCourseId=1&FSubjectId=${String(moved['FSubjectId'])}`)).reply);
    expect(back.map((t) => t['Id'])).toEqual([moved['Id']]);
  });

  it.each([
    ['a course without subjects', 'get_lec_video_subject?FCourseId=2'],
    ['an unknown course', 'get_lec_video_topic?FCourseId=9&FSubjectId=11'],
    ['a topic without clips', 'get_lec_video_link?FCourseId=1&FSubjectId=14&FTopicId=122'],
    ['ids that are no numbers', "get_lec_video_link?FCourseId=1'&FSubjectId=11&FTopicId=111"],
  ])('gives no rows for %s', async (_, path) => {
    const { status, reply } = await get(path);
    // An unknown course or a malformed course id matches no course, and the handlers then answer
    // with empty data instead of failing.
    expect([status, reply['data']]).toEqual([200, []]);
  });
});

describe('the app reads these replies', () => {
  it('Asha’s time table and results, each exam with its subjects', async () => {
    const table = (await openOnStandIn<ExamPage>(ExamPage, parentOf(11))).page;
    expect([table.exam_name_array.length, table.no_lec]).toEqual([3, '']);
    const results = (await openOnStandIn<ResultPage>(ResultPage, parentOf(11))).page;
    // The exam list carries just ids and names, so filled subjects show that the page also got the
    // details of both exams.
    expect(results.exam_name_array.map((e) => e.Subject_name.length > 0)).toEqual([true, true]);
  });

  it('a child without exams sees "Exam not Available" and "Result not Available"', async () => {
    expect((await openOnStandIn<ExamPage>(ExamPage, parentOf(12))).page.no_lec).toBe('Exam not Available');
    expect((await openOnStandIn<ResultPage>(ResultPage, parentOf(12))).page.no_lec).toBe('Result not Available');
  });

  it('the video library from course to clip, whose address the server serves', async () => {
    // The server is renamed to keep it apart from the one shared above; the clip address is
    // requested from the server opened with this page.
    const { h, page, server: standIn } = await openOnStandIn<LectureVideoPage>(LectureVideoPage, parentOf(11));
    page.go_to_video_subject(page.VideoCourse[0]!);
    await untilAnswered(h);
    const subjects = h.activeAs(VideoSubjectPage);
    subjects.go_to_video_topic(subjects.VideoSubject[0]!);
    await untilAnswered(h);
    const topics = h.activeAs(VideoTopicPage);
    topics.go_to_video_clip(topics.VideoTopic[0]!);
    await untilAnswered(h);
    const clip = h.activeAs(VideoClipPage).VideoClip[0]!;
    // A clip without a link becomes an empty string, which fails the pattern below with a readable
    // message instead of throwing here.
    const address = clip.Link?.href ?? '';
    expect(address).toMatch(/^http:\/\/server\.test\//);
    expect((await standIn.app.request(address)).status).toBe(200);
  });
});

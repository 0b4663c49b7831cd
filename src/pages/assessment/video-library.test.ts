/*
 * Checks the four steps of the video library, from courses through subjects and topics to clips,
 * against a harness that records requests and lets each test answer them by hand. The first group
 * covers what a page requests and how it takes replies, the second how pages hand on parameters
 * and leave. Replies and navigation take effect asynchronously, so the tests settle the harness
 * before they look at a list or the page stack.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import type { Page } from '../../platform/navigation';
import { ParentshomePage } from '../student/parentshome.page';
import { TeacherhomePage } from '../teacher/teacherhome.page';
import { LectureVideoPage } from './lecture-video.page';
import { VideoClipPage } from './video-clip.page';
import { VideoSubjectPage } from './video-subject.page';
import { VideoTopicPage } from './video-topic.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * Each constant extends the one before and is the full parameter set of one step: COURSE opens the
 * subject page, SUBJECT the topic page and TOPIC the clip page.
 */
const COURSE = { FCourseId: 1, CourseName: 'Class 10' };
const SUBJECT = { ...COURSE, FSubjectId: 11, SubjectName: 'Maths' };
const TOPIC = { ...SUBJECT, FTopicId: 111, TopicName: 'Quadratics' };
/**
 * Makes addresses comparable: the changing random number becomes R and everything up to the last
 * slash is dropped, so an address ending in "/get_lec_video_course?&randomvalue=0.42" gives
 * "get_lec_video_course?&R".
 */
const noRandom = (url: string) => url.replace(/randomvalue=[\d.]+/, 'R').split('/').pop();
/**
 * Class names from the bottom of the stack to the top, so the last one is the page on show.
 */
const names = (h: Harness) => h.rootNav.pages.map((p) => p.constructor.name);

async function start(stored: Record<string, unknown> = PARENT) {
  return Harness.start({ stored });
}

/** Answers every open request of the operation with this reply. */
async function answerAll(h: Harness, op: string, reply: unknown) {
  // A later step has two requests open after it is shown, so both get the reply, whichever of them
  // decides the list.
  for (const r of h.s.http.open(op)) r.reply(reply);
  await h.settle();
}

describe('video library requests', () => {
  // The course id "a&b" shows that ids are encoded: left raw, its "&" would start a new query
  // parameter, while the expected path carries a%26b.
  it.each([
    [LectureVideoPage, {}, ['get_lec_video_course?&R']],
    [VideoSubjectPage, { FCourseId: 'a&b', CourseName: 'X' }, ['get_lec_video_subject?FCourseId=a%26b&R', 'get_lec_video_subject?FCourseId=a%26b&R']],
    [VideoTopicPage, SUBJECT, ['get_lec_video_topic?FCourseId=1&FSubjectId=11&R', 'get_lec_video_topic?FCourseId=1&FSubjectId=11&R']],
    [VideoClipPage, TOPIC, ['get_lec_video_link?FCourseId=1&FSubjectId=11&FTopicId=111&R', 'get_lec_video_link?FCourseId=1&FSubjectId=11&FTopicId=111&R']],
  ] as const)('%o with its parameters asks for its list (the later pages once more on showing)', async (cls, params, urls) => {
    const h = await start();
    await h.open(cls as never, params);
    expect(h.s.http.requests.map((r) => noRandom(r.url))).toEqual(urls);
  });

  // Each row spoils a single id with one kind of absence: undefined, null, zero or the empty text.
  // The other ids stay valid, so one bad id alone must stop the request.
  it.each([
    [VideoSubjectPage, 'no course', { ...COURSE, FCourseId: undefined }],
    [VideoTopicPage, 'a null subject', { ...SUBJECT, FSubjectId: null }],
    [VideoClipPage, 'no topic', { ...SUBJECT, FTopicId: undefined }],
    [VideoClipPage, 'a zero topic', { ...SUBJECT, FTopicId: 0 }],
    [VideoClipPage, 'an empty subject', { ...TOPIC, FSubjectId: '' }],
  ] as const)('%o with %s asks for nothing, also on a refresh', async (cls, _, params) => {
    const h = await start();
    // The cast only gives the page a type with doRefresh; the rows open other classes too.
    const page = (await h.open(cls as never, params)) as VideoSubjectPage;
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    // The indicator must stay away as well, since no reply would come to close it.
    expect([h.s.http.requests, h.s.loadingCtrl.shown]).toEqual([[], []]);
  });

  it('the newest of the two loads decides the list', async () => {
    const h = await start();
    const page = (await h.open(VideoSubjectPage, COURSE)) as VideoSubjectPage;
    // Opening the page has already sent two requests. They are answered in reverse below, so the
    // older reply arrives last and must not overwrite "New" with "Old".
    const [first, second] = h.s.http.open('get_lec_video_subject');
    second!.reply({ data: [{ Id: 2, Name: 'New' }] });
    first!.reply({ data: [{ Id: 1, Name: 'Old' }] });
    await h.settle();
    expect(page.VideoSubject.map((s) => s['Name'])).toEqual(['New']);
  });

  // In the second row data is an object where a list is expected, so dataList has to yield no rows
  // for it.
  it.each([
    ['no data', {}],
    ['data that is no list', { data: { response: 'error' } }],
  ])('a reply with %s shows no cards and never throws', async (_, reply) => {
    const h = await start();
    const page = (await h.open(VideoClipPage, TOPIC)) as VideoClipPage;
    await answerAll(h, 'get_lec_video_link', reply);
    expect(page.VideoClip).toEqual([]);
  });

  it('wraps each clip link as a trusted address; one that is not absolute http(s) gets no address', async () => {
    const h = await start();
    const page = (await h.open(VideoClipPage, TOPIC)) as VideoClipPage;
    await answerAll(h, 'get_lec_video_link', {
      data: [
        { Title: 'One', Link: 'http://server.test/videos/clip-1.html' },
        { Title: 'Two', Link: 'javascript:alert(1)' },
      ],
    });
    // The rejected address costs the second clip its link but not its entry: the title stays in
    // the list.
    expect(page.VideoClip.map((c) => [c.Title, c.Link?.href])).toEqual([
      ['One', 'http://server.test/videos/clip-1.html'],
      ['Two', undefined],
    ]);
  });
});

describe('video library steps', () => {
  // Every step is tapped twice before the harness settles, so the second tap comes while the first
  // is still taking effect.
  it('hands each step the ids and names of the chosen entry, once for a double tap; the clip page takes the topic\'s own subject', async () => {
    const h = await start();
    const courses = (await h.open(LectureVideoPage)) as LectureVideoPage;
    await answerAll(h, 'get_lec_video_course', { data: [{ Id: 7, Name: 'Class 10' }] });
    courses.go_to_video_subject(courses.VideoCourse[0]!);
    courses.go_to_video_subject(courses.VideoCourse[0]!);
    await h.settle();
    const subjects = h.activeAs(VideoSubjectPage);
    expect([subjects.FCourseId, subjects.CourseName]).toEqual([7, 'Class 10']);
    // The id is a text here and a number in the other steps; the expectations below want each
    // passed on unconverted.
    await answerAll(h, 'get_lec_video_subject', { data: [{ Id: '12', Name: 'Science' }] });
    subjects.go_to_video_topic(subjects.VideoSubject[0]!);
    subjects.go_to_video_topic(subjects.VideoSubject[0]!);
    await h.settle();
    const topics = h.activeAs(VideoTopicPage);
    expect([topics.FCourseId, topics.CourseName, topics.FSubjectId, topics.SubjectName]).toEqual([7, 'Class 10', '12', 'Science']);
    // The topic names subject 13 although the page was opened for subject "12", which shows whose
    // subject reaches the clip page.
    await answerAll(h, 'get_lec_video_topic', { data: [{ Id: 121, Name: 'Light', FSubjectId: 13, SubjectName: 'Physics' }] });
    topics.go_to_video_clip(topics.VideoTopic[0]!);
    topics.go_to_video_clip(topics.VideoTopic[0]!);
    await h.settle();
    const clips = h.activeAs(VideoClipPage);
    expect([clips.FCourseId, clips.CourseName, clips.FSubjectId, clips.SubjectName, clips.FTopicId, clips.TopicName]).toEqual([7, 'Class 10', 13, 'Physics', 121, 'Light']);
    // Four pages after six taps: each double tap has pushed one page.
    expect(names(h)).toEqual(['LectureVideoPage', 'VideoSubjectPage', 'VideoTopicPage', 'VideoClipPage']);
  });

  it('the clip page\'s back arrow shows the topics again by a fresh request for the same course and subject', async () => {
    const h = await start();
    await h.open(VideoClipPage, TOPIC);
    h.activeAs(VideoClipPage).goBack();
    await h.settle();
    const topics = h.activeAs(VideoTopicPage);
    expect([topics.FCourseId, topics.CourseName, topics.FSubjectId, topics.SubjectName]).toEqual([1, 'Class 10', 11, 'Maths']);
    // The topic page lies on top of the clip page, since going back pushes a page and pops none.
    expect(names(h)).toEqual(['VideoClipPage', 'VideoTopicPage']);
    expect(h.s.http.open('get_lec_video_topic').map((r) => noRandom(r.url))[0]).toBe('get_lec_video_topic?FCourseId=1&FSubjectId=11&R');
  });

  it.each([
    ['back arrow', (p: Page & { goBack(): void }) => p.goBack()],
    ['hardware back button', (_p: Page, h: Harness) => h.s.platform.pressBack()],
  ] as const)('the subject page\'s %s shows a fresh course list as the only page', async (_, leave) => {
    const h = await start();
    await h.open(LectureVideoPage);
    // Answering the first page's request leaves none open, so the single open one counted at the
    // end must come from the new course page.
    await answerAll(h, 'get_lec_video_course', { data: [] });
    // The subject page is pushed onto the course page, so a stack of one at the end shows that
    // leaving replaced the whole stack.
    h.rootNav.push(VideoSubjectPage, COURSE);
    await h.settle();
    leave(h.activeAs(VideoSubjectPage) as never, h);
    await h.settle();
    expect(names(h)).toEqual(['LectureVideoPage']);
    expect(h.s.http.open('get_lec_video_course')).toHaveLength(1);
  });

  // Here the hardware button leads to goBack(), which adds a page above the topic page, unlike the
  // subject page's step back.
  it('the topic page\'s back pushes a new subject page with its course', async () => {
    const h = await start();
    await h.open(VideoTopicPage, SUBJECT);
    await h.pressBack();
    const subjects = h.activeAs(VideoSubjectPage);
    expect([subjects.FCourseId, subjects.CourseName, names(h)]).toEqual([1, 'Class 10', ['VideoTopicPage', 'VideoSubjectPage']]);
  });

  // Only the exact category PARENT leads to the parent hub; the last row stores no category at all
  // and still gets the teacher hub.
  it.each([
    ['PARENT', ParentshomePage.name],
    ['TEACHER', TeacherhomePage.name],
    ['Marketing_user', TeacherhomePage.name],
    ['MANAGEMENT', TeacherhomePage.name],
    [undefined, TeacherhomePage.name],
  ])('home with category %s makes %s the root', async (category, home) => {
    const h = await start(category === undefined ? { user_id: 11 } : { ...PARENT, category });
    const page = (await h.open(VideoClipPage, TOPIC)) as VideoClipPage;
    // home() reads the category asynchronously, so both presses are under way before either
    // changes the root; the later one must find the page gone.
    page.home();
    page.home();
    await h.settle();
    expect(names(h)).toEqual([home]);
  });

  // The default stored category is PARENT, hence the parent hub as the only page.
  it('the course page\'s hardware back follows the home rule', async () => {
    const h = await start();
    await h.open(LectureVideoPage);
    await h.pressBack();
    expect(names(h)).toEqual([ParentshomePage.name]);
  });
});

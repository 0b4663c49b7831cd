/**
 * The list screens of the app against plain lit-html rows of the same data, in one page
 * built by the benchmark. `?kind=notices|notices-plain|chat|chat-plain|roll|roll-plain&rows=N`.
 * The app runs on in-memory replies so that only the drawing is timed.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/theme.css';
import { html, render } from 'lit-html';
import { AppModule } from '../../src/app/app.module';
import { registerIcons } from '../../src/app/icons';
import { ChatRoomPage, NoticesPage, TeacherAttendancePage } from '../../src/app/lazy-pages';
import { AppView } from '../../src/app/view';
import { createBrowserServices } from '../../src/platform/browser';
import { MemoryHttpClient } from '../../src/platform/http';
import { setUpIonic } from '../../src/platform/ionic';
import { defineExtraComponents } from '../../src/platform/ionic-extra';
import { MemoryStore } from '../../src/platform/storage';
import type { Timers } from '../../src/platform/timers';
import { deliver } from '../../src/platform/ui';

export interface Timings {
  /** From the tap until the rows are drawn, ms. */
  open: number;
  /** From the reply of a poll bringing one message until it is drawn, ms (chat only). */
  poll?: number;
  /** From the tap on one student's tick box until the roll is drawn again, ms (roll only). */
  tick?: number;
  /** Rows drawn at the end. */
  rows: number;
}

const params = new URLSearchParams(location.search);
const ROWS = Number(params.get('rows') ?? 1000);
const ROOM = { FCourseId: 10, FBatchId: 101, FSubjectId: 35 };
const USER = 11;

const notices = Array.from({ length: ROWS }, (_, i) => ({
  Id: ROWS - i,
  Title: `Notice ${ROWS - i}: timetable change`,
  Date: '05-01-2027',
  Time: '10:30 AM',
  Message: `Lectures of batch ${i % 7} move to room ${200 + (i % 30)} from Monday. Please be on time.`,
}));

const SLOT = {
  FBranchId: 1,
  BranchName: 'Main',
  FCourseId: 10,
  CourseName: 'Class 10',
  FBatchId: 101,
  BatchName: 'Morning A',
  FTimeSlotId: 4,
  TimeSlotName: '09:00 - 10:00',
  FSubjectId: 35,
  SubjectName: 'Mathematics',
  FAcademicYearId: 7,
  AcademicYearName: '2026-27',
};
/** Today's roll, not taken yet. */
const students = Array.from({ length: ROWS }, (_, i) => ({
  studentid: 5000 + i,
  StudentFullName: `Student ${i + 1} ${['Menon', 'Shah', "D'Souza"][i % 3]}`,
  Attendance: 0,
  FAcademicYearId: 7,
}));

const stampAt = (i: number) => new Date(Date.UTC(2027, 0, 5, 9, 0, i)).toISOString();
const chatMessage = (i: number) => ({
  UserId: i % 3 === 0 ? USER : 301,
  FUserTypeId: 4,
  UserName: i % 3 === 0 ? 'Asha' : 'Priya Nair',
  Message: `Message ${i}: the homework for Monday is the second exercise of chapter ${i % 12}.`,
  Datetime: stampAt(i),
});
/** Newest first, as the room's opening reply sends them. */
const messages = Array.from({ length: ROWS }, (_, i) => chatMessage(ROWS - 1 - i));

/** The end of the next frame: after the frame's own callbacks, the app's render among them. */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** ms from t0 until the test holds at the end of a frame, with its layout done; both kinds are timed alike. */
async function drawnAfter(t0: number, test: () => boolean): Promise<number> {
  for (let i = 0; i < 5000; i++) {
    await frame();
    if (test()) {
      void document.body.offsetHeight;
      return performance.now() - t0;
    }
  }
  throw new Error('never drawn');
}

const count = (selector: string) => document.querySelectorAll(selector).length;

/** The app signed in, on in-memory replies and timers that the bench runs. */
async function startApp() {
  setUpIonic();
  defineExtraComponents();
  registerIcons();
  await Promise.all([NoticesPage.load(), ChatRoomPage.load(), TeacherAttendancePage.load()]);
  const http = new MemoryHttpClient();
  const ticks: Array<() => void> = [];
  const timers: Timers = {
    setTimeout: (fn, ms) => setTimeout(() => deliver(fn), ms),
    clearTimeout: (h) => clearTimeout(h as number),
    setInterval: (fn) => ticks.push(fn),
    clearInterval: () => undefined,
  };
  // a session whose home needs no database, so that nothing but the list is at work
  const storage = new MemoryStore({ category: 'MANAGEMENT', user_id: USER, user_name: 'Asha' });
  const services = { ...createBrowserServices(), http, storage, timers };
  const module = new AppModule(services, { serverRoot: `${location.origin}/`, apiKey: '0'.repeat(32), companyId: 1, requestTimeoutMs: 30000 });
  new AppView(document.getElementById('app') as HTMLElement, module).attach();
  services.platform.markReady();
  const nav = module.services.app.getRootNav();
  await drawnAfter(0, () => count('page-managementhome ion-toolbar.hydrated') > 0);
  for (let i = 0; i < 10; i++) await frame();
  return { http, nav, tick: () => ticks.forEach((t) => deliver(t)) };
}

async function benchNotices(): Promise<Timings> {
  const { http, nav } = await startApp();
  http.respondWith((req) => (req.url.includes('get_notices') ? { response: 'success', data: notices } : undefined));
  const t0 = performance.now();
  nav.push(NoticesPage);
  const open = await drawnAfter(t0, () => count('page-notices:not(.ion-page-hidden) .accordion-head') === ROWS && count('page-notices ion-content.hydrated') > 0);
  return { open, rows: count('page-notices .accordion-head') };
}

async function benchChat(): Promise<Timings> {
  const { http, nav, tick } = await startApp();
  http.respondWith((req) => (req.url.includes('/chatbox/') ? messages : undefined));
  const rows = () => count('page-chat-room:not(.ion-page-hidden) .chat-bubble');
  const t0 = performance.now();
  nav.push(ChatRoomPage, ROOM);
  const open = await drawnAfter(t0, () => rows() === ROWS && count('page-chat-room ion-content.hydrated') > 0);
  for (let i = 0; i < 10; i++) await frame();
  tick();
  await drawnAfter(0, () => http.open('chat_user_online').length > 0);
  const t1 = performance.now();
  http.open('chat_user_online')[0]?.reply([chatMessage(ROWS)]);
  const poll = await drawnAfter(t1, () => rows() === ROWS + 1);
  return { open, poll, rows: rows() };
}

/** The tick box in the middle of the roll, scrolled into view, after the page has settled. */
async function middleBox(boxes: () => NodeListOf<HTMLElement>): Promise<HTMLElement> {
  const box = boxes()[Math.floor(ROWS / 2)] as HTMLElement;
  box.scrollIntoView({ block: 'center' });
  for (let i = 0; i < 10; i++) await frame();
  return box;
}

async function benchRoll(): Promise<Timings> {
  const { http, nav } = await startApp();
  http.respondWith((req) => (req.url.includes('get_student_by_class') ? { response: 'success', data: students } : undefined));
  const boxes = () => document.querySelectorAll<HTMLElement>('page-teacher-attendance:not(.ion-page-hidden) .roll-tick');
  const t0 = performance.now();
  nav.push(TeacherAttendancePage, SLOT);
  const open = await drawnAfter(t0, () => boxes().length === ROWS && count('page-teacher-attendance ion-content.hydrated') > 0);
  const box = await middleBox(boxes);
  const t1 = performance.now();
  box.click();
  const tick = await drawnAfter(t1, () => (box as HTMLInputElement).checked);
  return { open, tick, rows: boxes().length };
}

/** ms of a baseline's first drawing, from the start of a frame. */
async function timedDraw(draw: () => void): Promise<number> {
  await frame();
  const t0 = performance.now();
  draw();
  return drawnAfter(t0, () => true);
}

const container = () => document.getElementById('app') as HTMLElement;

async function benchNoticesPlain(): Promise<Timings> {
  await frame();
  const t0 = performance.now();
  render(
    html`<ul class="plain">
      ${notices.map((n) => html`<li class="head" @click=${() => undefined}><span>+</span>\u00a0 ${n.Title} (${n.Date} - ${n.Time})</li>`)}
    </ul>`,
    container(),
  );
  const open = await drawnAfter(t0, () => true);
  return { open, rows: count('li.head') };
}

const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

async function benchChatPlain(): Promise<Timings> {
  const shown = [...messages].reverse();
  const draw = () =>
    render(
      html`<div class="plain-chat">
        ${shown.map(
          (m) =>
            html`<div class="bubble ${m.UserId === USER ? 'right' : 'left'}">
              <div><span>${m.UserName}</span> <span>${timeFormat.format(new Date(m.Datetime))}</span></div>
              <hr />
              <div>${m.Message}</div>
            </div>`,
        )}
      </div>`,
      container(),
    );
  const open = await timedDraw(draw);
  for (let i = 0; i < 10; i++) await frame();
  const t1 = performance.now();
  shown.push(JSON.parse(JSON.stringify(chatMessage(ROWS))) as (typeof shown)[number]);
  draw();
  const poll = await drawnAfter(t1, () => true);
  return { open, poll, rows: count('.bubble') };
}

async function benchRollPlain(): Promise<Timings> {
  const roll = students.map((s) => ({ ...s, check: false }));
  const draw = () =>
    render(
      html`<div class="plain-roll">
        ${roll.map(
          (s) =>
            html`<label class="row"
              ><input
                type="checkbox"
                .checked=${s.check}
                @change=${(e: Event) => {
                  s.check = (e.target as HTMLInputElement).checked;
                  draw();
                }}
              /><span>\u00a0${s.StudentFullName}</span></label
            >`,
        )}
      </div>`,
      container(),
    );
  const open = await timedDraw(draw);
  const boxes = () => document.querySelectorAll<HTMLElement>('.plain-roll input');
  const box = await middleBox(boxes);
  const t1 = performance.now();
  box.click();
  const tick = await drawnAfter(t1, () => (box as HTMLInputElement).checked);
  return { open, tick, rows: boxes().length };
}

declare global {
  interface Window {
    runBench(): Promise<Timings>;
  }
}

const kinds: Record<string, () => Promise<Timings>> = {
  notices: benchNotices,
  'notices-plain': benchNoticesPlain,
  chat: benchChat,
  'chat-plain': benchChatPlain,
  roll: benchRoll,
  'roll-plain': benchRollPlain,
};
window.runBench = () => {
  const run = kinds[params.get('kind') ?? ''];
  return run ? run() : Promise.reject(new Error(`unknown kind ${String(params.get('kind'))}`));
};

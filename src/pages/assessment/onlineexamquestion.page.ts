import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { AppServices } from '../../app/services';
import { OnlineTestPage } from '../../app/lazy-pages';
import { inputValue } from '../../common/forms';
import { backActionBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import type { Events } from '../../platform/events';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { AlertController, AlertOptions, LoadingController, Overlay } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import { dataList, isRecord, isSuccess, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { presentCappedLoading } from '../student/list-screen';
import { TICK_MS, countdownStart, humanizeDurationTimer } from './exam-countdown';
import './online-tests.css';
import { refusalText } from '../../common/toast';
import { loadFailed } from '../../common/load-failed';

export const TIMER_STOPPED = 'timer-stopped';

export type OptionLetter = 'OptionA' | 'OptionB' | 'OptionC' | 'OptionD';
const LETTERS: OptionLetter[] = ['OptionA', 'OptionB', 'OptionC', 'OptionD'];
const FLAGS = ['option1', 'option2', 'option3', 'option4'] as const;

/** A number button: the question's ordinal and its id. */
export interface QuestionButton {
  next_que_button: unknown;
  Id: number;
}

/** What the screen shows of a question again when the student comes back to it. */
export interface ChoiceRecord {
  question_id: number;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: unknown;
}

/** One answer as the submission sends it. */
export interface AnswerRecord {
  FStudentId: unknown;
  FSubjectId: unknown;
  exam_id: unknown;
  question_id: number;
  option: unknown;
}

interface QuestionTexts {
  Question: unknown;
  OptionA: unknown;
  OptionB: unknown;
  OptionC: unknown;
  OptionD: unknown;
  Marks: unknown;
}

function firstQuestion(reply: unknown): QuestionTexts | undefined {
  const row = dataList(reply)[0];
  if (!row) return undefined;
  return { Question: row['Question'], OptionA: row['OptionA'], OptionB: row['OptionB'], OptionC: row['OptionC'], OptionD: row['OptionD'], Marks: row['Marks'] };
}

/**
 * One online exam: one question at a time with four options, a chosen option recorded
 * per question, a countdown of the time allowed, and the submission of the answers by
 * "Submit", by the stop alert or at the end of the countdown.
 */
export class OnlineexamquestionPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly alertCtrl: AlertController;
  readonly events: Events;
  private readonly timers: Timers;

  readonly Exam_name: unknown;
  readonly Exam_Id: unknown;
  readonly Exam_marks: unknown;
  readonly Subject: unknown;
  readonly Subject_Id: unknown;
  readonly FExamTypeId: unknown;
  /** Remaining seconds of the countdown. */
  Timer: number;
  mytimeout: unknown;

  username: unknown;
  userid: unknown;
  examdetails: QuestionButton[] = [];
  Question: unknown = '';
  /** The current question's id; none until the list has come. */
  Qid: number | undefined;
  OptionA: unknown = '';
  OptionB: unknown = '';
  OptionC: unknown = '';
  OptionD: unknown = '';
  Marks: unknown = '';
  index = 0;
  TotalQuestion = 0;
  selected_answer: Array<ChoiceRecord | undefined> = [];
  answers: Array<AnswerRecord | undefined> = [];
  /** Ids of the questions answered: their number buttons stay red. */
  readonly answeredIds = new Set<number>();

  private countdownStarted = false;
  /** Set when this page's own countdown has announced its end, until this page has handled it. */
  private ownEndAnnounced = false;
  private closed = false;
  /** Set once the server has accepted the answers: they are never sent again, only the result is asked for. */
  private accepted = false;
  /** Set once the question list has come; until then nothing could be answered, so back and the countdown's end leave without submitting. */
  private questionsCame = false;
  /** The stop and refusal alerts of this page, which close with it. */
  private readonly ownAlerts = new Set<Overlay>();
  /** One change of question at a time, so that the position keeps matching the question shown. */
  private readonly questionRequest = SingleSend.forLoad(this);
  /** One submission of the answers at a time. */
  private readonly submission = new SingleSend();
  /** One request for the result at a time; once the answers are accepted, every way of submitting asks again. */
  private readonly resultRequest = SingleSend.forLoad(this);
  private readonly onTimerStopped = (payload?: unknown) => this.timerStopped(payload);

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.alertCtrl = s.alertCtrl;
    this.events = s.events;
    this.timers = s.timers;
    this.Exam_name = this.navParams.get('Exam_name');
    this.Exam_Id = this.navParams.get('Exam_Id');
    this.Exam_marks = this.navParams.get('Exam_marks');
    this.Subject = this.navParams.get('Subject');
    this.Subject_Id = this.navParams.get('Subject_Id');
    this.FExamTypeId = this.navParams.get('FExamTypeId');
    this.Timer = countdownStart(this.navParams.get('Timer'));
    this.events.subscribe(TIMER_STOPPED, this.onTimerStopped);
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    this.platform.registerBackButtonAction(() => this.goBack(), this);
    void Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]).then(([name, id]) => {
      this.username = name;
      this.userid = id;
      this.get();
    });
  }

  willEnter(): void {
    if (this.countdownStarted || this.closed) return;
    this.countdownStarted = true;
    this.mytimeout = this.timers.setInterval(() => this.onTimeout(), TICK_MS);
  }

  willUnload(): void {
    this.closed = true;
    this.stopCountdown();
    this.events.unsubscribe(TIMER_STOPPED, this.onTimerStopped);
    for (const alert of this.ownAlerts) alert.dismiss();
    this.ownAlerts.clear();
  }

  /** An alert that belongs to this page: it does not outlive the page. */
  private presentOwnAlert(options: AlertOptions): void {
    const alert = this.alertCtrl.create(options);
    this.ownAlerts.add(alert);
    alert.present();
  }

  // --- questions

  private questionPath(questionId: number): string {
    return `get_examquestions_by_id?FStudentId=${encodeURIComponent(String(this.userid))}&question_id=${encodeURIComponent(String(questionId))}&Exam_Id=${encodeURIComponent(String(this.Exam_Id))}`;
  }

  get(): void {
    const loading = presentCappedLoading(this.loadingCtrl, this.timers);
    const path = `get_examquestions?FStudentId=${encodeURIComponent(String(this.userid))}&Exam_Id=${encodeURIComponent(String(this.Exam_Id))}`;
    this.service.httpcall(path).closing(loading).subscribe(
      (reply) => {
        this.questionsCame = true;
        const rows = dataList(reply);
        this.examdetails = rows.map((row) => ({ next_que_button: row['next_que_button'], Id: Number(row['Id']) }));
        this.TotalQuestion = rows.length;
        const first = firstQuestion(reply);
        if (first) this.showQuestion(first, Number(rows[0]!['Id']));
      },
      (err) => loadFailed(err, this),
    );
  }

  other_question(button: QuestionButton): void {
    if (this.questionRequest.isOpen) return;
    const loading = presentCappedLoading(this.loadingCtrl, this.timers);
    this.questionRequest.send(
      () => this.service.httpcall(this.questionPath(button.Id)).closing(loading),
      (reply) => {
        const question = firstQuestion(reply);
        if (!question) return;
        this.showQuestion(question, button.Id);
        // the button's place in the list, which its number counts from 1
        this.index = Math.max(0, this.examdetails.indexOf(button));
      },
    );
  }

  prew_que(id: number): void {
    this.stepTo(id);
  }

  next_que(id: number): void {
    this.stepTo(id);
  }

  /** An arrow: the question with this id, at its own place in the list. */
  private stepTo(id: number): void {
    if (this.Qid === undefined || this.questionRequest.isOpen) return;
    this.questionRequest.send(
      () => this.service.httpcall(this.questionPath(id)),
      (reply) => {
        const question = firstQuestion(reply);
        const place = this.examdetails.findIndex((b) => b.Id === id);
        // an id that is no question of this exam (past either end, or a gap) changes nothing
        if (!question || place < 0) return;
        this.showQuestion(question, id);
        this.index = place;
      },
    );
  }

  private showQuestion(q: QuestionTexts, id: number): void {
    this.Question = q.Question;
    this.OptionA = q.OptionA;
    this.OptionB = q.OptionB;
    this.OptionC = q.OptionC;
    this.OptionD = q.OptionD;
    this.Marks = q.Marks;
    this.Qid = id;
  }

  // --- answers

  submit_answer(questionId: number | undefined, option: unknown, letter: OptionLetter): void {
    if (questionId === undefined) return;
    this.answeredIds.add(questionId);
    const chosen = LETTERS.indexOf(letter);
    const choice: ChoiceRecord = { question_id: questionId, option1: '', option2: '', option3: '', option4: '', answer: option };
    choice[FLAGS[chosen]!] = 'true';
    this.selected_answer[this.index] = choice;
    this.answers[this.index] = { FStudentId: this.userid, FSubjectId: this.Subject_Id, exam_id: this.Exam_Id, question_id: questionId, option };
  }

  /**
   * The radio group's change: for a tap the radio's own click has recorded the choice already;
   * a choice by the keyboard's arrows or space comes only this way, as the option text it holds.
   */
  optionPicked(value: string): void {
    const recorded = this.selected_answer[this.index];
    if (recorded && String(recorded.answer) === value) return;
    const letter = LETTERS.find((l) => String(this[l]) === value);
    if (letter) this.submit_answer(this.Qid, this[letter], letter);
  }

  /** The option text shown selected: that of the choice recorded at the current position. */
  selectedOption(): unknown {
    const choice = this.selected_answer[this.index];
    if (!choice) return undefined;
    const flagged = FLAGS.findIndex((f) => choice[f] === 'true');
    return flagged >= 0 ? this[LETTERS[flagged]!] : undefined;
  }

  // --- countdown

  onTimeout(): void {
    if (this.closed) return;
    if (this.Timer > 0) {
      this.Timer -= 1;
      return;
    }
    this.stopCountdown();
    this.ownEndAnnounced = true;
    this.events.publish(TIMER_STOPPED, { ts: 0 });
  }

  private stopCountdown(): void {
    if (this.mytimeout === undefined) return;
    this.timers.clearInterval(this.mytimeout);
    this.mytimeout = undefined;
  }

  private timerStopped(payload: unknown): void {
    // the event of another exam page's countdown is not ours to handle
    if (!this.ownEndAnnounced) return;
    this.ownEndAnnounced = false;
    if (!isRecord(payload) || payload['ts'] !== 0) return;
    // a blank exam the student never saw is not recorded
    if (this.questionsCame) this.test_submit();
    else this.leaveForList();
  }

  // --- submission

  /**
   * The stop alert; once the answers are accepted there is nothing to stop, and back leaves for the list,
   * as it does when the questions never came (the exam can be opened again from the list).
   */
  goBack(): void {
    if (this.accepted || !this.questionsCame) {
      this.leaveForList();
      return;
    }
    this.presentOwnAlert({
      title: 'Alert!',
      message: 'Are you sure you want to stop this Exam?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => this.test_submit({ stopping: true }) },
      ],
    });
  }

  /** The entries of the submission: the answered positions in order, or one entry without a question. */
  answerEntries(): Array<Record<string, unknown>> {
    const answered = this.answers.filter((a): a is AnswerRecord => a !== undefined);
    if (answered.length === 0) {
      return [{ FStudentId: this.userid, exam_id: this.Exam_Id, FSubjectId: this.Subject_Id, FExamTypeId: this.FExamTypeId }];
    }
    return answered.map((a) => ({
      FStudentId: a.FStudentId,
      exam_id: a.exam_id,
      FExamTypeId: this.FExamTypeId,
      FSubjectId: a.FSubjectId,
      question_id: a.question_id,
      option: a.option,
    }));
  }

  /**
   * Sends the answers; once they are accepted, asks for the result again instead. A refusal keeps the
   * exam going, unless the student chose to stop: then nothing else would let them out of it.
   */
  test_submit({ stopping = false } = {}): void {
    if (this.closed || this.submission.isOpen) return;
    if (this.accepted) {
      this.showResult();
      return;
    }
    const body = JSON.stringify({ api_key: this.service.key, api: 'add_student_answer', answer: this.answerEntries() });
    this.submission.send(
      () => this.service.httppostcall('', body),
      (reply) => {
        if (this.closed) return;
        if (isSuccess(reply)) {
          this.accepted = true;
          this.stopCountdown();
          this.showResult();
          return;
        }
        const data = isRecord(reply) ? reply['data'] : undefined;
        const message = refusalText(isRecord(data) ? data['error_description'] : undefined);
        if (!stopping) {
          this.presentOwnAlert({ message, buttons: [{ text: 'OK' }] });
          return;
        }
        // shown over the list, as the result is
        this.alertCtrl.create({ message, buttons: [{ text: 'OK' }] }).present();
        this.leaveForList();
      },
    );
  }

  private showResult(): void {
    const path = `get_online_exam_result?FStudentId=${encodeURIComponent(String(this.userid))}&FExamId=${encodeURIComponent(String(this.Exam_Id))}&FSubjectId=${encodeURIComponent(String(this.Subject_Id))}`;
    this.resultRequest.send(
      () => this.service.httpcall(path),
      (reply) => {
        if (this.closed) return;
        const message = replyText(isRecord(reply) ? reply['data'] : undefined);
        this.alertCtrl.create({ title: 'Result!', message, buttons: [{ text: 'OK' }] }).present();
        this.leaveForList();
      },
    );
  }

  private leaveForList(): void {
    this.navCtrl.setRoot(OnlineTestPage);
  }

  // --- screen

  render() {
    const examLine = `${replyText(this.Exam_name)} : ${replyText(this.Subject)}  Marks (${replyText(this.Exam_marks)})`;
    return html`${backActionBar('Online Exam Questions', () => this.goBack())}
      <ion-content>
        <ion-grid>
          <ion-row class="exam-top-row">
            <ion-col size="6" class="exam-line">${examLine}</ion-col>
            <ion-col size="3"><ion-button class="exam-submit" size="small" @click=${() => this.test_submit()}>Submit</ion-button></ion-col>
            <ion-col size="3" class="exam-countdown">${humanizeDurationTimer(this.Timer, 's')}</ion-col>
          </ion-row>
        </ion-grid>
        <div class="exam-question">
          <span class="exam-question-text">${`Question:${replyText(this.Question)}`}</span>
          <span class="exam-question-marks">${`(Marks:${replyText(this.Marks)})`}</span>
        </div>
        <ion-list class="exam-options">
          <div role="listitem">
          <ion-radio-group .value=${live(this.selectedOption())} @ionChange=${(e: Event) => this.optionPicked(inputValue(e))}>
            ${LETTERS.map(
              (letter) => html`<ion-item>
                <ion-radio class="exam-option" .value=${this[letter]} @click=${() => this.submit_answer(this.Qid, this[letter], letter)}
                  >${replyText(this[letter])}</ion-radio
                >
              </ion-item>`,
            )}
          </ion-radio-group>
          </div>
        </ion-list>
        <div class="exam-arrows">
          <ion-button class="exam-previous" fill="clear" aria-label="Previous" @click=${() => this.Qid !== undefined && this.prew_que(this.Qid - 1)}>
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-round-back"></ion-icon>
          </ion-button>
          <ion-button class="exam-next" fill="clear" aria-label="Next" @click=${() => this.Qid !== undefined && this.next_que(this.Qid + 1)}>
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-round-forward"></ion-icon>
          </ion-button>
        </div>
        <div class="exam-number-buttons">
          ${this.examdetails.map(
            (button) => html`<ion-button
              id=${String(button.Id)}
              class="exam-number ${this.answeredIds.has(button.Id) ? 'qcolor' : ''}"
              size="small"
              @click=${() => this.other_question(button)}
              >${replyText(button.next_que_button)}</ion-button
            >`,
          )}
        </div>
      </ion-content>`;
  }
}

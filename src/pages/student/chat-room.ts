import { SingleSend } from '../../common/single-send';
import { popShown } from '../../common/page-shown';
/**
 * What both chat room screens do: open the room, poll it every 10000 ms from the
 * opening reply until the screen is left, send texts and fetch older messages.
 * `ChatRoomPage` and `TeacherChatRoomPage` differ only in their side and looks.
 *
 * The poll belongs to the screen: every exit stops it first, and removal from
 * the stack (a new root from the side menu, say) stops it too. Showing another
 * tab only hides the screen, so its poll goes on.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import { isRecord, replyText } from '../../providers/envelopes';
import { refusalText, showReplyToast } from '../../common/toast';
import type { ServiceProvider } from '../../providers/service-provider';
import {
  CHAT_POLL_MS,
  chatRow,
  historyRequest,
  isOwnMessage,
  messagesOf,
  openingPath,
  roomKnown,
  sendRequest,
  stampOf,
  type ChatRow,
  type ChatUserType,
  type RoomKey,
} from './chat-protocol';
import { presentCappedLoading } from './list-screen';
import { goToSharedHome } from './shared-home';
import './chat-room.css';
import { loadFailed } from '../../common/load-failed';

/** The scrolling content area as the poll uses it (Ionic's ion-content). */
export interface ScrollableContent {
  scrollToBottom(duration?: number): unknown;
}

const NBSP2 = '\u00a0\u00a0';

/** A reply that says in so many words that the message was not taken. */
function isRefusal(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply['response'] === 'error';
}

/**
 * Rows drawn in groups, oldest first: a group off screen skips its style and layout work.
 * Groups, not single rows, so that the browser watches a few boxes rather than each message.
 */
const GROUP_ROWS = 50;
/** The height per row of a group not drawn yet, for the scroll bar until it is. */
const ROW_HEIGHT_GUESS = 80;
function inGroups<T>(rows: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < rows.length; i += GROUP_ROWS) groups.push(rows.slice(i, i + GROUP_ROWS));
  return groups;
}

export abstract class ChatRoomScreen implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly toastCtrl: ToastController;
  protected readonly timers: Timers;

  /** 4 on the parent side, 3 on the teacher side. */
  abstract readonly userType: ChatUserType;

  FCourseId: unknown;
  FBatchId: unknown;
  FSubjectId: unknown;
  userid: unknown;
  /** The rows, oldest first. */
  current_user: ChatRow[] = [];
  /** The newest stamp, sent with each poll; unknown until a message names one. */
  Datetime: string | number | undefined;
  interval: unknown;
  /** The message box; undefined until typed in. */
  message: string | undefined;
  content: ScrollableContent | undefined;

  /** Set once the screen is being left: no poll may start or run after it. */
  private left = false;
  /** One send and one "Load More" at a time: a second tap while one is open sends nothing. */
  private readonly sending = new SingleSend();
  private readonly loadingOlder = SingleSend.forLoad(this);
  /** A poll brought messages: scroll to the bottom once they are drawn. */
  private scrollPending = false;
  private readonly takeContent = (el?: Element) => {
    this.content = el as unknown as ScrollableContent | undefined;
  };

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.toastCtrl = s.toastCtrl;
    this.timers = s.timers;
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    if (this.left) return;
    this.FCourseId = this.navParams.get('FCourseId');
    this.FBatchId = this.navParams.get('FBatchId');
    this.FSubjectId = this.navParams.get('FSubjectId');
    this.platform.registerBackButtonAction(() => this.goBack(), this);
    void this.storage.get('user_id').then((id) => {
      this.userid = id;
      // without the user or the room there is nothing to open: the screen stays without rows
      if (roomKnown(id, this.room())) this.getChatbox();
    });
  }

  private room(): RoomKey {
    return { FCourseId: this.FCourseId, FBatchId: this.FBatchId, FSubjectId: this.FSubjectId };
  }

  private isOwn(message: Record<string, unknown>): boolean {
    return isOwnMessage(message, this.userid, this.userType);
  }

  /** Opens the room: its latest messages come newest first and are shown oldest first. */
  getChatbox(): void {
    if (this.left) return;
    const loading = presentCappedLoading(this.loadingCtrl, this.timers);
    this.service.httppostcall(openingPath(this.userid, this.room(), this.userType), '').closing(loading).subscribe((reply) => {
      const messages = Array.isArray(reply) ? (reply as unknown[]) : [];
      const first = messages[0];
      // a first element without `UserId` stands for a room without messages
      if (isRecord(first) && 'UserId' in first) {
        this.current_user.push(...messagesOf(messages).reverse().map((m) => chatRow(m, this.isOwn(m))));
      }
      this.Datetime = stampOf(first);
      this.chatInterval();
    }, (err) => loadFailed(err, this));
  }

  chatInterval(): void {
    if (this.left || this.interval !== undefined) return;
    this.interval = this.timers.setInterval(() => this.poll(), CHAT_POLL_MS);
  }

  /** One tick: asks for what came after the newest stamp, whether or not the last tick was answered. */
  private poll(): void {
    const sentStamp = this.Datetime;
    this.service.httppostcall('chat_user_online', historyRequest(this.userid, this.userType, sentStamp, this.room())).subscribe((reply) => {
      // an older tick answered after a newer reply moved the stamp repeats what is shown
      if (this.left || sentStamp !== this.Datetime) return;
      if (!Array.isArray(reply) || reply.length === 0) return;
      const messages = messagesOf(reply);
      this.current_user.push(...messages.map((m) => chatRow(m, this.isOwn(m))));
      this.Datetime = stampOf(reply[reply.length - 1]) ?? this.Datetime;
      if (messages.length > 0) this.scrollPending = true;
    });
  }

  /** Posts the text as typed; the message appears when a poll brings it back, a refusal is told. */
  sendMessage(text: string | undefined): void {
    if (text === undefined || text === '' || !roomKnown(this.userid, this.room())) return;
    this.sending.send(
      () => this.service.httppostcall('send_chat', sendRequest(this.userid, this.userType, this.room(), text)),
      // a refused message never comes with a poll: said, so that it is not taken for sent. Only a
      // plain refusal counts: the service's reply to a send has no other form the app may rely on
      (reply) => (isRefusal(reply) ? showReplyToast(this.toastCtrl, refusalText(reply['error_description']), 5000) : undefined),
    );
  }

  /** Fetches the messages before the top row; they come newest first and go on top, oldest first. */
  LoadMore(): void {
    const top = this.current_user[0];
    if (!top || this.loadingOlder.isOpen) return;
    const loading = presentCappedLoading(this.loadingCtrl, this.timers);
    this.loadingOlder.send(
      () => this.service.httppostcall('load_more_chat', historyRequest(this.userid, this.userType, top.date_time, this.room())).closing(loading),
      (reply) => {
        this.current_user.unshift(...messagesOf(reply).reverse().map((m) => chatRow(m, this.isOwn(m))));
      },
    );
  }

  stopPoll(): void {
    this.left = true;
    if (this.interval !== undefined) this.timers.clearInterval(this.interval);
    this.interval = undefined;
  }

  home(): void {
    this.stopPoll();
    goToSharedHome(this);
  }

  goBack(): void {
    this.stopPoll();
    popShown(this);
  }

  willUnload(): void {
    this.stopPoll();
  }

  abstract render(): unknown;

  /** The scrolling content with "Load More" above the rows; without rows a tap on it sends nothing. */
  protected conversation(loadMore: TemplateResult): TemplateResult {
    if (this.scrollPending) {
      this.scrollPending = false;
      // runs once this render has put the new rows in the document
      queueMicrotask(() => this.content?.scrollToBottom(0));
    }
    return html`<ion-content class="chat-content" ${ref(this.takeContent)}>
      ${loadMore}
      <div class="chat-rows">${inGroups(this.current_user).map((rows, i, all) => this.chatGroup(rows, i >= all.length - 2))}</div>
    </ion-content>`;
  }

  /** The last groups are always drawn, so that a scroll to the bottom lands on real heights. */
  private chatGroup(rows: ChatRow[], nearEnd: boolean): TemplateResult {
    return html`<div class="chat-group ${nearEnd ? 'near-end' : ''}" style="contain-intrinsic-block-size: auto ${rows.length * ROW_HEIGHT_GUESS}px">
      ${rows.map((row) => this.chatBubble(row))}
    </div>`;
  }

  private chatBubble(row: ChatRow): TemplateResult {
    return html`<div class="chat-bubble ${row.DivClass}">
      <div class="chat-heading"><span class="chat-sender">${replyText(row.Student_name)}${NBSP2}</span><span class="chat-time">${row.time}</span></div>
      <hr />
      <div class="chat-message">${replyText(row.message)}</div>
    </div>`;
  }

  protected messageBox(): TemplateResult {
    return html`<ion-textarea
      class="chat-box"
      placeholder="Type your message"
      aria-label="Message"
      rows="2"
      auto-grow
      .value=${this.message ?? ''}
      @ionInput=${(e: Event) => (this.message = inputValue(e))}
    ></ion-textarea>`;
  }

  protected sendButton(expand: 'full' | undefined): TemplateResult {
    return html`<ion-button class="chat-send" expand=${expand ?? nothing} @click=${() => this.sendMessage(this.message)}>Send</ion-button>`;
  }
}

import { html } from 'lit-html';
import type { NavData } from '../../platform/navigation';
import { isRecord, replyText } from '../../providers/envelopes';
import { ChatRoomPage } from '../../app/lazy-pages';
import { ListScreen, screenHeader } from './list-screen';
import { goToSharedHome, isParentSide } from './shared-home';
import { TeacherChatRoomPage } from '../../app/lazy-pages';
import './virtualclassroom.css';
import { pushShown } from '../../common/page-shown';

/** One subject channel as the server gives it; values are passed on as received. */
export type SubjectChannel = Record<string, unknown>;

export const START_DELAY_MS = 100;

/** The navigation parameters of a channel's chat room, in their order. */
export function chatRoomParams(channel: SubjectChannel): NavData {
  return {
    CourseName: channel['Course'],
    FCourseId: channel['FCourseId'],
    BatchName: channel['Batch'],
    FBatchId: channel['FBatchId'],
    SubjectName: channel['Subject'],
    FSubjectId: channel['FSubjectId'],
    TeacherName: channel['Teacher'],
    FTeacherId: channel['FTeacherId'],
  };
}

/**
 * The subject channels of the signed-in parent's child or of the teacher; a tap
 * opens the channel's chat room. Both sides share it, chosen by `category`.
 */
export class VirtualclassroomPage extends ListScreen {
  VirtualClassRooms: SubjectChannel[] = [];
  private startTimer: unknown;

  protected reload(): void {
    this.startTimer = this.timers.setTimeout(() => this.get(), START_DELAY_MS);
  }

  get(): void {
    void this.storage.get('category').then((category) => {
      const id = encodeURIComponent(String(this.userid));
      const path = isParentSide(category) ? `get_student_subject?FStudentId=${id}` : `get_teacher_subject_by_teacher_id?FTeacherId=${id}`;
      this.request(path, (reply) => {
        this.VirtualClassRooms = Array.isArray(reply) ? reply.filter(isRecord) : [];
      });
    });
  }

  go_to_chatroom(channel: SubjectChannel): void {
    const params = chatRoomParams(channel);
    void this.storage.get('category').then((category) => {
      // a second tap lands after the first has opened the room: one room only
      pushShown(this, isParentSide(category) ? ChatRoomPage : TeacherChatRoomPage, params);
    });
  }

  home(): void {
    goToSharedHome(this);
  }

  willUnload(): void {
    // left within the start delay: no loading indicator over the next screen
    if (this.startTimer !== undefined) this.timers.clearTimeout(this.startTimer);
  }

  render() {
    return html`${screenHeader(this.menuCtrl, '', () => this.home())}
      <ion-content>
        <h4 class="classroom-heading">Virtual Class Rooms</h4>
        ${this.VirtualClassRooms.map((channel) => this.card(channel))}
      </ion-content>`;
  }

  private card(channel: SubjectChannel) {
    return html`<ion-card button class="classroom-card" @click=${() => this.go_to_chatroom(channel)}>
      <ion-card-header>
        <ion-card-title class="classroom-subject">Subject: ${replyText(channel['Subject'])}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <div class="classroom-branch"><b>Branch: ${replyText(channel['BranchName'])}</b></div>
        <div><b>Course: </b>${replyText(channel['Course'])}</div>
        <div><b>Batch: </b>${replyText(channel['Batch'])}</div>
        <div><b>Teacher: </b>${replyText(channel['Teacher'])}</div>
      </ion-card-content>
    </ion-card>`;
  }
}

/*
 * Arranges the shared chat room for a teacher: ChatRoomScreen supplies the conversation, message
 * box, send button and loading of more messages, while the user type and the layout are set here.
 */
import { html } from 'lit-html';
import { backHomeBar } from '../../common/nav-bar';
import { TEACHER_USER_TYPE } from './chat-protocol';
import { ChatRoomScreen } from './chat-room';

/** A subject chat room on the teacher side. */
export class TeacherChatRoomPage extends ChatRoomScreen {
  readonly userType = TEACHER_USER_TYPE;

  render() {
    return html`${backHomeBar('Chat Room', () => this.goBack(), () => this.home())}
      ${this.conversation(
        html`<div class="chat-load-more-line"><a class="chat-load-more" href="" @click=${(e: Event) => this.loadMoreLink(e)}>Load More</a></div>`,
      )}
      <ion-footer class="chat-footer side-by-side">
        ${this.messageBox()} ${this.sendButton(undefined)}
      </ion-footer>`;
  }

  private loadMoreLink(e: Event): void {
    // An empty href points at the current page, so following the link would reload the app.
    e.preventDefault();
    this.LoadMore();
  }
}

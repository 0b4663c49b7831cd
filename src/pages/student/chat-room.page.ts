/*
 * Draws the parent's chat screen from pieces its base class supplies: a bar whose two handlers
 * stop the poll before leaving, the rows under a "Load More" button, and a footer with a
 * full-width send button.
 */
import { html } from 'lit-html';
import { backHomeBar } from '../../common/nav-bar';
import { PARENT_USER_TYPE } from './chat-protocol';
import { ChatRoomScreen } from './chat-room';

/** A subject chat room on the parent side. */
export class ChatRoomPage extends ChatRoomScreen {
  readonly userType = PARENT_USER_TYPE;

  render() {
    return html`${backHomeBar('', () => this.goBack(), () => this.home())}
      ${this.conversation(
        html`<ion-button class="chat-load-more" expand="full" fill="clear" @click=${() => this.LoadMore()}>Load More</ion-button>`,
      )}
      <ion-footer class="chat-footer">
        ${this.messageBox()} ${this.sendButton('full')}
      </ion-footer>`;
  }
}

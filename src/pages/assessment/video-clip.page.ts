/*
 * Shows the clips of one topic, a card with an embedded frame for each. The navigation parameters
 * supply the ids for the request and the names for the heading. The inherited get() checks the
 * ids, requests the path and hands the reply's rows to takeRows, which fills the list that render
 * draws. Going back hands the course and subject on to a new topic page.
 */
import { html } from 'lit-html';
import { replyText } from '../../providers/envelopes';
import { embeddedFrame, trustResourceUrl, type TrustedResourceUrl } from '../../common/trusted-url';
import { q, VideoListScreen } from './video-library';
import { VideoTopicPage } from '../../app/lazy-pages';
import { pushShown } from '../../common/page-shown';

/** A clip of a topic; `Link` is the trusted address, or undefined when the server's was not one. */
export interface VideoClipEntry {
  Title: unknown;
  Link: TrustedResourceUrl | undefined;
}

/** The clips of one topic, each playing in an embedded frame. */
export class VideoClipPage extends VideoListScreen {
  VideoClip: VideoClipEntry[] = [];
  readonly FCourseId = this.param('FCourseId');
  readonly CourseName = this.param('CourseName');
  readonly FSubjectId = this.param('FSubjectId');
  readonly SubjectName = this.param('SubjectName');
  readonly FTopicId = this.param('FTopicId');
  readonly TopicName = this.param('TopicName');

  willEnter(): void {
    this.get();
  }

  protected override ids(): unknown[] {
    // All three must be present: with FTopicId 0, for example, get() returns before any request,
    // on entering and on a refresh alike.
    return [this.FCourseId, this.FSubjectId, this.FTopicId];
  }

  protected listPath(): string {
    return `get_lec_video_link?FCourseId=${q(this.FCourseId)}&FSubjectId=${q(this.FSubjectId)}&FTopicId=${q(this.FTopicId)}`;
  }

  protected takeRows(rows: Record<string, unknown>[]): void {
    // Replaces the whole list, so a reload leaves no earlier clips behind. A row whose address is
    // rejected still keeps its entry and title.
    this.VideoClip = rows.map((row) => ({ Title: row['Title'], Link: trustResourceUrl(row['Link']) }));
  }

  /** Pushes the step above anew; a second tap finds this page covered and pushes none. */
  override goBack(): void {
    // The topic's own id and name are left out, because the topic page reads just the course and
    // subject.
    pushShown(this, VideoTopicPage, {
      FCourseId: this.FCourseId,
      CourseName: this.CourseName,
      FSubjectId: this.FSubjectId,
      SubjectName: this.SubjectName,
    });
  }

  render() {
    return html`${this.backHeader()}
      <ion-content fullscreen class="video-clip-content">
        ${this.refresher()}
        <h4 class="video-heading">
          <b>Courses:</b> ${replyText(this.CourseName)} <b>Subject:</b> ${replyText(this.SubjectName)} <b>Topic:</b> ${replyText(this.TopicName)}
        </h4>
        ${this.VideoClip.map(
          (clip) => html`<ion-card class="video-card clip-card">
            <ion-card-content>
              <div class="clip-title">${replyText(clip.Title)}</div>
              ${embeddedFrame(clip.Link, { title: replyText(clip.Title) })}
            </ion-card-content>
          </ion-card>`,
        )}
      </ion-content>`;
  }
}

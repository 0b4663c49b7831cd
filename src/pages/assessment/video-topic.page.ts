import { html } from 'lit-html';
import { replyText } from '../../providers/envelopes';
import { q, VideoListScreen } from './video-library';
import { VideoClipPage, VideoSubjectPage } from '../../app/lazy-pages';
import { pushShown } from '../../common/page-shown';

/** The topics of one subject of a video course. */
export class VideoTopicPage extends VideoListScreen {
  VideoTopic: Record<string, unknown>[] = [];
  readonly FCourseId = this.param('FCourseId');
  readonly CourseName = this.param('CourseName');
  readonly FSubjectId = this.param('FSubjectId');
  readonly SubjectName = this.param('SubjectName');

  willEnter(): void {
    this.get();
  }

  protected override ids(): unknown[] {
    return [this.FCourseId, this.FSubjectId];
  }

  protected listPath(): string {
    return `get_lec_video_topic?FCourseId=${q(this.FCourseId)}&FSubjectId=${q(this.FSubjectId)}`;
  }

  protected takeRows(rows: Record<string, unknown>[]): void {
    this.VideoTopic = rows;
  }

  /** Pushes the step above anew; a second tap finds this page covered and pushes none. */
  override goBack(): void {
    pushShown(this, VideoSubjectPage, { FCourseId: this.FCourseId, CourseName: this.CourseName });
  }

  go_to_video_clip(topic: Record<string, unknown>): void {
    // a second tap lands after the first has opened the next step: one page only
    pushShown(this, VideoClipPage, {
      FCourseId: this.FCourseId,
      CourseName: this.CourseName,
      FSubjectId: topic['FSubjectId'],
      SubjectName: topic['SubjectName'],
      FTopicId: topic['Id'],
      TopicName: topic['Name'],
    });
  }

  render() {
    return html`${this.backHeader()}
      <ion-content>
        ${this.refresher()}
        <h4 class="video-heading"><b>Courses:</b> ${replyText(this.CourseName)} <b>Subject:</b> ${replyText(this.SubjectName)}</h4>
        ${this.VideoTopic.map((topic) => this.entryCard('Topic: ', replyText(topic['Name']), () => this.go_to_video_clip(topic)))}
      </ion-content>`;
  }
}
